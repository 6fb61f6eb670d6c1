// The humidity controller's screen in the web build: how long from a tap on its tile until its
// reading shows (the screen's code loads on that first tap), how much JavaScript that tap loads, and
// how evenly the frames come while a finger-like drag turns a threshold wheel.
import { gzipSync } from 'node:zlib';

import { houseWithTile, median, percentile } from './common.mjs';

export const name = 'tev-q4';

const MAIN = '00000000-0000-4000-8000-a00000000001';
const Q4 = '00000000-0000-4000-8000-d00000000007';

async function openOnce(env) {
  const { context, page, tile } = await houseWithTile(env, MAIN, Q4);
  const scripts = [];
  page.on('response', (response) => {
    if (response.url().endsWith('.js'))
      scripts.push(
        response.body().then(
          (body) => gzipSync(body).length,
          () => 0,
        ),
      );
  });
  const start = Date.now();
  await tile.click();
  await page.getByTestId('tev-q4.low.value').waitFor({ timeout: 30000 });
  const ms = Date.now() - start;
  const kb = (await Promise.all(scripts)).reduce((sum, n) => sum + n, 0) / 1024;
  return { ms, kb, page, context };
}

// Frame intervals while the wheel is dragged down and up again for about a second.
async function dragFrames(page) {
  await page.getByTestId('tev-q4.low').click();
  const wheel = page.getByTestId('threshold.low.whole');
  await wheel.waitFor();
  const box = await wheel.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.evaluate(() => {
    const frames = [];
    window.__frames = frames;
    let last = performance.now();
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      if (!window.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 0; i < 60; i++) {
    await page.mouse.move(x, y + Math.sin((i / 60) * Math.PI * 2) * 60);
    await page.waitForTimeout(16);
  }
  await page.mouse.up();
  return page.evaluate(() => {
    window.__stopFrames = true;
    return window.__frames.slice(2);
  });
}

export async function run(env) {
  const runs = Math.max(3, Math.min(env.runs, 7));
  const opened = [];
  let frames = [];
  for (let i = 0; i < runs; i++) {
    await env.control('reset', {});
    const { ms, kb, page, context } = await openOnce(env);
    opened.push({ ms, kb });
    if (i === 0) frames = await dragFrames(page);
    await context.close();
  }
  const long = frames.filter((f) => f > 34).length;
  return (
    `tev-q4 (${runs} opens, median): tile to reading ${median(opened.map((o) => o.ms))} ms, ` +
    `${median(opened.map((o) => o.kb)).toFixed(1)} KB gzip JS loaded by the tap | threshold wheel drag: ` +
    `${frames.length} frames, median ${median(frames).toFixed(1)} ms, p95 ${percentile(frames, 95).toFixed(1)} ms, ` +
    `${long} over 34 ms`
  );
}
