// Until `check` holds, looked at every 10 ms: a wait that ends on the state itself, with a limit long
// enough for a busy machine (a test's own limit, jest.config.js, is above several of these).
export const WAIT_MS = 30_000;

export async function until(check: () => boolean, ms = WAIT_MS): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
