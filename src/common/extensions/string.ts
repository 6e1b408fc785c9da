/** Text helpers. */
export const StringExtension = {
  /** First character upper-cased, the rest lower-cased ("MARCH" -> "March"). */
  capitalize(text: string): string {
    if (text.length === 0) return text;
    const first = String.fromCodePoint(text.codePointAt(0)!);
    return first.toUpperCase() + text.slice(first.length).toLowerCase();
  },
} as const;

export const capitalize = StringExtension.capitalize;
