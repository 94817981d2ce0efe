/**
 * What the back-end accepts of a talent's profile fields, checked before anything is sent: a
 * text field stops growing at its limit and says so when it holds more (a saved text may), a
 * size must lie in its range.
 */
import { trKey } from '@/localizations';
import type { InputFilter } from '@/ui/widgets/ui/form/AppFormTextInput';
import type { FormValidator } from '@/ui/widgets/ui/form/formBuilder';

/** The longest texts the back-end stores, in characters. */
export const TextLimits = {
  bio: 2000,
  /** An experience's name and role. */
  xpText: 200,
  /** A video's or a clip's title. */
  mediaTitle: 200,
  /** A clip's description. */
  audioDescription: 2000,
  /** A first or a last name. */
  name: 150,
  email: 254,
} as const;

/** The sizes the back-end accepts, in centimetres and kilograms, both ends included. */
export const SizeRanges = {
  height: [50, 250],
  weight: [10, 300],
  waist_size: [30, 200],
  chest_size: [30, 200],
} as const satisfies Record<string, readonly [number, number]>;

export type SizeField = keyof typeof SizeRanges;

/**
 * Lets a text grow up to `max` characters; past it, only edits that shorten it go through, so a
 * longer saved text can still be cut down. A paste that would cross the limit is refused whole.
 */
export function capAt(max: number): InputFilter {
  return (next, previous) => (next.length <= max || next.length < previous.length ? next : previous);
}

/** Fails on a text longer than `max` characters, with the field's message. */
export function atMost(max: number): FormValidator<string> {
  return (value) =>
    typeof value === 'string' && value.length > max
      ? trKey('ProfileFields/tooLong', { max: String(max) })
      : null;
}

/** Fails on a size outside its range; an empty text passes (leave that to `required`). */
export function inRange(field: SizeField): FormValidator<string> {
  const [min, max] = SizeRanges[field];
  return (value) => {
    if (value === null || value === undefined || value === '') return null;
    const size = Number.parseInt(value, 10);
    return size >= min && size <= max
      ? null
      : trKey('ProfileFields/outOfRange', { min: String(min), max: String(max) });
  };
}

/** The filter and the check of a text field limited to `max` characters. */
export const textLimit = (max: number) => ({ filters: [capAt(max)], validator: atMost(max) });
