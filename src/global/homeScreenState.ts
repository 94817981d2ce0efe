/**
 * The castings feed's filter set: the current filters, the country the feed falls back to and
 * the inline search field. Every change of the filters asks the jobs holder for page 1 and the
 * list counters; the end of the list asks for the next page.
 */
import { createContext, createElement, useContext, useState, type ReactNode } from 'react';

import { JobsCubit } from '@/blocs/jobs/jobsCubit';
import type { AnyCubit, CubitType } from '@/blocs/hooks';
import { deepEquals } from '@/core/models/kit/equality';
import { AppFilters, freshFilters, JobFilterView } from '@/core/models/filters';
import type { ApiCountry } from '@/core/models/reference';

import { ChangeNotifier, useNotifier } from '@/providers/changeNotifier';

/** Where the feed finds the nearest jobs holder: the holders' lookup of the caller (`useCubitLookup()`). */
export interface FeedContext {
  get<C extends AnyCubit>(type: CubitType<C>): C;
}

/** The text of a text field, kept outside the field so that the feed can read and clear it. */
export class TextFieldController extends ChangeNotifier {
  private value = '';

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  clear(): void {
    this.text = '';
  }
}

export { freshFilters };

const UNSET = Symbol('unset');

export class HomeScreenState extends ChangeNotifier {
  /** The search text being typed. */
  readonly searchController = new TextFieldController();

  private country: ApiCountry | typeof UNSET = UNSET;
  private current: AppFilters | typeof UNSET = UNSET;
  private open = false;

  /** The country the feed falls back to; an error before `init`. */
  get initialCountry(): ApiCountry {
    if (this.country === UNSET) throw new Error('HomeScreenState.initialCountry is read before init');
    return this.country;
  }

  /** The current filter set; an error before `init` or a first `setFilters`. */
  get filters(): AppFilters {
    if (this.current === UNSET) throw new Error('HomeScreenState.filters is read before init');
    return this.current;
  }

  /** True once the feed has a filter set. */
  get hasFilters(): boolean {
    return this.current !== UNSET;
  }

  /** The inline search field is shown. */
  get searchOpen(): boolean {
    return this.open;
  }

  /** The client's country: the fallback country and a fresh filter set for it. Requests nothing. */
  init(country: ApiCountry): void {
    this.country = country;
    this.current = freshFilters(country);
    this.notifyListeners();
  }

  /**
   * Takes a new filter set. A country chosen in it becomes the fallback country; a switch to a
   * view other than all drops the country, a switch back to all brings the fallback back.
   */
  setFilters(context: FeedContext, next: AppFilters): void {
    const before = this.current === UNSET ? null : this.current;
    if (next.country && !deepEquals(next.country, before?.country ?? null)) {
      this.country = next.country;
    }
    let country = next.country;
    if (before === null || next.view !== before.view) {
      country = next.view === JobFilterView.all ? this.fallbackCountry() : null;
    }
    this.current = next.copyWith({ country });
    this.fetchJobs(context, 1);
    this.notifyListeners();
  }

  /**
   * Starts the list counters and the page of the current filters; waits for neither. Before the
   * client's country is known, the page is asked under the fresh filter set without a country.
   */
  fetchJobs(context: FeedContext, page: number): void {
    const jobs = context.get(JobsCubit);
    const filters = this.current === UNSET ? freshFilters(null) : this.current;
    void jobs.count();
    void jobs.list(filters, page);
  }

  /**
   * Switches to one view, keeping the other filters. Before the client's country is known the
   * feed has no filters yet, and the view starts from a fresh set.
   */
  showView(context: FeedContext, view: JobFilterView): void {
    const base = this.current === UNSET ? freshFilters(null) : this.current;
    this.setFilters(context, base.copyWith({ view }));
  }

  /** Asks for the next page when there is one and no page is loading. */
  fetchMore(context: FeedContext): void {
    const slot = context.get(JobsCubit).state.list;
    if (slot.isLoading) return;
    if (!slot.data || !slot.data.next) return;
    this.fetchJobs(context, (slot.meta ?? 1) + 1);
  }

  /** Back to the fresh filter set of the fallback country, page 1. */
  reset(context: FeedContext): void {
    this.current = freshFilters(this.fallbackCountry());
    this.fetchJobs(context, 1);
    this.notifyListeners();
  }

  toggleSearch(open: boolean): void {
    this.open = open;
    this.notifyListeners();
  }

  /** Applies the typed search text, trimmed, and closes the field. */
  submitSearch(context: FeedContext): void {
    const query = this.searchController.text.trim();
    const base = this.current === UNSET ? freshFilters(this.fallbackCountry()) : this.current;
    const next = base.copyWith({ query });
    this.current = next;
    this.open = false;
    this.setFilters(context, next);
  }

  clearSearch(context: FeedContext): void {
    this.searchController.clear();
    this.submitSearch(context);
  }

  private fallbackCountry(): ApiCountry | null {
    return this.country === UNSET ? null : this.country;
  }
}

/** Offers one `HomeScreenState`, created on its first lookup, for the life of the scope. */
export class HomeScreenStateHolder {
  private instance: HomeScreenState | null = null;

  constructor(private readonly create: () => HomeScreenState = () => new HomeScreenState()) {}

  get(): HomeScreenState {
    this.instance ??= this.create();
    return this.instance;
  }

  get isCreated(): boolean {
    return this.instance !== null;
  }
}

const HomeScreenStateContext = createContext<HomeScreenStateHolder | null>(null);

export function HomeScreenStateScope(props: {
  holder?: HomeScreenStateHolder;
  children?: ReactNode;
}): ReactNode {
  const [holder] = useState(() => props.holder ?? new HomeScreenStateHolder());
  return createElement(HomeScreenStateContext.Provider, { value: holder }, props.children);
}

/** The holder of the scope above (for code that looks the notifier up later, outside rendering). */
export function useHomeScreenStateHolder(): HomeScreenStateHolder {
  const holder = useContext(HomeScreenStateContext);
  if (!holder) throw new Error('useHomeScreenState() needs a <HomeScreenStateScope> above it');
  return holder;
}

/**
 * `HomeScreenState.s`: the feed state of the tree above. With `listen` the caller re-renders on
 * every notification.
 */
export function useHomeScreenState(listen = false): HomeScreenState {
  const notifier = useHomeScreenStateHolder().get();
  return useNotifier(notifier, listen);
}
