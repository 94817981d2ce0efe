/** What the home feed shows for the phase of its list slot, and when scrolling asks for more. */
import { CubitAction } from '@/configs/operationState';

/**
 * nothing: nothing requested yet; placeholders: the first page is loading; empty: no
 * castings; error: the first page failed; list: the castings; listLoading: the castings with
 * the loading card over them.
 */
export type FeedArea = 'nothing' | 'placeholders' | 'empty' | 'error' | 'list' | 'listLoading';

export function feedArea(action: CubitAction, hasResults: boolean): FeedArea {
  if (hasResults) return action === CubitAction.loading ? 'listLoading' : 'list';
  switch (action) {
    case CubitAction.loading:
      return 'placeholders';
    case CubitAction.success:
      return 'empty';
    case CubitAction.failed:
      return 'error';
    default:
      return 'nothing';
  }
}

/** Castings per page of the feed. */
const PAGE_SIZE = 10;

/** The share of the last page loaded that the talent has seen when the next page is asked for. */
const FETCH_MORE_AT = 0.85;

/**
 * True when the talent has seen 85 % of the last page loaded: the castings up to the last one
 * on screen (`seen`, counted from the top of the feed) reach within 15 % of a page of the
 * castings loaded. Counted on the castings rather than on the scroll height, the next page is
 * asked for by what the talent has reached, however much of the list has been measured; and
 * a fixed distance from the end, rather than a share of all castings loaded, keeps a long feed
 * from asking for pages far ahead of what is seen.
 */
export function nextPageDue(seen: number, loaded: number, pageSize: number = PAGE_SIZE): boolean {
  return loaded > 0 && seen >= loaded - (1 - FETCH_MORE_AT) * pageSize;
}
