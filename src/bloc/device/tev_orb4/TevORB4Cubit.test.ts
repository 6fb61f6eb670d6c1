/** @jest-environment node */
import { WebSocket as NodeWebSocket } from 'ws';

import { control, SEED, SONG_SEED } from '../../../../devserver/server';
import { signedInPeers } from '../../../../jest/peerSession';
import { recordedUi } from '../../../../jest/uiPort';
import { until } from '../../../../jest/until';
import { Schedule } from '../../../model/devices/schedule/Schedule';
import { ScheduleItem } from '../../../model/devices/schedule/ScheduleItem';
import {
  fakeTelemetrySocket,
  telemetryFrame,
  type FakeTelemetrySocket,
} from '../../../service/websocket_service/FakeTelemetrySocket';
import type { TelemetryChannel } from '../../../service/websocket_service/TelemetryChannel';
import { WebsocketManager } from '../../../service/websocket_service/WebsocketManager';
import { LIVENESS } from '../DeviceCubit';
import { CHANGE_WAIT_MS, TevORB4Cubit, type TitleLookup } from './TevORB4Cubit';
import { TevORB4DataState, type TevORB4State } from './TevORB4State';

// The platform's WebSocket as React Native's takes its arguments (no protocols: null).
class PlatformWebSocket extends NodeWebSocket {
  /**
   * The null is turned into undefined, which ws reads as no subprotocol, and the headers stay in
   * the third argument.
   */
  constructor(url: string, protocols: null, options: { headers: Record<string, string> }) {
    super(url, protocols ?? undefined, options);
  }
}

const session = signedInPeers();
const ui = recordedUi();
const ORB4 = SEED.devices['TEV-ORB4'];
const SONGS = SONG_SEED.songs;

type Opened = { cubit: TevORB4Cubit; states: TevORB4State[]; kinds: () => string[] };
const opened: Opened[] = [];

/**
 * Subscribes before start so the first state is recorded too, and registers the cubit for closing
 * after the test. Leaving lookUp out passes undefined, so the constructor's default applies and
 * titles come from the backend.
 */
function holder(channel: TelemetryChannel, lookUp?: TitleLookup): Opened {
  const cubit = new TevORB4Cubit({ channel, onStreamError: jest.fn() }, ORB4, lookUp);
  const states: TevORB4State[] = [];
  cubit.subscribe((s) => states.push(s));
  cubit.start();
  const o = { cubit, states, kinds: () => states.map((s) => s.kind) };
  opened.push(o);
  return o;
}

afterEach(() => {
  // Taking the entries out with splice leaves the list empty, so a cubit is not closed again after
  // a later test.
  for (const o of opened.splice(0)) o.cubit.close();
});

// A channel object as the device writes it, as its JSON text.
const channelText = (n: number, changes: Record<string, unknown> = {}) =>
  JSON.stringify({
    channelId: n,
    powerState: true,
    fileName: `id-${n}`,
    volume: 40,
    musicState: false,
    ...changes,
  });

/**
 * Gives undefined while there is no state yet or the last one is not a data state, so callers can
 * poll it before the first frame has arrived.
 */
const lastChannels = (o: Opened) => {
  const last = o.states.at(-1);
  return last instanceof TevORB4DataState ? last.channels : undefined;
};

// Title look-ups the test answers when it wants.
function heldLookups() {
  // Each look-up is kept with its own resolver in the order it was asked, so a test can answer
  // them in any order and see which one the cubit is waiting for.
  const asked: { songId: string; answer: (title: string | undefined) => void }[] = [];
  const lookUp: TitleLookup = (songId) => new Promise((resolve) => asked.push({ songId, answer: resolve }));
  return { asked, lookUp };
}

