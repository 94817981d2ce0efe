/** Names of enumeration values and the lookup of a value by its name. */

/** The name of an enumeration value: its text form after the last "." ("AppFlavor.dev" gives "dev"). */
function enumValue(value: unknown): string {
  const text = String(value);
  return text.slice(text.lastIndexOf('.') + 1);
}

/** The first value whose name equals the text exactly; none for the empty text or no match. */
function valueFromString<T>(text: string | null | undefined, values: readonly T[]): T | null {
  if (!text) return null;
  for (const value of values) {
    if (enumValue(value) === text) return value;
  }
  return null;
}

export const EnumUtils = { enumValue, valueFromString };
