// The switch screen in the browser build: how fast a frame from the fake peers is drawn, and what
// opening and closing the device screen leaves behind.
import { MAIN_HOUSE, percentile, sessionSeed } from './common.mjs';

export const name = 'device screen';

const SWITCH = '00000000-0000-4000-8000-d00000000010';
const FRAMES = Number(process.env.BENCH_FRAMES_BROWSER ?? 200);
const CYCLES = Number(process.env.BENCH_CYCLES ?? 200);

// Counts the timers the page has pending (set and neither fired nor cleared).
function countTimers() {
  const pending = new Set();
  const { setTimeout: set, clearTimeout: clear, setInterval: every, clearInterval: stop } = window;
  window.setTimeout = (fn, ms, ...args) => {
    // The callback reads `id` only when it fires, after `set` has returned. A timeout removes
    // itself here, whereas an interval stays counted until it is cleared.
    const id = set(
      (...a) => {
        pending.delete(id);
        if (typeof fn === 'function') fn(...a);
      },
      ms,
      ...args,
    );
    pending.add(id);
    return id;
  };
  window.clearTimeout = (id) => {
    pending.delete(id);
    clear(id);
  };
  window.setInterval = (fn, ms, ...args) => {
    const id = every(fn, ms, ...args);
    pending.add(id);
    return id;
  };
  window.clearInterval = (id) => {
    pending.delete(id);
    stop(id);
  };
  window.__pendingTimers = () => pending.size;
}

async function openSwitch(page) {
  await page.getByTestId(`device-tile-${SWITCH}`).click();
  await page.getByTestId('tev-kn-page').waitFor({ timeout: 15000 });
}

/**
 * Pairs the i-th change of the switch with the i-th frame sent, so each frame must flip
 * `aria-checked`. The values alternate 1, 0, 1, 0; a frame that repeated the state on screen would
 * add no entry and shift the later pairs.
 */
async function redrawLatency(page, control) {
  await page.evaluate(() => {
    window.__drawn = [];
    const target = document.querySelector('[data-testid="tev-kn.gang2.power"]');
    // `timeOrigin + now()` gives epoch milliseconds with a fraction, comparable with the `ts` in
    // the control reply. The moment taken is the attribute's change in the DOM.
    new MutationObserver(() => window.__drawn.push(performance.timeOrigin + performance.now())).observe(
      target,
      {
        attributes: true,
        attributeFilter: ['aria-checked'],
      },
    );
  });
  const sent = [];
  for (let i = 0; i < FRAMES; i++) {
    // The control call counts towards the 50 ms slot: after a 12 ms call the wait is 38 ms, after
    // one of 60 ms it is 0.
    const started = Date.now();
    const reply = await control('device', {
      id: SWITCH,
      telemetry: { switch_state_2: i % 2 === 0 ? '1' : '0' },
    });
    sent.push(reply.telemetry.switch_state_2.ts);
    // 20 frames a second.
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, 50 - (Date.now() - started))));
  }
  // Fewer than `FRAMES` changes within 10 seconds fails the bench here, before the subtraction
  // could meet a missing entry.
  await page.waitForFunction((n) => window.__drawn.length >= n, FRAMES, { timeout: 10000 });
  const drawn = await page.evaluate(() => window.__drawn);
  return sent.map((ts, i) => drawn[i] - ts);
}

/**
 * Garbage is collected before the reading, so that the figure reflects what is still held and not
 * what merely awaits collection.
 */
async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

export async function run({ browser, webUrl, signIn, control }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const seed = sessionSeed(await signIn());
  await context.addInitScript(seed.script, seed.arg);
  await context.addInitScript(countTimers);
  const page = await context.newPage();
  // Playwright offers CDP sessions in Chromium-based browsers only, so the heap figure ties this
  // bench to them.
  const cdp = await context.newCDPSession(page);
  try {
    await page.goto(webUrl);
    await page.getByTestId(`house-card-${MAIN_HOUSE}`).click({ timeout: 30000 });
    await page.getByTestId(`device-tile-${SWITCH}`).waitFor();
    // This first visit also comes before the baseline, which keeps the one-time costs of opening
    // the screen out of the growth figures.
    await openSwitch(page);
    const latencies = await redrawLatency(page, control);
    await page.getByTestId('appbar.back').click();
    await page.getByTestId('brisk-house-page').waitFor();

    // Settle the house screen, then the baseline.
    await page.waitForTimeout(500);
    // The house screen may hold sockets and timers of its own, so the results are differences: 3
    // open before and 3 after reports 0.
    const socketsBefore = (await control('sockets')).open;
    const timersBefore = await page.evaluate(() => window.__pendingTimers());
    const heapBefore = await heapBytes(cdp);
    for (let i = 0; i < CYCLES; i++) {
      await openSwitch(page);
      await page.getByTestId('appbar.back').click();
      await page.getByTestId('brisk-house-page').waitFor();
    }
    // Closing is a moment behind the unmount (a holder closes once no effect ran again).
    await page.waitForTimeout(1000);
    const sockets = (await control('sockets')).open - socketsBefore;
    const timers = (await page.evaluate(() => window.__pendingTimers())) - timersBefore;
    const heapGrowth = (await heapBytes(cdp)) - heapBefore;
    return (
      `device screen: frame to redraw p95 ${percentile(latencies, 95).toFixed(1)} ms, median ${percentile(latencies, 50).toFixed(1)} ms` +
      ` over ${FRAMES} frames at 20/s (target <= 16 ms) | after ${CYCLES} open/close cycles: ${sockets} open sockets,` +
      ` ${timers} live timers (target 0), heap ${(heapGrowth / 1024 / 1024).toFixed(2)} MB (target <= 2 MB)`
    );
  } finally {
    await context.close();
  }
}
