/** @jest-environment node */
import { control, SEED } from '../../../../devserver/server';
import { replyNext, signedInPeers } from '../../../../jest/peerSession';
import { recordedUi } from '../../../../jest/uiPort';
import { cachedChannelValue, clearChannelValues, crClk7QChData } from '../tev_clk7q/ChannelValueCache';
import { ChannelNamesCubit } from './ChannelNamesCubit';

const session = signedInPeers();
const ui = recordedUi();
const TIMER = SEED.devices['TEV-CLK-7Q'];
const SHARED = `/api/plugins/telemetry/DEVICE/${TIMER}/SHARED_SCOPE`;
/**
 * Labels are counted from 0 and channels from 1: index 1 is "Kênh 2", the name of channel 2,
 * cached under "channel2".
 */
const LABELS = ['Kênh 1', 'Kênh 2', 'Kênh 3', 'Kênh 4', 'Kênh 5'];

// Channel 2 as the device last sent it, with members the app does not read.
const CHANNEL2 = {
  channelId: 2,
  l: 'Kênh 2',
  time: [{ s: '07:00', e: '16:00', d: '23456' }],
  volume: 1,
  fileName: 'song-002',
  musicState: false,
  speakerState: false,
  extra: { kept: true },
};

// The value cache is module state shared by all tests here, so it is emptied and given channel 2
// alone before each one. The other four channels have no cached value.
beforeEach(() => {
  clearChannelValues();
  crClk7QChData.set('channel2', JSON.stringify(CHANNEL2));
});

/**
 * Reads what the dev server now holds for the timer, which shows the body as it was stored and not
 * merely that a request was sent. A device that is not found counts as having no attributes.
 */
async function sharedAttributes(): Promise<Record<string, unknown>> {
  const world = (await control(session.peers).world()) as {
    devices: { id: string; sharedAttributes: Record<string, unknown> }[];
  };
  return world.devices.find((d) => d.id === TIMER)?.sharedAttributes ?? {};
}
const writes = async () => (await control(session.peers).requests()).filter((r) => r.path === SHARED).length;

it('sends the whole last channel value with only the name changed, and shows the new name', async () => {
  const cubit = new ChannelNamesCubit(TIMER, LABELS);
  expect(await cubit.editChannelName(1, 'Đèn hiên')).toBe('renamed');
  // The comparison is exact: the schedule, the volume and even the unread `extra` member must
  // survive, because the write replaces the channel's whole value.
  expect(await sharedAttributes()).toEqual({ channel2: { ...CHANNEL2, l: 'Đèn hiên' } });
  expect(cubit.state.names).toEqual(['Kênh 1', 'Đèn hiên', 'Kênh 3', 'Kênh 4', 'Kênh 5']);
  expect(ui().texts('success')).toEqual(['Edit_name_successful']);
});

it('a second rename before the device reports again builds on the first', async () => {
  const cubit = new ChannelNamesCubit(TIMER, LABELS);
  await cubit.editChannelName(1, 'Đèn hiên');
  // Nothing has been reported in between, so the second body is built from the value that
  // rememberChannelWrite left in the cache after the first rename.
  expect(await cubit.editChannelName(1, 'Đèn cổng')).toBe('renamed');
  expect(await sharedAttributes()).toEqual({ channel2: { ...CHANNEL2, l: 'Đèn cổng' } });
  expect(cachedChannelValue(2)).toEqual({ ...CHANNEL2, l: 'Đèn cổng' });
});

// Index 1 already bears the name "Kênh 2", so the first row stops at the name check. Index 2 is
// channel 3, which has no cached value, so the third row gets past that check and stops at the
// cache lookup.
it.each<[string, number, string, string]>([
  ['an unchanged name', 1, 'Kênh 2', 'unchanged'],
  ['an empty name', 1, '', 'unchanged'],
  ['a channel without a cached value', 2, 'Quạt', 'noChannelValue'],
])('sends nothing for %s', async (_name, index, newName, outcome) => {
  const cubit = new ChannelNamesCubit(TIMER, LABELS);
  expect(await cubit.editChannelName(index, newName)).toBe(outcome);
  expect(await writes()).toBe(0);
  expect(ui().events).toEqual([]);
  expect(cubit.state.names).toEqual(LABELS);
});

// Text that does not parse to an object counts as no value at all, even when it is valid JSON such
// as an array or null.
it.each(['not JSON', '[1, 2]', 'null'])('sends nothing when the cached value is %s', async (text) => {
  crClk7QChData.set('channel2', text);
  expect(await new ChannelNamesCubit(TIMER, LABELS).editChannelName(1, 'Quạt')).toBe('noChannelValue');
  expect(await writes()).toBe(0);
});

// The outcome tells an answer that was not accepted from no answer, while the user sees the same
// message for both. A 200 status alone is not enough: an HTML body still counts as refused.
it.each<[string, () => Promise<void>, string, string[]]>([
  [
    'an error status says "Try_again"',
    () => replyNext(session.peers, { path: SHARED, status: 400, json: { message: 'bad' } }),
    'refused',
    ['Try_again'],
  ],
  [
    'no answer says "Try_again"',
    () => control(session.peers).failNext({ mode: 'drop', path: SHARED }),
    'noAnswer',
    ['Try_again'],
  ],
  [
    'an HTML page with status 200 says "Try_again"',
    () => control(session.peers).failNext({ mode: 'non-json', path: SHARED }),
    'refused',
    ['Try_again'],
  ],
])(
  'a rename answered with %s and keeps the name and the cached value',
  async (_n, arrange, outcome, errors) => {
    await arrange();
    const cubit = new ChannelNamesCubit(TIMER, LABELS);
    expect(await cubit.editChannelName(1, 'Đèn hiên')).toBe(outcome);
    expect(ui().texts('error')).toEqual(errors);
    expect(cubit.state.names[1]).toBe('Kênh 2');
    // The cache is updated only after a taken write, so a later attempt starts again from the
    // value the device last sent.
    expect(JSON.parse(crClk7QChData.get('channel2')!)).toEqual(CHANNEL2);
  },
);

it.each<[string, 'http500' | undefined, string]>([
  ['taken', undefined, 'renamed'],
  ['refused', 'http500', 'refused'],
])(
  'a rename %s after the settings screen has gone says nothing on the next screen',
  async (_name, mode, outcome) => {
    if (mode) await control(session.peers).failNext({ mode, path: SHARED });
    const cubit = new ChannelNamesCubit(TIMER, LABELS);
    // The rename is deliberately not awaited here, so that close() comes while the write is still
    // under way. The caller still gets the true outcome; only the messages are held back.
    const renaming = cubit.editChannelName(1, 'Đèn hiên');
    cubit.close();
    expect(await renaming).toBe(outcome);
    expect(ui().events).toEqual([]);
  },
);
