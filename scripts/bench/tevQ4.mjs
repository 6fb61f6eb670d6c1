// The humidity controller's screen in the web build: how long from a tap on its tile until its
// reading shows (the screen's code loads on that first tap), how much JavaScript that tap loads, and
// how evenly the frames come while a finger-like drag turns a threshold wheel.
import { deviceOpens, median, percentile } from './common.mjs';

export const name = 'tev-q4';

const Q4 = '00000000-0000-4000-8000-d00000000007';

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
  const { line, first: frames } = await deviceOpens(env, Q4, 'tev-q4.low.value', dragFrames);
  const long = frames.filter((f) => f > 34).length;
  return (
    `tev-q4 (${line}) | threshold wheel drag: ${frames.length} frames, median ${median(frames).toFixed(1)} ms, ` +
    `p95 ${percentile(frames, 95).toFixed(1)} ms, ${long} over 34 ms`
  );
}
