/** @jest-environment node */
import { control, DEMO_USER, httpRequest, SEED, signIn, startPeers, type Peers } from './server';

// The IoT server's history of a device: raw samples, newest first, within startTs..endTs, cut at limit.

type Samples = Record<string, { ts: number; value: string }[]>;

let peers: Peers;
let token: string;

beforeAll(async () => {
  peers = await startPeers();
  token = (await signIn(peers, DEMO_USER)).token;
});
afterAll(() => peers.close());
// The token is fetched once for the whole suite, so it has to stay valid across these resets.
beforeEach(() => control(peers).reset());

const DAY = 86_400_000;
const BREAKER = SEED.devices['TEV-BRKX'];
const ANALYSER = SEED.devices['TEV-ELV'];

/**
 * Numbers are turned into strings for the query, and `URLSearchParams` escapes the commas between
 * keys. The status is checked here, so a refused request fails before its body is read as samples.
 */
async function history(deviceId: string, query: Record<string, string | number>): Promise<Samples> {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const res = await httpRequest(
    `${peers.url}/api/plugins/telemetry/DEVICE/${deviceId}/values/timeseries?${search}`,
    { headers: { 'x-authorization': `Bearer ${token}` } },
  );
  expect(res.status).toBe(200);
  return res.json() as Samples;
}

// Thirty days in 17 280 samples is one every 150 s (2 592 000 / 17 280). The limit counts for each
// key, not for the four together.
it('gives 17 280 samples a key over 30 days, newest first, for the keys asked', async () => {
  const now = Date.now();
  const keys = 'total_power,MCB,current,voltage';
  const reply = await history(BREAKER, { startTs: now - 30 * DAY, endTs: now, keys, limit: 17_280 });
  // Compares order too: the reply lists the keys as they were asked for.
  expect(Object.keys(reply)).toEqual(keys.split(','));
  for (const samples of Object.values(reply)) {
    expect(samples).toHaveLength(17_280);
    expect(samples[0].ts).toBeLessThanOrEqual(now);
    expect(samples.at(-1)!.ts).toBeGreaterThanOrEqual(now - 30 * DAY);
    // Strictly less, so two samples of one key may not share a time.
    expect(samples.every((s, i) => i === 0 || s.ts < samples[i - 1].ts)).toBe(true);
  }
  // Values come as text, booleans included, and the breaker must have been both on and off within
  // the span.
  expect(new Set(reply.MCB.map((s) => s.value))).toEqual(new Set(['true', 'false']));
  expect(reply.voltage.every((s) => /^\d+\.\d\d$/.test(s.value))).toBe(true);
  // The meter counts up: older samples never read more.
  const energy = reply.total_power.map((s) => Number(s.value));
  // Compared as numbers, because as text "1000" would sort before "999". Equal neighbours are
  // allowed.
  expect(energy.every((e, i) => i === 0 || e <= energy[i - 1])).toBe(true);
});

it('cuts the newest samples at the limit and leaves out keys the device does not report', async () => {
  const now = Date.now();
  const reply = await history(ANALYSER, {
    startTs: now - DAY,
    endTs: now,
    keys: 'channel,no_such_key',
    limit: 288,
  });
  // An unknown key is missing altogether, not present with an empty list.
  expect(Object.keys(reply)).toEqual(['channel']);
  expect(reply.channel).toHaveLength(288);
  // One `channel` sample holds a whole JSON object as text, so it needs a second parse to get at
  // its eight levels.
  const levels = Object.values(JSON.parse(reply.channel[0].value) as Record<string, number>);
  expect(levels).toHaveLength(8);
  expect(levels.every((level) => level >= 0 && level <= 10)).toBe(true);
});

it('gives the same samples for the same span', async () => {
  // The span ends a day ago, so no new sample can fall into it between the two requests.
  const end = Date.now() - DAY;
  const query = { startTs: end - DAY, endTs: end, keys: 'voltage', limit: 100 };
  expect(await history(BREAKER, query)).toEqual(await history(BREAKER, query));
});
