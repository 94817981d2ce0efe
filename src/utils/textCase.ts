/** The text trimmed, its first letter in upper case and the rest in lower case ("SORT BY" reads "Sort by"). */
export function sentenceCase(text: string): string {
  const lower = text.trim().toLocaleLowerCase();
  const first = Array.from(lower)[0] ?? '';
  return first.toLocaleUpperCase() + lower.slice(first.length);
}
