// Start-up speed of the web build beside a blank Expo app, in the same run: over cold loads (a fresh
// browser context each, ours and the blank one taking turns), the median time until the first screen
// shows its text and the gzip size of the JavaScript loaded until then, and our figures as multiples
// of the blank app's. First run: the language choice; stored session: the home shell.
import { gzipSync } from 'node:zlib';

import { BLANK_TEXT, exportBlankApp, serveBlankApp } from './blankApp.mjs';
import { median, sessionSeed } from './common.mjs';

export const name = 'start-up';

const FIRST_SCREEN_TEXT = 'Chọn ngôn ngữ của bạn';
const TARGET_TIME = 1.5;
const TARGET_JS = 2.5;
const SESSION_JS_KB = 300;

// One cold load: milliseconds until `ready` is visible, and the gzip bytes of the JavaScript that had
// arrived by then.
async function coldLoad(browser, url, ready, seed) {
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
  await page.goto(url, { waitUntil: 'commit' });
  await ready(page).first().waitFor({ state: 'visible', timeout: 30000 });
  const shown = Date.now();
  const loaded = await Promise.all(scripts);
  await context.close();
  return { ms: shown - start, gzip: loaded.filter((s) => s.at <= shown).reduce((sum, s) => sum + s.gzip, 0) };
}

function summary(runs) {
  return { ms: median(runs.map((r) => r.ms)), kb: median(runs.map((r) => r.gzip)) / 1024 };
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
  try {
    for (let i = 0; i < env.runs; i++) {
      ours.push(
        await coldLoad(env.browser, env.webUrl, (p) => p.getByText(FIRST_SCREEN_TEXT, { exact: true })),
      );
      blank.push(await coldLoad(env.browser, blankUrl, (p) => p.getByText(BLANK_TEXT, { exact: true })));
      session.push(
        await coldLoad(
          env.browser,
          env.webUrl,
          (p) => p.getByTestId('bottom-navigation'),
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
  return (
    `start-up (${env.runs} cold loads each, median): first run ${first.ms} ms, ${first.kb.toFixed(1)} KB gzip JS` +
    ` | blank Expo app ${base.ms} ms, ${base.kb.toFixed(1)} KB` +
    ` | ratio ${ratio(first.ms, base.ms)} time (target <= ${TARGET_TIME}×), ${ratio(first.kb, base.kb)} JS (target <= ${TARGET_JS}×)` +
    ` | stored session ${signedIn.ms} ms, ${signedIn.kb.toFixed(1)} KB gzip JS (target <= ${SESSION_JS_KB} KB)`
  );
}
