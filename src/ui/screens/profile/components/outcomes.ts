/**
 * What the profile's screens do when an operation ends: an error flash for a failure, a success
 * flash, and for the editors the way back. These screens act on an outcome while they animate
 * away too.
 */
import type { CubitState } from '@/configs/operationState';
import { trKey } from '@/localizations';
import { SuperString, type AppRouter } from '@/router';
import { failureText, messageTail } from '@/ui/utils/failureTexts';
import { UIFlash } from '@/ui/utils/flash/UIFlash';
import type { SlotOutcome } from '@/ui/widgets/core/screen';

type FailureFlash = (slot: CubitState<unknown>) => void;

/** The error flash of a failed slot: its message, or the translated fallback. */
export function flashFailure(slot: CubitState<unknown>): void {
  void UIFlash.error(failureText(slot.message));
}

/** The error flash of a failed slot whose message comes from the back-end: its part after the last ": ". */
export function flashMessageTail(slot: CubitState<unknown>): void {
  void UIFlash.error(messageTail(slot.message));
}

/** The error flash of a failed slot, with the translation key as its fallback. */
export function flashFailureOr(fallbackKey: string): FailureFlash {
  return (slot) => void UIFlash.error(failureText(slot.message, fallbackKey));
}

/** A failure flashes its message, a success the text of the translation key. */
export function flashes(
  successKey: string,
  failure: FailureFlash = flashFailure,
): SlotOutcome<unknown, unknown> {
  return { failure, success: () => void UIFlash.success(trKey(successKey)), whileLeaving: true };
}

/** A failure flashes its message; a success closes the screen, then flashes the text of the key. */
export function closes(
  router: AppRouter,
  successKey: string,
  failure: FailureFlash = flashFailure,
): SlotOutcome<unknown, unknown> {
  return {
    failure,
    success: () => {
      SuperString.safePop(router);
      void UIFlash.success(trKey(successKey));
    },
    whileLeaving: true,
  };
}
