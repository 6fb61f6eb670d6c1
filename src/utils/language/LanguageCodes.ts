// Retired language codes mapped to current ones, all in lower case.
const RETIRED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function normalisedLanguageCodes(codes: readonly string[]): string[] {
  return codes.map((code) => code.toLowerCase()).map((code) => RETIRED[code] ?? code);
}
