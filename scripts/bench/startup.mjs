// Start-up speed of the web build: over cold loads (a fresh browser context each), the median time
// until the first screen can be used and the gzip size of the JavaScript loaded until then, for a first
// run (language choice) and for a stored session (the home shell).
import { gzipSync } from 'node:zlib';

import { median, sessionSeed } from './common.mjs';

export const name = 'start-up';

// One cold load: milliseconds until the screen's control is visible, and the gzip bytes of the
// JavaScript that had arrived by then.
async function coldLoad({ browser, webUrl }, readyTestId, seed) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (seed) await context.addInitScript(seed.script, seed.arg);
  const page = await context.newPage();
  const scripts = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('.js')) return;
    scripts.push(
      response.body().then(
        (body) => ({ at: Date.now(), gzip: gzipSync(body).length }),
        () => ({ at: Date.now(), gzip: 0 }),
      ),
    );
  });
  const start = Date.now();
  await page.goto(webUrl, { waitUntil: 'commit' });
  await page.getByTestId(readyTestId).first().waitFor({ state: 'visible', timeout: 30000 });
  const ready = Date.now();
  const loaded = await Promise.all(scripts);
  await context.close();
  return { ms: ready - start, gzip: loaded.filter((s) => s.at <= ready).reduce((sum, s) => sum + s.gzip, 0) };
}

async function measure(env, readyTestId, makeSeed) {
  const runs = [];
  for (let i = 0; i < env.runs; i++)
    runs.push(await coldLoad(env, readyTestId, makeSeed ? await makeSeed() : undefined));
  return { ms: median(runs.map((r) => r.ms)), kb: median(runs.map((r) => r.gzip)) / 1024 };
}

export async function run(env) {
  const firstRun = await measure(env, 'onboarding-done');
  const signedIn = await measure(env, 'bottom-navigation', async () => sessionSeed(await env.signIn()));
  return (
    `start-up (${env.runs} cold loads, median): first run ${firstRun.ms} ms, ${firstRun.kb.toFixed(1)} KB gzip JS` +
    ` | stored session ${signedIn.ms} ms, ${signedIn.kb.toFixed(1)} KB gzip JS (target <= 300 KB)`
  );
}
