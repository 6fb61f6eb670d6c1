/** @jest-environment node */
import { control, DEMO_USER, httpRequest, SEED, signIn, startPeers, type Peers } from './server';

const ORB4 = SEED.devices['TEV-ORB4'];

let peers: Peers;
let token: string;

beforeAll(async () => {
  peers = await startPeers({ port: 0 });
});
afterAll(() => peers.close());
// The sign-in follows the reset, so the token a test uses is issued in the freshly seeded world.
beforeEach(async () => {
  await control(peers).reset();
  token = (await signIn(peers, DEMO_USER)).token;
});

/**
 * The channel number goes into the path and the action with its arguments into the query:
 * command(2, 'action=updateVolume&volume=60') posts to ".../audio2?action=updateVolume&volume=60".
 */
const command = (channel: number, query: string, body: unknown = {}) =>
  httpRequest(`${peers.url}/connector/api/tevORB4/${ORB4}/audio${channel}?${query}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

type Dump = { devices: { id: string; telemetry: Record<string, { value: string }> }[] };
/**
 * Reads what the player has reported from the control dump, not what a command asked for. The
 * telemetry value is JSON text; a missing device or channel falls back to the text 'null' and so
 * gives null.
 */
async function channel(n: number): Promise<Record<string, unknown>> {
  const world = (await control(peers).world()) as Dump;
  const value = world.devices.find((d) => d.id === ORB4)?.telemetry[`audio${n}`]?.value;
  return JSON.parse(value ?? 'null') as Record<string, unknown>;
}
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('the audio player answers a command by republishing the channel later', () => {
  it('reports nothing at once, then the channel with only the commanded member changed', async () => {
    await control(peers).setDeviceDelay(0);
    // With the delay at 0, holding the reports is what keeps the old value visible for the first
    // comparison.
    await control(peers).holdDeviceReports(true);
    const before = await channel(2);
    expect((await command(2, 'action=updateVolume&volume=60')).status).toBe(200);
    await pause(50);
    // The 200 says that the command was accepted, so the channel must still equal its state from
    // before.
    expect(await channel(2)).toEqual(before);
    await control(peers).holdDeviceReports(false);
    await pause(50);
    // toEqual on the spread also fails when the report drops or alters a member nobody commanded.
    expect(await channel(2)).toEqual({ ...before, volume: 60 });
  });

  // Columns: test name, channel, query, body, and the members that must differ afterwards.
  it.each<[string, number, string, unknown, Record<string, unknown>]>([
    ['power off', 1, 'action=offChannel', { powerState: false }, { powerState: false }],
    ['power on', 5, 'action=onChannel', { powerState: true }, { powerState: true }],
    ['a song', 1, 'action=updateMusic&filename=abc-1', {}, { fileName: 'abc-1' }],
    ['a label', 1, 'action=setLabel&label=S%C3%A2n%20sau', {}, { label: 'Sân sau' }],
    [
      'play windows',
      1,
      'action=setTime',
      { time: [{ startTime: '07:00', endTime: '16:00' }] },
      { time: [{ startTime: '07:00', endTime: '16:00' }] },
    ],
  ])('%s', async (_name, n, query, body, changed) => {
    await control(peers).setDeviceDelay(0);
    const before = await channel(n);
    // Guards against a row whose value is already seeded, which would pass even if the command did
    // nothing.
    expect(before).not.toMatchObject(changed);
    expect((await command(n, query, body)).status).toBe(200);
    await pause(50);
    expect(await channel(n)).toEqual({ ...before, ...changed });
  });

  it('applies two commands sent before the first was reported', async () => {
    await control(peers).setDeviceDelay(0);
    await control(peers).holdDeviceReports(true);
    await command(1, 'action=offChannel', { powerState: false });
    await command(1, 'action=updateVolume&volume=70');
    await control(peers).holdDeviceReports(false);
    await pause(50);
    // Both changes must survive. A second command built on the last reported channel would bring
    // back the old powerState.
    expect(await channel(1)).toMatchObject({ powerState: false, volume: 70 });
  });

  it('an off-line player never answers', async () => {
    await control(peers).setDeviceDelay(0);
    await control(peers).setDevice({ id: ORB4, online: false });
    const before = await channel(1);
    // The command gets its 200 even though the player is off line; the missing report is the only
    // sign.
    expect((await command(1, 'action=updateVolume&volume=10')).status).toBe(200);
    await pause(50);
    expect(await channel(1)).toEqual(before);
  });

  // Bad arguments give 400, while channel 9 gives 404 although its body is one that channel 5
  // accepts.
  it.each<[string, number, string, unknown, number]>([
    ['an unknown action', 1, 'action=play', {}, 400],
    ['a volume with decimals', 1, 'action=updateVolume&volume=55.5', {}, 400],
    ['a volume over 100', 1, 'action=updateVolume&volume=101', {}, 400],
    ['a song without an id', 1, 'action=updateMusic&filename=', {}, 400],
    ['play windows that are no list', 1, 'action=setTime', { time: { startTime: '07:00' } }, 400],
    ['a play window without its end', 1, 'action=setTime', { time: [{ startTime: '07:00' }] }, 400],
    ['channel 9', 9, 'action=onChannel', { powerState: true }, 404],
  ])('refuses %s', async (_name, n, query, body, status) => {
    expect((await command(n, query, body)).status).toBe(status);
  });
});
