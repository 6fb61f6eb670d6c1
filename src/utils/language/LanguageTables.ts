// A JSON module imported on demand: its namespace under Metro, the plain object under Jest's require.
const tableOf = (module: { readonly default?: unknown }): unknown => module.default ?? module;

// Without its table every text would show as its key, so a chunk that did not arrive (a dropped
// connection) is asked for again, a little later each time, before the load gives up.
export const TABLE_TRIES = 3;
export const TABLE_RETRY_MS = 400;

export async function withRetries<T>(
  load: () => Promise<T>,
  tries = TABLE_TRIES,
  pauseMs = TABLE_RETRY_MS,
): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await load();
    } catch (error) {
      if (attempt >= tries) throw error;
      await new Promise((resolve) => setTimeout(resolve, pauseMs * attempt));
    }
  }
}

// The translation tables of the asset bundle, each in a chunk of its own on the web: only the chosen
// language's table is loaded.
export async function loadLanguageTable(code: string): Promise<unknown> {
  switch (code) {
    case 'vi':
      return tableOf(await withRetries(() => import('../../../assets/language/vi.json')));
    case 'en':
      return tableOf(await withRetries(() => import('../../../assets/language/en.json')));
    default:
      throw new Error(`No language table for ${code}`);
  }
}
