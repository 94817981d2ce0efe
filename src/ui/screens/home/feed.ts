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

/** The share of the scrollable extent past which a scroll update asks for the next page. */
export const FETCH_MORE_AT = 0.85;

/** True when the scroll offset has reached 85 % of the scrollable extent. */
export function reachedThreshold(pixels: number, maxScrollExtent: number): boolean {
  return pixels >= FETCH_MORE_AT * maxScrollExtent;
}
