// Start-up speed of the web build beside a blank Expo app, in the same run: over cold loads (a fresh
// browser context each, ours and the blank one taking turns), the median time from navigation until
// the first screen's text is painted and the gzip size of the JavaScript loaded until then, and our
// figures as multiples of the blank app's. First run: the language choice; stored session: the home
// shell, and in loads of their own the houses tab's list (its first house card).
//
// The paint is timed in the page. The driver's own wait polls with a back-off (20, 50, 100 ms), so
// the moment it notices the text says more about its schedule, and about any work after the paint,
// than about when the text showed; that figure is printed beside, for comparison.
import { gzipSync } from 'node:zlib';

import checkBundle from '../checkBundle.js';
import { BLANK_TEXT, exportBlankApp, serveBlankApp } from './blankApp.mjs';
import { MAIN_HOUSE, median, sessionSeed } from './common.mjs';

export const name = 'start-up';

const FIRST_SCREEN_TEXT = 'Chọn ngôn ngữ của bạn';
const TARGET_TIME = 1.3;
const TARGET_JS = 2.0;
// The bundle check's budgets (scripts/checkBundle.js), printed beside the figures.
const { START_KB, SESSION_KB } = checkBundle;

// In the page from its start: marks "wanted-in-dom" when the wanted text or test id is first added, and
// "wanted-frame" at the start of the next frame, the one that paints it.
function watchWanted(wanted) {
  const found = (node) =>
    wanted.text !== undefined
      ? (node.textContent ?? '').includes(wanted.text)
      : node.nodeType === 1 &&
        (node.matches(`[data-testid="${wanted.testId}"]`) ||
          !!node.querySelector(`[data-testid="${wanted.testId}"]`));
  new MutationObserver((records, observer) => {
    if (!records.some((r) => [...r.addedNodes].some(found))) return;
    observer.disconnect();
    performance.mark('wanted-in-dom');
    requestAnimationFrame(() => performance.mark('wanted-frame'));
  }).observe(document, { childList: true, subtree: true });
}

// Milliseconds from navigation to the paint of the wanted content: the first contentful paint when it
// came with it (the first screens paint nothing before), else the frame after it was added.
function paintOfWanted() {
  const mark = (name) => performance.getEntriesByName(name)[0]?.startTime;
  return new Promise((resolve) => {
    const settle = (fcp) => {
      const inDom = mark('wanted-in-dom');
      resolve(fcp !== undefined && inDom !== undefined && fcp >= inDom ? fcp : mark('wanted-frame'));
    };
    new PerformanceObserver((list) => {
      const fcp = list.getEntriesByName('first-contentful-paint')[0];
      if (fcp) settle(fcp.startTime);
    }).observe({ type: 'paint', buffered: true });
    setTimeout(() => settle(undefined), 2000);
  });
}

// One cold load: milliseconds until the wanted content is painted (and until the driver saw it), and
// the gzip bytes of the JavaScript that had arrived by the paint (the page's own timing: what came
// in while the driver was still polling is not start-up code).
async function coldLoad(browser, url, wanted, seed) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(watchWanted, wanted);
  if (seed) await context.addInitScript(seed.script, seed.arg);
  const page = await context.newPage();
  const scripts = new Map();
  page.on('response', (response) => {
    if (!response.url().endsWith('.js')) return;
    scripts.set(
      response.url(),
      response.body().then(
        (body) => gzipSync(body).length,
        () => 0,
      ),
    );
  });
  const start = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  const locator =
    wanted.text !== undefined
      ? page.getByText(wanted.text, { exact: true })
      : page.getByTestId(wanted.testId);
  await locator.first().waitFor({ state: 'visible', timeout: 30000 });
  const seen = Date.now();
  const painted = await page.evaluate(paintOfWanted);
  if (typeof painted !== 'number') throw new Error(`No paint time for ${url}`);
  const arrived = await page.evaluate(
    (by) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= by)
        .map((entry) => entry.name),
    painted,
  );
  const sizes = await Promise.all(arrived.map((src) => scripts.get(src) ?? 0));
  await context.close();
  return {
    ms: Math.round(painted),
    seenMs: seen - start,
    gzip: sizes.reduce((sum, size) => sum + size, 0),
  };
}

function summary(runs) {
  return {
    ms: median(runs.map((r) => r.ms)),
    seenMs: median(runs.map((r) => r.seenMs)),
    kb: median(runs.map((r) => r.gzip)) / 1024,
  };
}

const ratio = (ours, blank) => (ours / blank).toFixed(2) + '×';

export async function run(env) {
  if (!process.env.BENCH_SKIP_EXPORT) exportBlankApp();
  const blankPort = Number(new URL(env.webUrl).port) + 1;
  const blankServer = await serveBlankApp(blankPort);
  const blankUrl = `http://127.0.0.1:${blankPort}/`;
  const ours = [];
  const blank = [];
  const session = [];
  const houseList = [];
  try {
    for (let i = 0; i < env.runs; i++) {
      ours.push(await coldLoad(env.browser, env.webUrl, { text: FIRST_SCREEN_TEXT }));
      blank.push(await coldLoad(env.browser, blankUrl, { text: BLANK_TEXT }));
      session.push(
        await coldLoad(
          env.browser,
          env.webUrl,
          { testId: 'bottom-navigation' },
          sessionSeed(await env.signIn()),
        ),
      );
      houseList.push(
        await coldLoad(
          env.browser,
          env.webUrl,
          { testId: `house-card-${MAIN_HOUSE}` },
          sessionSeed(await env.signIn()),
        ),
      );
    }
  } finally {
    blankServer.close();
  }
  const first = summary(ours);
  const base = summary(blank);
  const signedIn = summary(session);
  const houses = summary(houseList);
  return (
    `start-up (${env.runs} cold loads each, median; text painted, seen by the driver in brackets):` +
    ` first run ${first.ms} ms (${first.seenMs}), ${first.kb.toFixed(1)} KB gzip JS (budget ${START_KB} KB)` +
    ` | blank Expo app ${base.ms} ms (${base.seenMs}), ${base.kb.toFixed(1)} KB` +
    ` | ratio ${ratio(first.ms, base.ms)} time (target <= ${TARGET_TIME}×; ${ratio(first.seenMs, base.seenMs)} as seen), ${ratio(first.kb, base.kb)} JS (target <= ${TARGET_JS}×)` +
    ` | stored session ${signedIn.ms} ms (${signedIn.seenMs}), ${signedIn.kb.toFixed(1)} KB gzip JS (budget ${SESSION_KB} KB),` +
    ` house list ${houses.ms} ms (${houses.seenMs})`
  );
}
