// The camera control panel: from the tap on the more button until the light panel shows the camera's
// infrared light (the token asked for and the first poll read), from a tap on a pan-tilt button until
// the camera cloud has the move, and how many cloud requests both panels make a second while open.
import { MAIN_HOUSE, median, sessionSeed } from './common.mjs';

export const name = 'camera-panel';

const WATCH_MS = 3000;

async function panPosition(env) {
  const dump = await env.control('camera-cloud');
  return dump.cameras.find((c) => c.deviceId === 'TEVOPT-00011').position.pan;
}

async function openOnce(env) {
  const seed = sessionSeed(await env.signIn());
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(seed.script, seed.arg);
  const page = await context.newPage();
  await page.goto(env.webUrl);
  await page.getByTestId(`house-card-${MAIN_HOUSE}`).click({ timeout: 30000 });
  await page.getByTestId('cameras-tile').click({ timeout: 30000 });
  await page.getByTestId('camera-panel.light').waitFor({ state: 'attached', timeout: 30000 });

  let start = Date.now();
  await page.getByTestId('camera.more').click();
  await page.getByTestId('camera-panel.light.ir.on').waitFor({ timeout: 30000 });
  const firstReading = Date.now() - start;

  const before = await panPosition(env);
  start = Date.now();
  await page.getByTestId('camera-panel.light.ptz.right').click();
  while ((await panPosition(env)) === before) await new Promise((resolve) => setTimeout(resolve, 5));
  const moved = Date.now() - start;

  await env.control('clear-requests', {});
  await page.waitForTimeout(WATCH_MS);
  const log = await env.control('requests');
  const perSecond = log.requests.filter((r) => r.path.startsWith('/openapi/')).length / (WATCH_MS / 1000);
  await context.close();
  return { firstReading, moved, perSecond };
}

export async function run(env) {
  await env.control('device-delay', { ms: 0 });
  const runs = [];
  const count = Math.min(env.runs, 10);
  for (let i = 0; i < count; i++) {
    await env.control('reset', {});
    await env.control('device-delay', { ms: 0 });
    runs.push(await openOnce(env));
  }
  const m = (key) => median(runs.map((r) => r[key]));
  return (
    `camera-panel (${count} openings, median): more button to the first infrared reading ${m('firstReading')} ms,` +
    ` pan-tilt tap to the move at the cloud ${m('moved')} ms (device delay 0),` +
    ` ${m('perSecond').toFixed(1)} cloud requests a second with both panels polling`
  );
}
