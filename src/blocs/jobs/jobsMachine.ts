import { CubitAction, CubitState } from '@/configs/operationState';
import type { Job } from '@/core/models/job/job';
import type { JobsCount, JobsResp } from '@/core/models/job/jobsResp';
import type { JobApply } from '@/core/models/match/jobApply';
import type { JobMatch } from '@/core/models/match/jobMatch';
import { AppException, errorText } from '@/services/appException';

import { Cubit, entryOf, slotFailed, slotLoading, slotSuccess, withEntry } from '../cubit';
import { type JobsFields, type JobsMapName, type JobsSlotName, JobsState } from './jobsState';

type EntryOf<K extends JobsMapName> = JobsFields[K] extends ReadonlyMap<number, infer S> ? S : never;

/** The text of a later page that finds no loaded page to be added to (the feed was emptied meanwhile). */
export const NO_PAGES_TO_EXTEND = 'The castings list was cleared before this page arrived';

/**
 * Emits the phases of the castings operations. Each emitter reads the state as it is when it
 * runs, so what other operations emitted in the meantime survives.
 */
export abstract class JobsMachine extends Cubit<JobsState> {
  private setSlot<K extends JobsSlotName>(name: K, change: (slot: JobsFields[K]) => JobsFields[K]): void {
    this.emit(this.state.copyWith({ [name]: change(this.state[name]) }));
  }

  /** Replaces one entry of a map slot in a copy of the map; an absent entry starts as def. */
  private setEntry<K extends JobsMapName>(
    name: K,
    id: number,
    change: (entry: EntryOf<K>) => EntryOf<K>,
  ): void {
    const map = this.state[name] as unknown as ReadonlyMap<number, CubitState<unknown>>;
    const entry = entryOf(map, id) as EntryOf<K>;
    this.emit(this.state.copyWith({ [name]: withEntry(map, id, change(entry) as CubitState<unknown>) }));
  }

  protected _listLoading(): void {
    this.setSlot('list', slotLoading);
  }

  /**
   * Page 1 replaces the pages held; a later page is added after the results held, with the
   * answer's count and links. Throws when a later page finds no page record to add to.
   */
  protected _listSuccess(answer: JobsResp, page: number): void {
    const held = this.state.list.data;
    let merged = answer;
    if (page > 1) {
      if (!held) throw new AppException(NO_PAGES_TO_EXTEND);
      merged = answer.copyWith({ results: [...held.results, ...answer.results] });
    }
    this.setSlot('list', (slot) => slot.copyWith({ action: CubitAction.success, data: merged, meta: page }));
  }

  protected _listFailed(error: unknown): void {
    this.setSlot('list', (slot) => slotFailed(slot, error));
  }

  protected _countLoading(): void {
    this.setSlot('count', slotLoading);
  }

  protected _countSuccess(count: JobsCount): void {
    this.setSlot('count', (slot) => slotSuccess(slot, count));
  }

  protected _countFailed(error: unknown): void {
    this.setSlot('count', (slot) => slotFailed(slot, error));
  }

  protected _detailsLoading(id: number): void {
    this.setEntry('details', id, slotLoading);
  }

  protected _detailsSuccess(id: number, job: Job): void {
    this.setEntry('details', id, (entry) => slotSuccess(entry, job));
  }

  protected _detailsFailed(id: number, error: unknown): void {
    this.setEntry('details', id, (entry) => slotFailed(entry, error));
  }

  protected _featuredLoading(id: number): void {
    this.setEntry('featured', id, slotLoading);
  }

  protected _featuredSuccess(id: number, jobs: readonly Job[]): void {
    this.setEntry('featured', id, (entry) => slotSuccess(entry, jobs));
  }

  protected _featuredFailed(id: number, error: unknown): void {
    this.setEntry('featured', id, (entry) => slotFailed(entry, error));
  }

  /** A fresh entry: an earlier result for the role is dropped while the check runs. */
  protected _matchLoading(roleId: number): void {
    this.setEntry('match', roleId, () => new CubitState<JobMatch>({ action: CubitAction.loading }));
  }

  protected _matchSuccess(roleId: number, match: JobMatch): void {
    this.setEntry('match', roleId, () => new CubitState({ action: CubitAction.success, data: match }));
  }

  protected _matchFailed(roleId: number, error: unknown): void {
    this.setEntry('match', roleId, () => freshFailed<JobMatch>(error));
  }

  protected _applyLoading(): void {
    this.setSlot('apply', slotLoading);
  }

  protected _applySuccess(answer: JobApply): void {
    this.setSlot('apply', (slot) => slotSuccess(slot, answer));
  }

  protected _applyFailed(error: unknown): void {
    this.setSlot('apply', (slot) => slotFailed(slot, error));
  }

  protected _bookmarkLoading(id: number): void {
    this.setEntry('bookmark', id, () => new CubitState<null>({ action: CubitAction.loading }));
  }

  /**
   * One state: the bookmark entry fresh success, the opened casting (when its entry holds
   * one) and every loaded feed casting with that id carrying the new flag. The phases of
   * `details` and `list` are left as they are.
   */
  protected _bookmarkSuccess(id: number, bookmarked: boolean): void {
    const state = this.state;
    const bookmark = withEntry(state.bookmark, id, new CubitState<null>({ action: CubitAction.success }));
    let details = state.details;
    const opened = details.get(id);
    if (opened?.data) {
      details = withEntry(details, id, opened.copyWith({ data: opened.data.copyWith({ bookmarked }) }));
    }
    let list = state.list;
    if (list.data) {
      const results = list.data.results.map((job) => (job.id === id ? job.copyWith({ bookmarked }) : job));
      list = list.copyWith({ data: list.data.copyWith({ results }) });
    }
    this.emit(state.copyWith({ bookmark, details, list }));
  }

  protected _bookmarkFailed(id: number, error: unknown): void {
    this.setEntry('bookmark', id, () => freshFailed<null>(error));
  }

  /** Back to the initial state; operations under way land their later phases in it. */
  protected _reset(): void {
    this.emit(JobsState.def());
  }
}

function freshFailed<T>(error: unknown): CubitState<T> {
  return new CubitState<T>({ action: CubitAction.failed, message: errorText(error) });
}
