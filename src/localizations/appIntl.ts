/**
 * Translated texts by key for any part of the app, from the active `AppLocalizations`.
 */
import type { AppLocalizations } from './appLocalizations';

/** Named values of a text's placeholders ("{count}" takes `count`). */
export type TrArgs = Readonly<Record<string, string>>;

const placeholder = /\{([^{}]*)\}/g;

/**
 * Replaces each placeholder "{name}" whose name is among the arguments by that
 * argument's value, all occurrences, in one pass: a value is inserted as it is
 * and never read again as a template. Placeholders without an argument stay.
 */
export function fillPlaceholders(text: string, args: TrArgs): string {
  if (Object.keys(args).length === 0) return text;
  return text.replace(placeholder, (whole, name: string) =>
    Object.prototype.hasOwnProperty.call(args, name) ? (args[name] as string) : whole,
  );
}

let active: AppLocalizations | null = null;

export class AppIntl {
  /** The localizations of the active locale; an error before the first ones have loaded. */
  static get intl(): AppLocalizations {
    if (!active) throw new Error('No translations are loaded yet');
    return active;
  }

  /** True once the translations of a locale have loaded. */
  static get isLoaded(): boolean {
    return active !== null;
  }

  /**
   * The translated text of the key with the arguments filled in. A key the file
   * does not hold, or a lookup before any translations have loaded, gives the key.
   */
  static trKey(key: string, args: TrArgs = {}): string {
    return fillPlaceholders(active?.translate(key) ?? key, args);
  }

  /** Makes the given localizations the active ones (the localizations host does this). */
  static activate(localizations: AppLocalizations): void {
    active = localizations;
  }

  /** Takes the given localizations out of use when they are the active ones. */
  static release(localizations: AppLocalizations | null): void {
    if (localizations && active === localizations) active = null;
  }
}

/** `AppIntl.trKey`. */
export function trKey(key: string, args?: TrArgs): string {
  return AppIntl.trKey(key, args);
}
