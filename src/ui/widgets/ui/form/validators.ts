/** The form builder's checks; each takes its message and gives a `FormValidator`. */
import type { FormValidator } from './formBuilder';

const isBlank = (value: unknown) =>
  value === null ||
  value === undefined ||
  (typeof value === 'string' && value.trim() === '') ||
  (Array.isArray(value) && value.length === 0);

// The usual e-mail pattern: a local part, an "@" and a dotted domain.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}])|(([a-z\-0-9]+\.)+[a-z]{2,}))$/;

// A person's name in any script: letters (with their combining marks and the joiners some
// scripts need), spaces, hyphens and apostrophes, with at least one letter.
const NAME_CHARACTERS = /^[\p{L}\p{M}\u200C\u200D '\u2019-]*$/u;
const NAME_LETTER = /\p{L}/u;

export const FormValidators = {
  /** Fails on nothing, and on a text that is empty or only white space (or an empty list). */
  required<T>(message: string): FormValidator<T> {
    return (value) => (isBlank(value) ? message : null);
  },

  /** An empty text passes (leave that to `required`); any other must be an e-mail address, matched in lower case. */
  email(message: string): FormValidator<string> {
    return (value) => {
      if (value === null || value === undefined || value === '') return null;
      return EMAIL.test(value.toLowerCase()) ? null : message;
    };
  },

  /**
   * An empty text passes (leave that to `required`); any other must be a name: letters of any
   * script, spaces, hyphens and apostrophes ("José", "Al-Hassan", "O'Neil", "ليلى").
   */
  personName(message: string): FormValidator<string> {
    return (value) => {
      if (value === null || value === undefined || value.trim() === '') return null;
      return NAME_CHARACTERS.test(value) && NAME_LETTER.test(value) ? null : message;
    };
  },

  /** Fails on a text (or list) shorter than `length`; nothing passes (leave that to `required`). */
  minLength<T extends string | readonly unknown[]>(length: number, message?: string): FormValidator<T> {
    return (value) => {
      if (value === null || value === undefined) return null;
      return value.length < length ? (message ?? FormValidators.minLengthMessage(length)) : null;
    };
  },

  /** The form builder's own minimum-length message. */
  minLengthMessage(length: number): string {
    return `Value must have a length greater than or equal to ${length}`;
  },

  /** Runs the checks in order; the first failing one gives the message. */
  compose<T>(validators: readonly FormValidator<T>[]): FormValidator<T> {
    return (value) => {
      for (const validator of validators) {
        const error = validator(value);
        if (error !== null && error !== undefined) return error;
      }
      return null;
    };
  },
};
