// A JSON module imported on demand: its namespace under Metro, the plain object under Jest's require.
const tableOf = (module: { readonly default?: unknown }): unknown => module.default ?? module;

// The translation tables of the asset bundle, each in a chunk of its own on the web: only the chosen
// language's table is loaded.
export async function loadLanguageTable(code: string): Promise<unknown> {
  switch (code) {
    case 'vi':
      return tableOf(await import('../../../assets/language/vi.json'));
    case 'en':
      return tableOf(await import('../../../assets/language/en.json'));
    default:
      throw new Error(`No language table for ${code}`);
  }
}
