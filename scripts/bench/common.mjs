// Helpers the benches share.
import { gzipSync } from 'node:zlib';

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

// A stored session for a fresh browser context: the tokens of a sign-in and the first-run flags.
export function sessionSeed(tokens) {
  return {
    arg: tokens,
    script: (t) => {
      if (localStorage.getItem('velmora.secure.token')) return;
      localStorage.setItem('velmora.secure.token', t.token);
      localStorage.setItem('velmora.secure.refreshToken', t.refreshToken);
      localStorage.setItem('velmora.pref.introductionFlag', JSON.stringify({ t: 'bool', v: true }));
      localStorage.setItem('velmora.pref.appLanguage', JSON.stringify({ t: 'text', v: 'vi' }));
    },
  };
}

export const MAIN_HOUSE = '00000000-0000-4000-8000-a00000000001';

// From now on, the gzip size of every script the page loads; the function gives their sum in bytes.
export function watchScriptSizes(page) {
  const sizes = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('.js')) return;
    sizes.push(
      response.body().then(
        (body) => gzipSync(body).length,
        () => 0,
      ),
    );
  });
  return async () => (await Promise.all(sizes)).reduce((sum, n) => sum + n, 0);
}

// A fresh signed-in browser context on a house screen, with a device's tile shown.
export async function houseWithTile(env, houseId, deviceId) {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const seed = sessionSeed(await env.signIn());
  await context.addInitScript(seed.script, seed.arg);
  const page = await context.newPage();
  await page.goto(env.webUrl);
  await page.getByTestId(`house-card-${houseId}`).click({ timeout: 30000 });
  const tile = page.getByTestId(`device-tile-${deviceId}`);
  await tile.waitFor({ timeout: 30000 });
  return { context, page, tile };
}

// A fresh signed-in phone-sized page on the main house; then a tap on the device's tile, timed until
// `ready` shows, with the gzip JavaScript that tap loaded.
export async function openDeviceTimed(env, deviceId, ready) {
  const { context, page, tile } = await houseWithTile(env, MAIN_HOUSE, deviceId);
  const loaded = watchScriptSizes(page);
  const start = Date.now();
  await tile.click();
  await page.getByTestId(ready).waitFor({ timeout: 30000 });
  const ms = Date.now() - start;
  return { ms, kb: (await loaded()) / 1024, page, context };
}

// A few cold opens of a device screen on a reseeded world: the medians of `openDeviceTimed`, and
// what `measure` gives on the first open's page.
export async function deviceOpens(env, deviceId, ready, measure) {
  const runs = Math.max(3, Math.min(env.runs, 7));
  const opened = [];
  let first;
  for (let i = 0; i < runs; i++) {
    await env.control('reset', {});
    const { ms, kb, page, context } = await openDeviceTimed(env, deviceId, ready);
    opened.push({ ms, kb });
    if (i === 0) first = await measure(page);
    await context.close();
  }
  return {
    line: `${runs} opens, median: tile to reading ${median(opened.map((o) => o.ms))} ms, ${median(opened.map((o) => o.kb)).toFixed(1)} KB gzip JS loaded by the tap`,
    first,
  };
}
