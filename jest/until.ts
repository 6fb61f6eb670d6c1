// Until `check` holds, looked at every 10 ms: a wait that ends on the state itself, with a limit long
// enough for a busy machine (a test's own limit, jest.config.js, is above several of these).
export const WAIT_MS = 60_000;
/** For a wait that takes in loading a chunk of screens, transformed on its first use in a run. */
export const CHUNK_WAIT_MS = 120_000;
/** For a wait across a timer and the polls that follow it, each a round trip to the fake peers. */
export const POLLS_WAIT_MS = 120_000;

export async function until(check: () => boolean, ms = WAIT_MS): Promise<void> {
  await untilAsync(async () => check(), ms);
}

/** As `until`, for a state that takes a read to learn. */
export async function untilAsync(check: () => Promise<boolean>, ms = WAIT_MS): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
