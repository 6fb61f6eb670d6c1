// The first draw of a breaker's four history charts in the web build: over fresh pages, from the end of
// the history reply to the four charts painted on the settings screen (the chart code loaded on first
// use included), the median and the worst.
import { MAIN_HOUSE, median, sessionSeed } from './common.mjs';

export const name = 'breaker charts';

const BREAKER = '00000000-0000-4000-8000-d00000000002';

// In the page: once the history reply has come, the first frame in which the strip and the three
// lines are filled is written down, on the same clock as the reply's end.
function watchCharts() {
  new PerformanceObserver((list) => {
    const reply = list.getEntries().find((e) => e.name.includes('/values/timeseries'));
    if (!reply || window.__chartsReply) return;
    window.__chartsReply = reply.responseEnd;
    const look = () => {
      const strips = document.querySelectorAll('[data-testid="chart.strip"] path[fill^="url"]').length;
      const lines = document.querySelectorAll('[data-testid="chart.line"] path[fill^="url"]').length;
      if (strips >= 1 && lines >= 3) window.__chartsDrawn = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }).observe({ type: 'resource', buffered: true });
}

async function firstDraw({ browser, webUrl }, seed) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(seed.script, seed.arg);
  await context.addInitScript(watchCharts);
  const page = await context.newPage();
  await page.goto(webUrl);
  await page.getByTestId(`house-card-${MAIN_HOUSE}`).click({ timeout: 30000 });
  await page.getByTestId(`device-tile-${BREAKER}`).click({ timeout: 15000 });
  await page.getByTestId('tev-brkx-page').waitFor({ timeout: 15000 });
  await page.getByTestId('appbar.action').click();
  await page.waitForFunction(() => window.__chartsDrawn !== undefined, undefined, { timeout: 30000 });
  const ms = await page.evaluate(() => window.__chartsDrawn - window.__chartsReply);
  await context.close();
  return ms;
}

export async function run(env) {
  const runs = Math.max(5, Math.min(env.runs, 9));
  const times = [];
  for (let i = 0; i < runs; i++) times.push(await firstDraw(env, sessionSeed(await env.signIn())));
  return (
    `breaker charts (${runs} fresh pages): first draw of the four charts ${median(times).toFixed(0)} ms median,` +
    ` ${Math.max(...times).toFixed(0)} ms worst, from the end of the history reply`
  );
}