/**
 * setImmediate fires after the pending microtasks have run, so promise chains that need no real
 * input or output have settled by then. The fake timers below leave it real for this reason.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('merging the channels', () => {
  let socket: FakeTelemetrySocket;
  beforeEach(() => {
    socket = fakeTelemetrySocket();
    socket.open();
  });

  it('replaces the channels a frame names, each with its looked-up title, one channel after another', async () => {
    const { asked, lookUp } = heldLookups();
    const o = holder(socket.channel, lookUp);
    socket.frame(
      telemetryFrame({ state: 'true', audio3: channelText(3), audio5: channelText(5) }, Date.now()),
    );
    // One flush is enough to bring the merge to its first title look-up, where it stays until the
    // test answers.
    await flush();
    // Channel 5 is taken only once channel 3's title has come.
    expect(asked.map((a) => a.songId)).toEqual(['id-3']);
    asked[0].answer('Tiếng suối');
    await flush();
    expect(asked.map((a) => a.songId)).toEqual(['id-3', 'id-5']);
    asked[1].answer(undefined);
    await flush();
    const channels = lastChannels(o);
    // Channels 3 and 5 sit at indexes 2 and 4. The unanswered title of id-5 falls back to the
    // neutral one, and channels the frame did not name keep their empty initial title.
    expect(channels?.map((c) => c.fileName)).toEqual([
      '',
      '',
      'Tiếng suối',
      '',
      'lbl_Unknown_Song',
      '',
      '',
      '',
    ]);
    // The frame gives a single state after both look-ups, not one for each channel.
    expect(o.kinds()).toEqual(['TevORB4DataState']);
  });

  // A later frame that sets another song keeps its own title even when the older song's look-up
  // ends last.
  it('writes a title only into a channel that still has that song', async () => {
    const { asked, lookUp } = heldLookups();
    const o = holder(socket.channel, lookUp);
    socket.frame(telemetryFrame({ state: 'true', audio1: channelText(1, { fileName: 'old' }) }, Date.now()));
    socket.frame(telemetryFrame({ audio1: channelText(1, { fileName: 'new' }) }, Date.now()));
    await flush();
    // asked[1] belongs to the second frame, whose merge ran on while the first was still held at
    // its look-up. Its title is written at once, as channel 1 already has the song id "new".
    asked[1].answer('New song');
    await flush();
    // The first merge resumes here, reads channel 1 again and finds song "new" instead of "old",
    // so this title is dropped. Writing it would name the wrong song.
    asked[0].answer('Old song');
    await flush();
    expect(lastChannels(o)?.[0]).toMatchObject({ songId: 'new', fileName: 'New song' });
    // Both merges still end with a state of their own, even though the older one changed nothing
    // in the end.
    expect(o.kinds()).toEqual(['TevORB4DataState', 'TevORB4DataState']);
  });

  it('looks each song up on the backend, with a neutral title for a song it does not know', async () => {
    const o = holder(socket.channel);
    socket.frame(
      telemetryFrame(
        { state: 'true', audio1: channelText(1, { fileName: SONGS.stream }), audio2: channelText(2) },
        Date.now(),
      ),
    );
    // The look-ups are real requests here, so the test polls for a state; a flush would not wait
    // for the network.
    await until(() => o.states.length > 0);
    expect(
      lastChannels(o)
        ?.map((c) => c.fileName)
        .slice(0, 2),
    ).toEqual(['Tiếng suối', 'lbl_Unknown_Song']);
  });

  it('ends a frame at a channel it cannot read: the channels before stay, and nothing is shown', async () => {
    const o = holder(socket.channel, async () => 'title');
    // The null musicState makes channel 2 unreadable, which ends the merge before channel 3 is
    // reached. Channel 1 was already written to the reading by then, but no state is emitted for
    // the frame.
    socket.frame(
      telemetryFrame(
        {
          state: 'true',
          audio1: channelText(1, { label: 'Loa 1' }),
          audio2: channelText(2, { musicState: null }),
          audio3: channelText(3),
        },
        Date.now(),
      ),
    );
    await flush();
    expect(o.states).toEqual([]);
    // A frame that names no channel merges nothing but still emits the current reading, which lets
    // the test look at what the broken frame left behind.
    socket.frame(telemetryFrame({ version: '4.0.2' }, Date.now()));
    await flush();
    const channels = lastChannels(o);
    expect(channels?.[0]).toMatchObject({ label: 'Loa 1', fileName: 'title' });
    // Channel 3 was in the broken frame with volume 40, so volume 0 and an empty song id show that
    // it was never taken.
    expect(channels?.[2]).toMatchObject({ songId: '', volume: 0 });
  });
});

describe('liveness with the 1200 s limit', () => {
  // Only the clock and its timers are faked. The immediate, tick and microtask queues stay real,
  // otherwise flush would never resolve.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('stays on the initial state without telemetry until about 600 s after it was made', () => {
    const socket = fakeTelemetrySocket();
    const o = holder(socket.channel, async () => undefined);
    // At exactly 600 s nothing has been emitted; the disconnect comes with the next periodic
    // check, so it may be late by up to one check interval.
    jest.advanceTimersByTime(600_000);
    expect(o.kinds()).toEqual([]);
    jest.advanceTimersByTime(LIVENESS.checkEveryMs);
    expect(o.kinds()).toEqual(['TevORB4DisconnectState']);
  });

  it.each([
    [1200, 'TevORB4DataState'],
    [1201, 'TevORB4DisconnectState'],
  ])('a "state" sample %i s old gives %s', async (age, kind) => {
    const socket = fakeTelemetrySocket();
    const o = holder(socket.channel, async () => undefined);
    // The frame's own timestamp is moved back, not the clock. An age of 1200 s still counts as
    // live and 1201 s does not, so the limit itself is included.
    socket.frame(telemetryFrame({ state: 'true', version: '4.0.2' }, Date.now() - age * 1000));
    await flush();
    expect(o.kinds()).toEqual([kind]);
  });
});

// What went on the wire: the app's requests, read where they leave it.
function wire() {
  const sent: { method: string; url: string; body: unknown }[] = [];
  // The real fetch is kept before the spy replaces it; the mock passes each call on to it, and
  // calling the global there would recurse.
  const real = globalThis.fetch;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = String(input);
    // Only device commands are recorded, so control calls and title look-ups stay out of the list.
    // A recorded request must carry a JSON body, since parsing a missing one would throw; commands
    // without fields therefore appear with an empty object.
    if (url.includes('/tevORB4/'))
      sent.push({ method: init?.method ?? 'GET', url, body: JSON.parse(String(init?.body)) });
    return real(input, init);
  });
  return { sent, restore: () => spy.mockRestore() };
}

/**
 * Cuts "07:00" into hour 07 and minute 00, so times must be written with two digits on both sides
 * of the colon.
 */
