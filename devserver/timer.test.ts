/** @jest-environment node */
import { untilAsync } from '../jest/until';
import { control, DEMO_USER, httpRequest, SEED, signIn, startPeers, type Peers } from './server';

let peers: Peers;
let token: string;
const TIMER = SEED.devices['TEV-CLK-7Q'];

beforeAll(async () => {
  peers = await startPeers({ port: 0 });
});
afterAll(() => peers.close());
beforeEach(async () => {
  await control(peers).reset();
  await control(peers).setDeviceDelay(30);
  ({ token } = await signIn(peers, DEMO_USER));
});

/**
 * Writes shared attributes to the timer and returns only the status. A 200 means the write was
 * accepted, not that the device has reported it; use `reported` to wait for that.
 */
async function write(attributes: unknown): Promise<number> {
  const res = await httpRequest(`${peers.url}/api/plugins/telemetry/DEVICE/${TIMER}/SHARED_SCOPE`, {
    method: 'POST',
    headers: { 'x-authorization': `Bearer ${token}` },
    body: attributes,
  });
  return res.status;
}

/**
 * Only the members of the world dump that these tests read.
 */
type Dump = {
  reportsUnderway: number;
  devices: { id: string; telemetry: Record<string, { ts: number; value: string }> }[];
};
async function telemetry(): Promise<Record<string, { ts: number; value: string }>> {
  const world = (await control(peers).world()) as Dump;
  return world.devices.find((d) => d.id === TIMER)!.telemetry;
}
// Once every command sent has been reported.
const reported = async () => {
  // Polls until no report is underway, then takes one snapshot. The returned function reads that
  // snapshot, so later changes need a new call, and an unknown key gives undefined.
  await untilAsync(async () => ((await control(peers).world()) as Dump).reportsUnderway === 0);
  const values = await telemetry();
  return (key: string) => values[key]?.value;
};
/**
 * A missing value becomes null, so the expectation fails with a readable difference instead of a
 * parse error.
 */
const channel = (value: string | undefined) => JSON.parse(value ?? 'null') as Record<string, unknown>;

it('republishes the written channel whole, with both its flags, a little later', async () => {
  const before = await telemetry();
  // Held, so that the channel is seen as it was however slow the machine.
  await control(peers).holdDeviceReports(true);
  expect(
    await write({ channel2: { channelId: 2, time: [{ s: '07:00', e: '16:00', d: '2' }], l: 'Hiên' } }),
  ).toBe(200);
  // The write has been accepted, but telemetry still shows the old channel while reports are held.
  expect((await telemetry()).channel2.value).toBe(before.channel2.value);
  await control(peers).holdDeviceReports(false);
  const value = await reported();
  // The write sent only `channelId`, `time` and `l`; the other four members must come from the
  // device's own channel.
  expect(channel(value('channel2'))).toEqual({
    channelId: 2,
    l: 'Hiên',
    time: [{ s: '07:00', e: '16:00', d: '2' }],
    volume: 1,
    fileName: '',
    musicState: false,
    speakerState: false,
  });
  expect([value('powerStateChannel2'), value('setScheduleChannel2')]).toEqual(['true', 'false']);
  const after = await telemetry();
  // The flag was not written, so its newer timestamp is what proves it was republished. Channel 3
  // keeps its timestamp because nothing touched it.
  expect(after.powerStateChannel2.ts).toBeGreaterThan(before.powerStateChannel2.ts);
  expect(after.channel3.ts).toBe(before.channel3.ts);
});

it('switches a flag and republishes the channel with it', async () => {
  await write({ powerStateChannel4: true });
  const value = await reported();
  expect(value('powerStateChannel4')).toBe('true');
  expect(channel(value('channel4'))).toMatchObject({ channelId: 4, l: 'Kênh 4' });
});

it('keeps writes that follow each other before it has reported', async () => {
  await control(peers).holdDeviceReports(true);
  // Three writes pile up while reports are held. If a later one started from the last reported
  // state, it would undo the earlier ones.
  await write({ powerStateChannel2: false });
  await write({ setScheduleChannel2: true });
  await write({ channel2: { l: 'Cổng' } });
  await control(peers).holdDeviceReports(false);
  const value = await reported();
  expect([value('powerStateChannel2'), value('setScheduleChannel2')]).toEqual(['false', 'true']);
  expect(channel(value('channel2'))).toMatchObject({ channelId: 2, l: 'Cổng', time: [] });
});

it('does not take a member of another form', async () => {
  const before = await telemetry();
  // Each member is wrong in its own way: a flag as text instead of a boolean, a channel as JSON
  // text instead of an object, and a channel the timer lacks.
  await write({ powerStateChannel1: 'false', channel1: '{"l":"x"}', channel7: { l: 'none' } });
  const value = await reported();
  expect(value('powerStateChannel1')).toBe('true');
  expect(value('channel1')).toBe(before.channel1.value);
  expect(value('channel7')).toBeUndefined();
});
