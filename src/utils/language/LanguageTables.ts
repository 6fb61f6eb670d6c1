// The translation tables of the asset bundle. Each is loaded on first use, so only the chosen
// language's table is parsed.
export async function loadLanguageTable(code: string): Promise<unknown> {
  switch (code) {
    case 'vi':
      return require('../../../assets/language/vi.json');
    case 'en':
      return require('../../../assets/language/en.json');
    default:
      throw new Error(`No language table for ${code}`);
  }
}