const windowItem = (start: string, end: string) =>
  new ScheduleItem(start.slice(0, 2), start.slice(3), end.slice(0, 2), end.slice(3));
const schedule = (...items: [string, string][]) => new Schedule(items.map(([s, e]) => windowItem(s, e)));

describe('commands', () => {
  // A function, so that the server's address is read when a test runs and not when the block is
  // collected. It ends in "audio", to which the table adds the channel number and the query.
  const base = () => `${session.peers.url}/connector/api/tevORB4/${ORB4}/audio`;
  let requests: ReturnType<typeof wire>;
  beforeEach(() => {
    requests = wire();
  });
  afterEach(() => requests.restore());

  it.each<[string, (c: TevORB4Cubit) => Promise<unknown>, string, unknown]>([
    ['power on', (c) => c.powerControl(1, true), '1?action=onChannel', { powerState: true }],
    ['power off', (c) => c.powerControl(1, false), '1?action=offChannel', { powerState: false }],
    ['volume 55.5 as 56', (c) => c.volumeControl(1, 55.5), '1?action=updateVolume&volume=56', {}],
    ['volume 40.0 as 40', (c) => c.volumeControl(2, 40.0), '2?action=updateVolume&volume=40', {}],
    ['volume 0', (c) => c.volumeControl(1, 0), '1?action=updateVolume&volume=0', {}],
    [
      'a song',
      (c) => c.musicSongControl(1, SONGS.stream),
      `1?action=updateMusic&filename=${SONGS.stream}`,
      {},
    ],
    [
      'a new play window, sorted into the whole list',
      (c) => c.scheduleControl(1, schedule(['18:00', '20:30']), undefined, windowItem('07:00', '16:00')),
      '1?action=setTime',
      {
        time: [
          { startTime: '07:00', endTime: '16:00' },
          { startTime: '18:00', endTime: '20:30' },
        ],
      },
    ],
    [
      'an edited play window in place of the one tapped',
      (c) =>
        c.scheduleControl(
          1,
          schedule(['05:00', '06:30'], ['18:00', '20:30']),
          windowItem('18:00', '20:30'),
          windowItem('04:00', '04:30'),
        ),
      '1?action=setTime',
      {
        time: [
          { startTime: '04:00', endTime: '04:30' },
          { startTime: '05:00', endTime: '06:30' },
        ],
      },
    ],
    [
      'the removal of the only play window',
      (c) => c.deleteScheduleControl(1, schedule(['05:00', '06:30']), windowItem('05:00', '06:30')),
      '1?action=setTime',
      { time: [] },
    ],
  ])('%s', async (_name, send, path, body) => {
    const { cubit } = holder(fakeTelemetrySocket().channel);
    // No frame has arrived, so the commands rely only on their arguments. The exact match also
    // proves that one request was sent and that its body holds no further fields.
    await send(cubit);
    expect(requests.sent).toEqual([{ method: 'POST', url: base() + path, body }]);
  });

  it('play-window edits before the device reports build on the list sent; the loader waits for its own list', async () => {
    const socket = fakeTelemetrySocket();
    socket.open();
    const { cubit } = holder(socket.channel, async () => undefined);
    const reportWindows = (...windows: [string, string][]) =>
      socket.frame(
        telemetryFrame(
          {
            state: 'true',
            audio1: channelText(1, { time: windows.map(([s, e]) => ({ startTime: s, endTime: e })) }),
          },
          Date.now(),
        ),
      );
    // Gives the cubit a starting list of one window; the edits below must keep it, because the
    // whole list is sent each time.
    reportWindows(['05:00', '06:30']);
    await flush();
    await cubit.saveSchedule(undefined, windowItem('07:00', '08:00'));
    // The device has not reported 07:00 yet, so this edit has to start from the list just sent.
    // Starting from the reported one would send 05:00 and 09:00 and lose the window between them.
    await cubit.saveSchedule(undefined, windowItem('09:00', '10:00'));
    // The first window again: refused as an overlap with the list sent.
    await cubit.saveSchedule(undefined, windowItem('07:00', '08:00'));
    expect(ui().texts('error')).toEqual(['txt_conflict_schedule']);
    expect(
      requests.sent.map((r) => (r.body as { time: { startTime: string }[] }).time.map((w) => w.startTime)),
    ).toEqual([
      ['05:00', '07:00'],
      ['05:00', '07:00', '09:00'],
    ]);
    // The report of the first list does not close the loader of the second.
    reportWindows(['05:00', '06:30'], ['07:00', '08:00']);
    await flush();
    // The second edit is still unreported, and only one loader is left because starting a new wait
    // ends the one before.
    expect(ui().openHandles()).toBe(1);
    reportWindows(['05:00', '06:30'], ['07:00', '08:00'], ['09:00', '10:00']);
    await flush();
    expect(ui().openHandles()).toBe(0);
  });

  // Every command goes to channel 1, the volume too, whatever channel number the record reports.
  it('the screen sends every command of channel 1 to channel 1, whatever channel id it reports', async () => {
    const socket = fakeTelemetrySocket();
    socket.open();
    const { cubit, states } = holder(socket.channel, async () => undefined);
    // The record arrives under the key audio1 but calls itself channel 5. The key decides where it
    // is stored, so it becomes the shown channel.
    socket.frame(telemetryFrame({ state: 'true', audio1: channelText(5, { volume: 30 }) }, Date.now()));
    await flush();
    // Makes sure the odd record was accepted and shown; otherwise the commands below would run on
    // the initial reading and prove less.
    expect(states).toHaveLength(1);
    await cubit.saveNewVolume(31);
    await cubit.switchPower(false);
    await cubit.saveSchedule(undefined, windowItem('07:00', '16:00'));
    cubit.chooseSong(SONGS.stream);
    // chooseSong returns no promise, so the test polls until the fourth request has left.
    await until(() => requests.sent.length >= 4);
    // Cutting five characters before the end of the base keeps the word "audio", and splitting at
    // the question mark drops the query, which leaves "audio1".
    expect(requests.sent.map((r) => r.url.slice(base().length - 'audio'.length).split('?')[0])).toEqual([
      'audio1',
      'audio1',
      'audio1',
      'audio1',
    ]);
  });

  it.each<[string, 'http500' | 'drop' | undefined, boolean]>([
    ['taken', undefined, true],
    ['refused', 'http500', false],
    ['unanswered', 'drop', false],
  ])('a play-window list that is %s gives %s, for an addition and a removal', async (_name, mode, result) => {
    const { cubit } = holder(fakeTelemetrySocket().channel);
    // Without a mode nothing is armed and the command goes through, so the "taken" row shares the
    // same steps.
    const failNext = () => mode && control(session.peers).failNext({ mode, path: '/connector/api/tevORB4' });
    await failNext();
    expect(await cubit.scheduleControl(1, Schedule.empty, undefined, windowItem('07:00', '16:00'))).toBe(
      result,
    );
    // A fault is meant for the next matching request only, so it is armed again for the removal.
    await failNext();
    const only = schedule(['05:00', '06:30']);
    expect(await cubit.deleteScheduleControl(1, only, windowItem('05:00', '06:30'))).toBe(result);
  });

  it.each<[string, Schedule, string, string]>([
    ['overlaps another', schedule(['05:00', '06:30']), '06:00', '08:00'],
    ['starts with another', schedule(['05:00', '06:30']), '05:00', '05:10'],
    // A device list in conflict takes no addition until a removal has mended it.
    [
      'joins a list the device sent in conflict',
      new Schedule([windowItem('07:00', '16:00'), windowItem('15:00', '18:00')], true),
      '20:00',
      '21:00',
    ],
  ])(
    'a new window that %s is refused with "txt_conflict_schedule" and nothing is sent',
    async (_name, list, s, e) => {
      const { cubit } = holder(fakeTelemetrySocket().channel);
      // Undefined, not false, tells the caller that nothing was sent and the user has already been
      // told why. In the last row 20:00-21:00 touches neither window, so the refusal comes from
      // the conflict between 07:00-16:00 and 15:00-18:00.
      expect(await cubit.scheduleControl(1, list, undefined, windowItem(s, e))).toBeUndefined();
      expect(ui().texts('error')).toEqual(['txt_conflict_schedule']);
      expect(requests.sent).toEqual([]);
    },
  );
});

