/** Gets the text the user just produced and the text before it; returns the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

export const InputFormatters = {
  /** Keeps only the decimal digits. */
  digitsOnly: ((next) => next.replace(/\D/g, '')) as InputFormatter,
  /** Keeps only the characters that match `pattern` (a one-character class such as /[0-9.]/). */
  allow(pattern: RegExp): InputFormatter {
    return (next) =>
      [...next].filter((c) => new RegExp(pattern.source, pattern.flags.replace('g', '')).test(c)).join('');
  },
  /** Drops the characters that match `pattern`. */
  deny(pattern: RegExp): InputFormatter {
    return (next) =>
      [...next].filter((c) => !new RegExp(pattern.source, pattern.flags.replace('g', '')).test(c)).join('');
  },
  /** Refuses a change that would make the text longer than `max` characters. */
  lengthLimit(max: number): InputFormatter {
    return (next, previous) => ([...next].length > max ? previous : next);
  },
} as const;

export function applyFormatters(
  formatters: readonly InputFormatter[] | undefined,
  next: string,
  previous: string,
): string {
  return (formatters ?? []).reduce((text, format) => format(text, previous), next);
}
