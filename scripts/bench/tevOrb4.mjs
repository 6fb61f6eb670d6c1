// The audio player's screen in the web build: how long from a tap on its tile until channel 1 shows
// its song's title (the first frame names all eight channels, whose titles are looked up one after
// another), the title look-ups that opening cost, and how long a power change keeps the loader open
// with the device's usual delay.
import { houseWithTile, MAIN_HOUSE, median } from './common.mjs';

export const name = 'tev-orb4';

const ORB4 = '00000000-0000-4000-8000-d00000000003';
const TITLE = 'Chuông gió buổi sáng';

async function openOnce(env) {
  const { context, page, tile } = await houseWithTile(env, MAIN_HOUSE, ORB4);
  await env.control('clear-requests', {});
  const start = Date.now();
  await tile.click();
  await page.getByTestId('tev-orb4.song.title').getByText(TITLE).waitFor({ timeout: 30000 });
  const ms = Date.now() - start;
  const log = await env.control('requests');
  const lookups = log.requests.filter(
    (r) => r.method === 'GET' && /^\/audio\/api\/song\/[^/]+\/info$/.test(r.path),
  );
  return { ms, lookups: lookups.length, page, context };
}

// From "Yes" to the loader closing, the device reporting after its usual delay.
async function powerWait(page) {
  const power = page.getByTestId('tev-orb4.power').getByRole('switch');
  await power.click();
  const start = Date.now();
  await page.getByRole('button', { name: /^(Có|Yes)$/ }).click();
  await page.getByTestId('loader-dialog').waitFor({ state: 'detached', timeout: 30000 });
  return Date.now() - start;
}

export async function run(env) {
  const runs = Math.max(3, Math.min(env.runs, 7));
  const opened = [];
  const waits = [];
  for (let i = 0; i < runs; i++) {
    await env.control('reset', {});
    const { ms, lookups, page, context } = await openOnce(env);
    opened.push({ ms, lookups });
    waits.push(await powerWait(page));
    await context.close();
  }
  return (
    `tev-orb4 (${runs} opens, median): tile to channel 1 with its song title ${median(opened.map((o) => o.ms))} ms, ` +
    `${median(opened.map((o) => o.lookups))} title look-ups | power change under the loader ` +
    `${median(waits)} ms (device delay 300 ms)`
  );
}