describe('changes awaited under the loader, confirmed by the channel the device republishes', () => {
  const sockets: TelemetryChannel[] = [];
  beforeAll(() => {
    (globalThis as { WebSocket?: unknown }).WebSocket = PlatformWebSocket;
  });
  // The device reports a command only once a test lets it, so the loader is seen open however slow the
  // machine.
  beforeEach(() => control(session.peers).holdDeviceReports(true));
  afterEach(() => {
    for (const s of sockets.splice(0)) s.close();
  });

  async function live(): Promise<Opened> {
    const channel = await new WebsocketManager(ORB4).connect();
    sockets.push(channel);
    const o = holder(channel);
    // Waits for the looked-up title of channel 1, which shows that the first report is merged. The
    // changes made afterwards thus compare with the device's values and not with the initial ones.
    await until(() => lastChannels(o)?.[0].fileName === 'Chuông gió buổi sáng');
    return o;
  }
  const loaderOpen = () => ui().openHandles() > 0;

  it.each<[string, (c: TevORB4Cubit) => Promise<void>, (o: Opened) => boolean]>([
    ['power off', (c) => c.switchPower(false), (o) => lastChannels(o)?.[0].powerState === false],
    ['a new volume', (c) => c.saveNewVolume(60), (o) => lastChannels(o)?.[0].volume === 60],
    [
      'an added play window',
      (c) => c.saveSchedule(undefined, windowItem('07:00', '16:00')),
      (o) => lastChannels(o)?.[0].time.items.length === 2,
    ],
    [
      'an edited play window',
      (c) => c.saveSchedule(windowItem('05:00', '06:30'), windowItem('05:30', '06:30')),
      (o) => lastChannels(o)?.[0].scheduleText === ' 05-30-06-30',
    ],
  ])('%s: the loader stays open until the channel shows it', async (_name, change, shows) => {
    const o = await live();
    // Not awaited yet, because the next check wants the loader open from the moment of the tap,
    // before the backend has answered.
    const pending = change(o.cubit);
    expect(loaderOpen()).toBe(true);
    await pending;
    // The backend has taken the command, but the device's report is held back, so the channel must
    // still show the old value.
    expect(shows(o)).toBe(false);
    expect(loaderOpen()).toBe(true);
    // Lets the held report out. The loader may close only through the state this produces, so
    // afterwards the channel shows the new value.
    await control(session.peers).holdDeviceReports(false);
    await until(() => !loaderOpen());
    expect(shows(o)).toBe(true);
    expect(ui().texts('error')).toEqual([]);
  });

  it('an edit that changes nothing closes the loader at once', async () => {
    const o = await live();
    // Device reports are still held back here, so the loader can only have closed without waiting
    // for one. The user is told of success all the same.
    await o.cubit.saveSchedule(windowItem('05:00', '06:30'), windowItem('05:00', '06:30'));
    expect(loaderOpen()).toBe(false);
    expect(ui().texts('success')).toEqual(['txt_Update_Schedule_successful']);
  });

  it('a removal keeps the window until the device has removed it', async () => {
    const o = await live();
    await o.cubit.removeSchedule(windowItem('05:00', '06:30'));
    expect(ui().texts('success')).toEqual(['txt_Remove_Schedule_successful']);
    // The success message follows the backend's answer, while the window itself leaves the list
    // only with the device's report.
    expect(lastChannels(o)?.[0].time.items).toHaveLength(1);
    expect(loaderOpen()).toBe(true);
    await control(session.peers).holdDeviceReports(false);
    await until(() => !loaderOpen());
    expect(lastChannels(o)?.[0].time.items).toHaveLength(0);
  });

  it('a removal that fails leaves the window and says so', async () => {
    const o = await live();
    // Armed after the live connection is up, and limited to the command path, so the fault hits
    // the removal itself.
    await control(session.peers).failNext({ mode: 'http500', path: '/connector/api/tevORB4' });
    await o.cubit.removeSchedule(windowItem('05:00', '06:30'));
    expect(loaderOpen()).toBe(false);
    expect(ui().texts('error')).toEqual(['Try_again']);
    expect(lastChannels(o)?.[0].time.items).toHaveLength(1);
  });

  it.each<[string, 'http500' | 'non-json' | 'drop', (c: TevORB4Cubit) => Promise<void>]>([
    ['power answered with an error status', 'http500', (c) => c.switchPower(false)],
    ['power answered by an HTML page', 'non-json', (c) => c.switchPower(false)],
    ['a volume left without an answer', 'drop', (c) => c.saveNewVolume(60)],
  ])('%s closes the loader at once and says "Try_again"', async (_name, mode, change) => {
    const o = await live();
    await control(session.peers).failNext({ mode, path: '/connector/api/tevORB4' });
    await change(o.cubit);
    // No report can come for a command that was not taken, so the loader must be gone as soon as
    // the command's promise resolves.
    expect(loaderOpen()).toBe(false);
    expect(ui().texts('error')).toEqual(['Try_again']);
  });

  it('a song the backend refuses says "Try_again"', async () => {
    const o = await live();
    await control(session.peers).failNext({ mode: 'http500', path: '/connector/api/tevORB4' });
    o.cubit.chooseSong(SONGS.stream);
    // The failure is shown from a callback the caller cannot await, hence the polling.
    await until(() => ui().texts('error').length > 0);
    expect(ui().texts('error')).toEqual(['Try_again']);
  });

  it('a change the device never reports ends the wait with "Try_again"', async () => {
    const o = await live();
    await control(session.peers).setDeviceDelay(30_000);
    // Switched on only after the connection is up, since that needs real timers, and before the
    // command, so that the wait's own time limit runs on the fake clock.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      await o.cubit.switchPower(false);
      // One millisecond before the limit the loader is still open, and the next one closes it with
      // the message, so the limit is checked exactly.
      jest.advanceTimersByTime(CHANGE_WAIT_MS - 1);
      expect(loaderOpen()).toBe(true);
      jest.advanceTimersByTime(1);
      expect(loaderOpen()).toBe(false);
      expect(ui().texts('error')).toEqual(['Try_again']);
    } finally {
      // Runs even when a check fails, because the polling in later tests needs the real timers
      // back.
      jest.useRealTimers();
    }
  });

  it('closing the screen closes the loader', async () => {
    const o = await live();
    await o.cubit.saveNewVolume(10);
    expect(loaderOpen()).toBe(true);
    // The report is held back, so only closing can end this wait. The clean-up after the test
    // closes the same cubit again, so close has to bear a second call.
    o.cubit.close();
    expect(loaderOpen()).toBe(false);
  });
});
