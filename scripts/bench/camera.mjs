// The camera screen on its first visit: from the tap on a house's cameras tile until the first
// camera's picture moves, and the gzip JavaScript fetched for it (the screen and the player, and
// hls.js in a browser that reads no HLS itself), over cold loads of a stored session.
import { gzipSync } from 'node:zlib';

import { median, sessionSeed } from './common.mjs';

export const name = 'camera';

const MAIN_HOUSE = '00000000-0000-4000-8000-a00000000001';

// Makes the page believe the browser reads no HLS itself, as Firefox or an older Chromium.
function withoutOwnHls() {
  const canPlayType = HTMLMediaElement.prototype.canPlayType;
  HTMLMediaElement.prototype.canPlayType = function (type) {
    return /mpegurl/i.test(type) ? '' : canPlayType.call(this, type);
  };
}

async function firstVisit({ browser, webUrl }, seed, ownHls) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(seed.script, seed.arg);
  if (!ownHls) await context.addInitScript(withoutOwnHls);
  const page = await context.newPage();
  await page.goto(webUrl);
  await page.getByTestId(`house-card-${MAIN_HOUSE}`).click({ timeout: 30000 });
  await page.getByTestId('cameras-tile').waitFor({ timeout: 30000 });
  const scripts = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js'))
      scripts.push(
        response.body().then(
          (b) => gzipSync(b).length,
          () => 0,
        ),
      );
  });
  const start = Date.now();
  await page.getByTestId('cameras-tile').click();
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="hls-player"] video')?.currentTime ?? 0) > 0,
    undefined,
    { timeout: 30000, polling: 20 },
  );
  const ms = Date.now() - start;
  const gzip = (await Promise.all(scripts)).reduce((sum, size) => sum + size, 0);
  await context.close();
  return { ms, gzip };
}

async function measure(env, ownHls) {
  const runs = [];
  for (let i = 0; i < env.runs; i++)
    runs.push(await firstVisit(env, sessionSeed(await env.signIn()), ownHls));
  return `${median(runs.map((r) => r.ms))} ms, ${(median(runs.map((r) => r.gzip)) / 1024).toFixed(1)} KB gzip JS`;
}

export async function run(env) {
  const own = await measure(env, true);
  const hlsJs = await measure(env, false);
  return (
    `camera (${env.runs} first visits, median, cameras tile to a moving picture and the JS fetched for it):` +
    ` the browser's own HLS ${own} | hls.js ${hlsJs}`
  );
}
