// The TEV-740RN climate controller's screen in the web build: from a tap on its tile until its
// reading shows, the JavaScript that tap loads, and how long a tap on a tab takes to draw that tab.
import { deviceOpens, median, percentile } from './common.mjs';

export const name = 'climate';

const RN = '00000000-0000-4000-8000-d00000000005';
const TABS = ['humidity', 'air', 'floor', 'temperature'];
const SWITCHES = 40;

// Each tab's first control, which shows once the tab is drawn.
const readyOf = (tab) => (tab === 'floor' ? 'tev-740rn.leak.status' : `tev-740rn.${tab}.high.value`);

// Timed in the page: from the tap until the frame after the tab's control appeared.
async function tabSwitches(page) {
  const times = [];
  for (let i = 0; i < SWITCHES; i++) {
    const tab = TABS[i % TABS.length];
    times.push(
      await page.evaluate(
        async ({ button, ready }) => {
          const t0 = performance.now();
          document.querySelector(`[data-testid="${button}"]`).click();
          await new Promise((resolve) => {
            const check = () =>
              document.querySelector(`[data-testid="${ready}"]`) ? resolve() : requestAnimationFrame(check);
            check();
          });
          await new Promise((resolve) => requestAnimationFrame(resolve));
          return performance.now() - t0;
        },
        { button: `tev-740rn.tab.${tab}`, ready: readyOf(tab) },
      ),
    );
  }
  return times;
}

export async function run(env) {
  const ready = 'tev-740rn.temperature.high.value';
  const { line, first: switches } = await deviceOpens(env, RN, ready, tabSwitches);
  return (
    `climate (${line}) | tab tap to drawn (${switches.length}): median ${median(switches).toFixed(1)} ms, ` +
    `p95 ${percentile(switches, 95).toFixed(1)} ms`
  );
}
