import type { AppFilters } from '@/core/models/filters/appFilters';

import { JobsMachine } from './jobsMachine';
import { JobsDataAccess } from './jobsDataAccess';
import { JobsState } from './jobsState';

/**
 * The castings: the feed page by page under the feed's filters, the counts of the list
 * views, opened castings and their featured castings, role matches, bookmarks and
 * applications. Operations never throw; their outcome is in the slots.
 *
 * The feed runs in generations: asking for page 1 starts a new one, and a page (or a
 * failure) that arrives for an older generation is dropped, so an answer for filters that
 * have since changed never reaches the feed.
 */
export class JobsCubit extends JobsMachine {
  private listGeneration = 0;

  constructor(initial: JobsState = JobsState.def()) {
    super(initial);
  }

  /**
   * Starts a new generation of the feed: answers of the pages under way are dropped when
   * they arrive. `list` with page 1 does this itself.
   */
  newListGeneration(): void {
    this.listGeneration += 1;
  }

  /**
   * Asks for page 1 under the filters ahead of the feed, which takes the answer when it asks for
   * the same page soon after (the start-up, while the home screen is still to open). Changes no
   * slot.
   */
  prefetchFirstPage(filters: AppFilters): void {
    JobsDataAccess.startList(filters, 1);
  }

  /** Page 1 replaces the feed; a later page is added after the castings already loaded. */
  async list(filters: AppFilters, page: number): Promise<void> {
    if (page <= 1) this.newListGeneration();
    const generation = this.listGeneration;
    const current = () => generation === this.listGeneration;
    this._listLoading();
    try {
      const answer = await JobsDataAccess.list(filters, page);
      if (current()) this._listSuccess(answer, page);
    } catch (error) {
      if (current()) this._listFailed(error);
    }
  }

  async count(): Promise<void> {
    this._countLoading();
    try {
      this._countSuccess(await JobsDataAccess.count());
    } catch (error) {
      this._countFailed(error);
    }
  }

  async details(id: number): Promise<void> {
    this._detailsLoading(id);
    try {
      this._detailsSuccess(id, await JobsDataAccess.details(id));
    } catch (error) {
      this._detailsFailed(id, error);
    }
  }

  async featured(id: number): Promise<void> {
    this._featuredLoading(id);
    try {
      this._featuredSuccess(id, await JobsDataAccess.featured(id));
    } catch (error) {
      this._featuredFailed(id, error);
    }
  }

  async match(roleId: number): Promise<void> {
    this._matchLoading(roleId);
    try {
      this._matchSuccess(roleId, await JobsDataAccess.match(roleId));
    } catch (error) {
      this._matchFailed(roleId, error);
    }
  }

  async apply(body: Readonly<Record<string, unknown>>): Promise<void> {
    this._applyLoading();
    try {
      this._applySuccess(await JobsDataAccess.apply(body));
    } catch (error) {
      this._applyFailed(error);
    }
  }

  /** Sets or clears the bookmark; on success the opened casting and the feed carry the new flag. */
  async bookmark(id: number, bookmarked: boolean): Promise<void> {
    this._bookmarkLoading(id);
    try {
      await JobsDataAccess.bookmark(id, bookmarked);
      this._bookmarkSuccess(id, bookmarked);
    } catch (error) {
      this._bookmarkFailed(id, error);
    }
  }

  /** Forgets everything (log-out). */
  reset(): void {
    this._reset();
  }
}
