/** @jest-environment node */
import { WebSocket as NodeWebSocket } from 'ws';

import { control, SEED } from '../../../../devserver/server';
import { signedInPeers } from '../../../../jest/peerSession';
import { recordedUi } from '../../../../jest/uiPort';
import { until } from '../../../../jest/until';
import { ScheduleItem } from '../../../model/devices/schedule/ScheduleItem';
import {
  fakeTelemetrySocket,
  telemetryFrame,
  type FakeTelemetrySocket,
} from '../../../service/websocket_service/FakeTelemetrySocket';
import type { TelemetryChannel } from '../../../service/websocket_service/TelemetryChannel';
import { WebsocketManager } from '../../../service/websocket_service/WebsocketManager';
import { SYSTEM } from '../../../utils/helper/System';
import { ChannelNamesCubit } from '../device_settings/ChannelNamesCubit';
import { crClk7QChData } from './ChannelValueCache';
import { PENDING_REPORT_MS, TevCLK7QCubit } from './TevCLK7QCubit';
import { TevCLK7QDataState, type TevCLK7QState } from './TevCLK7QState';

const session = signedInPeers();
const ui = recordedUi();
const TIMER = SEED.devices['TEV-CLK-7Q'];
/**
 * The channel writes of these tests go to this path, so it serves both to count them and to make
 * them fail.
 */
const SHARED = `/api/plugins/telemetry/DEVICE/${TIMER}/SHARED_SCOPE`;

type Opened = { cubit: TevCLK7QCubit; states: TevCLK7QState[]; socket?: FakeTelemetrySocket };
/**
 * Holds the cubit of the running test, so that afterEach can close it even when an expectation has
 * failed.
 */
let opened: Opened | undefined;

/**
 * Subscribes before starting, so that no state emitted by the start is missed.
 */
function start(channel: TelemetryChannel): Opened {
  const cubit = new TevCLK7QCubit({ channel, onStreamError: jest.fn() }, TIMER);
  const states: TevCLK7QState[] = [];
  cubit.subscribe((s) => states.push(s));
  cubit.start();
  opened = { cubit, states };
  return opened;
}

// On a socket the test feeds itself.
function openFake(values: Record<string, string> = {}): Opened & { socket: FakeTelemetrySocket } {
  const socket = fakeTelemetrySocket();
  const o = { ...start(socket.channel), socket };
  opened = o;
  socket.open();
  // The first frame carries "state" plus the given channel values and yields the first data state,
  // so a test that feeds one more frame counts two states.
  socket.frame(telemetryFrame({ state: 'true', ...values }, Date.now()));
  return o;
}

// On the peers' telemetry socket, so the device's own reports come in; resolves at the first data.
async function openLive(): Promise<Opened> {
  // The cubit gets a channel that is already connected; the seeded telemetry then arrives on its
  // own, which is why the caller has to wait for a data state before reading channels.
  const o = start(await new WebsocketManager(TIMER).connect());
  await until(() => o.cubit.state instanceof TevCLK7QDataState);
  return o;
}

// The platform's WebSocket takes the protocols as null, which the Node one refuses.
class PlatformWebSocket extends NodeWebSocket {
  constructor(url: string, protocols: null, options: { headers: Record<string, string> }) {
    super(url, protocols ?? undefined, options);
  }
}

// Put in place before the first test, because the live tests reach the peers through the global
// WebSocket.
beforeAll(() => {
  (globalThis as { WebSocket?: unknown }).WebSocket = PlatformWebSocket;
});
// The cubit is closed before the real timers return, so a wait begun under the fake clock also
// ends under it.
afterEach(() => {
  opened?.cubit.close();
  opened = undefined;
  jest.useRealTimers();
});

/**
 * Gives the value as JSON text, the form in which a channel is reported and cached. The given
 * members are spread last, so they follow the defaults in the text and can replace them.
 */
const channelValue = (n: number, value: Record<string, unknown>) =>
  JSON.stringify({ channelId: n, volume: 1, fileName: '', musicState: false, speakerState: false, ...value });

/**
 * Cuts "07:00" into "07" and "00". The day defaults to "2", which the expected lists below repeat
 * as d: '2'.
 */
const item = (start: string, end: string, day = '2') =>
  new ScheduleItem(start.slice(0, 2), start.slice(3), end.slice(0, 2), end.slice(3), day);

/**
 * Reads what the server has stored for the timer, not what was requested, so a refused write does
 * not appear here. Gives an empty object when the timer is not found.
 */
async function written(): Promise<Record<string, unknown>> {
  const world = (await control(session.peers).world()) as {
    devices: { id: string; sharedAttributes: Record<string, unknown> }[];
  };
  return world.devices.find((d) => d.id === TIMER)?.sharedAttributes ?? {};
}
/**
 * Counts requests whatever their answer, so a count of 0 proves that nothing was sent, not merely
 * that nothing was taken.
 */
const writes = async () => (await control(session.peers).requests()).filter((r) => r.path === SHARED).length;

describe('reading the telemetry', () => {
  it('shows the seeded channels, keeps each value as it came and lists the flags for the screen', async () => {
    // A leftover entry in the module-level cache. Opening the timer must clear it, which the key
    // list at the end of this test confirms: a value from another timer must not become the base
    // of a write.
    crClk7QChData.set('channel9', 'left from another timer');
    const { cubit } = await openLive();
    const state = cubit.state as TevCLK7QDataState;
    expect(state.version).toBe('1.1.0');
    expect(
      state.channels.map((c) => [c.label, c.powerState, c.scheduleMode, c.schedule.items.length]),
    ).toEqual([
      ['Kênh 1', true, true, 1],
      ['Kênh 2', true, false, 0],
      ['Kênh 3', false, true, 1],
      ['Kênh 4', false, false, 0],
      ['Kênh 5', false, true, 1],
    ]);
    // The lists have six entries for five channels: the index is the channel number and index 0
    // stays false. Channels 1 and 2 are on, hence true at 1 and 2; schedule mode is on for 1, 3
    // and 5.
    expect(SYSTEM.get('lPowerStateChannel')).toEqual([false, true, true, false, false, false]);
    expect(SYSTEM.get('lPowerControlCH')).toEqual([false, true, true, false, false, false]);
    expect(SYSTEM.get('lSetScheduleCH')).toEqual([false, true, false, true, false, true]);
    expect([...crClk7QChData.keys()].sort()).toEqual([
      'channel1',
      'channel2',
      'channel3',
      'channel4',
      'channel5',
    ]);
    expect(JSON.parse(crClk7QChData.get('channel3')!)).toMatchObject({ channelId: 3, l: 'Kênh 3' });
  });

  // A frame without channel values still emits a state, and its channels come from the earlier
  // frame. The channel list counts from 0, so channels[1] is channel 2.
  it('a frame with only "state" shows the channels as they were', () => {
    const { socket, states } = openFake({ channel2: channelValue(2, { l: 'Hiên' }) });
    socket.frame(telemetryFrame({ state: 'true' }, Date.now()));
    const last = states.at(-1) as TevCLK7QDataState;
    expect(states).toHaveLength(2);
    expect(last.channels[1].label).toBe('Hiên');
  });

  it('a channel sample without a value leaves nothing to rename from', () => {
    const { socket } = openFake({ channel2: channelValue(2, { l: 'Hiên' }) });
    // The key is present with no text, which differs from a frame that leaves the key out: here
    // the cached value is deleted, there it is kept.
    socket.frame(telemetryFrame({ channel2: null }, Date.now()));
    expect(crClk7QChData.has('channel2')).toBe(false);
  });
});

describe('power and schedule mode', () => {
  beforeEach(() => control(session.peers).setDeviceDelay(50));

  // Channel 1 is seeded in schedule mode, so the switch ends in a notice and no request leaves.
  it('a channel in schedule mode is not switched by hand', async () => {
    const { cubit } = await openLive();
    await cubit.switchPower(1);
    expect(ui().events).toEqual([
      { kind: 'inform', title: 'lbl_Noti', content: 'txt_Need_Off_Schedule', button: 'btn_OK' },
    ]);
    expect(await writes()).toBe(0);
  });

  it('switches the output under the loader, and the channel changes when the device reports it', async () => {
    const { cubit } = await openLive();
    // Held, so that the channel is seen as it was however slow the machine.
    await control(session.peers).holdDeviceReports(true);
    await cubit.switchPower(2);
    expect(await written()).toEqual({ powerStateChannel2: false });
    // The loader is the sole event: a taken switch shows no success message. It has closed by now
    // although the report is still held, so it spans the write alone, unlike the loader of a
    // schedule write.
    expect(ui().kinds()).toEqual(['loader']);
    expect(ui().openHandles()).toBe(0);
    // The server already stores false while the channel still reads true, because the screen
    // follows the device's report and not the write.
    expect(cubit.channelOf(2).powerState).toBe(true);
    await control(session.peers).holdDeviceReports(false);
    await until(() => !cubit.channelOf(2).powerState);
    // Compared with the seeded list, just index 2 has turned false.
    expect(SYSTEM.get('lPowerStateChannel')).toEqual([false, true, false, false, false, false]);
  });

  it('changes the schedule mode once confirmed, and not when declined', async () => {
    const { cubit } = await openLive();
    // No answer is queued yet, so the question counts as declined and nothing is written.
    await cubit.switchScheduleMode(3);
    expect(await writes()).toBe(0);
    // Answers are queued ahead, since the question is asked and answered within the call that
    // follows.
    ui().answers.push(true);
    await cubit.switchScheduleMode(3);
    // Both questions are listed, the declined one included. Any other event would show up by its
    // kind, so this also proves that a mode change opens no loader.
    expect(ui().events.map((e) => (e.kind === 'select' ? [e.content, e.yes, e.no] : e.kind))).toEqual([
      ['txt_confirm_switch_timer', 'btn_Confirm', 'btn_Cancel_Delete'],
      ['txt_confirm_switch_timer', 'btn_Confirm', 'btn_Cancel_Delete'],
    ]);
    expect(await written()).toEqual({ setScheduleChannel3: false });
    await until(() => !cubit.channelOf(3).scheduleMode);
  });

  it.each<[string, 'http500' | 'drop' | 'non-json']>([
    ['an error status', 'http500'],
    ['no answer', 'drop'],
    ['an HTML page with status 200', 'non-json'],
  ])('a write answered with %s says "Try_again"', async (_name, mode) => {
    const { cubit } = await openLive();
    // The fault is set for two requests because the power switch and the mode switch write to the
    // same path, one after the other.
    await control(session.peers).failNext({ mode, path: SHARED, count: 2 });
    // Channel 4 is seeded with schedule mode off, so the switch gets as far as the write instead
    // of stopping at the notice.
    await cubit.switchPower(4);
    ui().answers.push(true);
    await cubit.switchScheduleMode(4);
    expect(ui().texts('error')).toEqual(['Try_again', 'Try_again']);
    expect(ui().openHandles()).toBe(0);
  });
});

describe('schedule writes', () => {
  // The device reports a write only once a test lets it, so the loader is seen open however slow the
  // machine.
  beforeEach(() => control(session.peers).holdDeviceReports(true));

  it('adds an item, sending the sorted list with the label, and waits for the device to report it', async () => {
    const { cubit } = await openLive();
    const outcome = await cubit.scheduleControl(1, undefined, item('12:00', '13:00', '7'));
    expect(outcome.kind).toBe('sent');
    // Compared as text, since toEqual would ignore the order of members. The new 12:00 item
    // follows the seeded 05:00 one, and volume, file name and the like are not sent.
    expect(JSON.stringify((await written()).channel1)).toBe(
      JSON.stringify({
        channelId: 1,
        time: [
          { s: '05:00', e: '05:30', d: '234567' },
          { s: '12:00', e: '13:00', d: '7' },
        ],
        l: 'Kênh 1',
      }),
    );
    expect(ui().texts('success')).toEqual(['txt_Add_Schedule_successful']);
    // The write has been answered and its success shown, yet one loader stays open, as the device
    // has not reported; the list on screen still has its single old item.
    expect(ui().openHandles()).toBe(1);
    expect(cubit.channelOf(1).schedule.items).toHaveLength(1);
    await control(session.peers).holdDeviceReports(false);
    await until(() => ui().openHandles() === 0);
    expect(cubit.channelOf(1).schedule.items.map((i) => i.startText)).toEqual(['05:00', '12:00']);
    // The device keeps the members it was not sent.
    expect(JSON.parse(crClk7QChData.get('channel1')!)).toMatchObject({ volume: 1, fileName: '' });
  });

  it('an edit waits for the device to report the list it was sent, one of the days only too', async () => {
    const { cubit } = await openLive();
    const [only] = cubit.channelOf(3).schedule.items;
    expect((await cubit.scheduleControl(3, only, item('06:00', '07:00', '2'))).kind).toBe('sent');
    expect(ui().openHandles()).toBe(1);
    await control(session.peers).holdDeviceReports(false);
    await until(() => ui().openHandles() === 0);
    expect(cubit.channelOf(3).schedule.items[0].startText).toBe('06:00');
    // Held again before the second edit; otherwise its report could close the loader before the
    // check below sees it open.
    await control(session.peers).holdDeviceReports(true);
    const [edited] = cubit.channelOf(3).schedule.items;
    // Changes the days from "2" to "17" and leaves the times alone. Told by times, the change
    // would count as reported at once; the open loader shows that the wait compares days too.
    expect((await cubit.scheduleControl(3, edited, item('06:00', '07:00', '17'))).kind).toBe('sent');
    expect(ui().openHandles()).toBe(1);
    await control(session.peers).holdDeviceReports(false);
    await until(() => ui().openHandles() === 0);
    expect(cubit.channelOf(3).schedule.items[0].day).toBe('17');
  });

  // The seeded 05:00 item is all the device has reported throughout the three calls. The second
  // add must therefore build on the list sent by the first, or its write would drop the 12:00
  // item.
  it('a device slow to report keeps both of two items added one after the other', async () => {
    const { cubit } = await openLive();
    expect((await cubit.scheduleControl(1, undefined, item('12:00', '13:00'))).kind).toBe('sent');
    expect((await cubit.scheduleControl(1, undefined, item('14:00', '15:00'))).kind).toBe('sent');
    // The same item again overlaps the list sent.
    expect((await cubit.scheduleControl(1, undefined, item('14:00', '15:00'))).kind).toBe('conflict');
    await control(session.peers).holdDeviceReports(false);
    // Waits for three items as well as for closed loaders, because a report of the first write
    // alone would bring just two.
    await until(() => cubit.channelOf(1).schedule.items.length === 3 && ui().openHandles() === 0);
    expect(cubit.channelOf(1).schedule.items.map((i) => i.startText)).toEqual(['05:00', '12:00', '14:00']);
    expect(((await written()).channel1 as { time: unknown[] }).time).toHaveLength(3);
  });

  it('a delete sends the rest and the row goes when the device reports one item fewer', async () => {
    const { cubit } = await openLive();
    const [only] = cubit.channelOf(5).schedule.items;
    expect((await cubit.deleteScheduleControl(5, only)).kind).toBe('sent');
    // Removing the last item sends an empty time list together with the label, so the channel
    // keeps its name while its schedule is emptied.
    expect((await written()).channel5).toEqual({ channelId: 5, time: [], l: 'Kênh 5' });
    expect(ui().texts('success')).toEqual(['txt_Remove_Schedule_successful']);
    // Still listed while the device has not reported: the loader waits.
    expect(cubit.channelOf(5).schedule.items).toHaveLength(1);
    expect(ui().openHandles()).toBe(1);
    await control(session.peers).holdDeviceReports(false);
    await until(() => ui().openHandles() === 0);
    expect(cubit.channelOf(5).schedule.items).toHaveLength(0);
  });

  // Channel 1 holds 05:00-05:30 on days 234567. The item 05:15-06:00 on day 1 shares no day with
  // it and is still refused, so overlap is judged by times alone. An item cannot run past midnight
  // either: 22:00-06:00 counts as ending before it starts.
  it.each<[string, ScheduleItem, string]>([
    ['an end equal to the start', item('07:00', '07:00'), 'txt_End_hour_must_later'],
    ['an end before the start', item('22:00', '06:00'), 'txt_End_hour_must_later'],
    ['an item that overlaps another on other days', item('05:15', '06:00', '1'), 'txt_conflict_schedule'],
  ])('refuses %s and sends nothing', async (_name, refused, message) => {
    const { cubit } = await openLive();
    await cubit.scheduleControl(1, undefined, refused);
    expect(ui().texts('error')).toEqual([message]);
    expect(ui().openHandles()).toBe(0);
    expect(await writes()).toBe(0);
  });

  it('a refused write closes the loader and says "Try_again"; nothing is awaited', async () => {
    const { cubit } = await openLive();
    await control(session.peers).failNext({ mode: 'http500', path: SHARED });
    expect((await cubit.scheduleControl(2, undefined, item('07:00', '16:00'))).kind).toBe('failed');
    expect(ui().texts('error')).toEqual(['Try_again']);
    expect(ui().openHandles()).toBe(0);
    // Without a taken write there is no report to expect, so the cubit must not go on waiting.
    expect(cubit.isWaitingForReport).toBe(false);
  });
});

describe('the loader that waits for the report', () => {
  // Writes still go to the peers' server, while reports come solely from the fake socket. The
  // device therefore stays silent until a test feeds a frame.
  const waiting = async () => {
    const o = openFake({ channel2: channelValue(2, { l: 'Hiên', time: [] }) });
    // Installed after the socket is open but before the write, so that the timer of the wait runs
    // on the fake clock. The three exempt functions stay real because the HTTP request needs them
    // to complete.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    expect((await o.cubit.scheduleControl(2, undefined, item('07:00', '16:00'))).kind).toBe('sent');
    expect(ui().openHandles()).toBe(1);
    return o;
  };

  it('gives up after a while and says the device has not reported', async () => {
    const { cubit, socket } = await waiting();
    // A frame arrives but says nothing about channel 2, so it neither closes the loader nor counts
    // as the report.
    socket.frame(telemetryFrame({ state: 'true' }, Date.now()));
    // One millisecond short of the limit the loader is still open; the next step reaches the limit
    // exactly.
    jest.advanceTimersByTime(PENDING_REPORT_MS - 1);
    expect(ui().openHandles()).toBe(1);
    jest.advanceTimersByTime(1);
    expect(ui().openHandles()).toBe(0);
    expect(ui().texts('error')).toEqual(['txt_Change_Not_Reported']);
    expect(cubit.isWaitingForReport).toBe(false);
  });

  it.each<[string, (o: Opened & { socket: FakeTelemetrySocket }) => void]>([
    ['the device disconnects', (o) => o.socket.end()],
    ['the screen is left', (o) => o.cubit.close()],
  ])('closes without a word when %s', async (_name, leave) => {
    leave(await waiting());
    expect(ui().openHandles()).toBe(0);
    // Runs past the limit after the wait has ended: a timer left behind would show its error here,
    // on whatever screen came next.
    jest.advanceTimersByTime(PENDING_REPORT_MS);
    expect(ui().texts('error')).toEqual([]);
  });

  it("is not closed by another channel's report", async () => {
    const { socket } = await waiting();
    // Channel 4 reports one item, the same count that channel 2 is waiting for, so the channel
    // number is what keeps the loader open.
    socket.frame(
      telemetryFrame({ channel4: channelValue(4, { time: [{ s: '01:00', e: '02:00' }] }) }, Date.now()),
    );
    expect(ui().openHandles()).toBe(1);
    socket.frame(
      telemetryFrame(
        { channel2: channelValue(2, { time: [{ s: '07:00', e: '16:00', d: '2' }] }) },
        Date.now(),
      ),
    );
    expect(ui().openHandles()).toBe(0);
  });
});

describe('edits made after the loader gave up', () => {
  const FIVE = { s: '05:00', e: '05:30', d: '234567' };
  // Builds a complete value for channel 1 with its label, as the device would report it.
  const listOf = (...items: { s: string; e: string; d: string }[]) =>
    channelValue(1, { l: 'Kênh 1', time: items });
  const slot = (s: string, e: string) => ({ s, e, d: '2' });
  // Leaves channel 1 with two differing lists: the server took 05:00 and 12:00, while the device
  // has reported 05:00 alone. The loader has timed out and its message stays in the recorded
  // errors, so later checks list it first.
  const gaveUp = async () => {
    const o = openFake({ channel1: listOf(FIVE) });
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    expect((await o.cubit.scheduleControl(1, undefined, item('12:00', '13:00'))).kind).toBe('sent');
    jest.advanceTimersByTime(PENDING_REPORT_MS);
    expect(ui().texts('error')).toEqual(['txt_Change_Not_Reported']);
    return o;
  };
  const sentTimes = async () => ((await written()).channel1 as { time: unknown[] }).time;

  it('a device that never reports: the next item is added to the list sent, not the one reported', async () => {
    const { cubit } = await gaveUp();
    expect((await cubit.scheduleControl(1, undefined, item('14:00', '15:00'))).kind).toBe('sent');
    // The 12:00 item was never reported, yet it is sent again with the new one; an add built on
    // the reported list would have sent two items and lost it.
    expect(await sentTimes()).toEqual([FIVE, slot('12:00', '13:00'), slot('14:00', '15:00')]);
  });

  it('the loader closes on the report of its own write, not of the first one with as many items', async () => {
    const { cubit, socket } = await gaveUp();
    expect((await cubit.scheduleControl(1, undefined, item('14:00', '15:00'))).kind).toBe('sent');
    // A slow device reports the first write, then the second.
    socket.frame(telemetryFrame({ channel1: listOf(FIVE, slot('12:00', '13:00')) }, Date.now()));
    // One item is reported and two were sent before this write, which makes three. Counting up
    // from the reported list would expect two, and this late report of the first write would close
    // the loader too early.
    expect(ui().openHandles()).toBe(1);
    socket.frame(
      telemetryFrame({ channel1: listOf(FIVE, slot('12:00', '13:00'), slot('14:00', '15:00')) }, Date.now()),
    );
    expect(ui().openHandles()).toBe(0);
    expect(cubit.channelOf(1).schedule.items.map((i) => i.startText)).toEqual(['05:00', '12:00', '14:00']);
  });

  it('the same item added again is refused as an overlap with the list sent', async () => {
    const { cubit } = await gaveUp();
    // Taken after the first add, which has already sent a request; the refusal must leave the
    // count where it is.
    const before = await writes();
    expect((await cubit.scheduleControl(1, undefined, item('12:00', '13:00'))).kind).toBe('conflict');
    expect(ui().texts('error')).toEqual(['txt_Change_Not_Reported', 'txt_conflict_schedule']);
    expect(await writes()).toBe(before);
  });

  it('a removal builds on the list sent too', async () => {
    const { cubit } = await gaveUp();
    // The item comes from the reported list, which holds just 05:00, and is found by value in the
    // longer list that was sent. Built on the reported list, the removal would have sent an empty
    // schedule and undone the 12:00 add.
    const [five] = cubit.channelOf(1).schedule.items;
    expect((await cubit.deleteScheduleControl(1, five)).kind).toBe('sent');
    expect(await sentTimes()).toEqual([slot('12:00', '13:00')]);
  });
});

describe('a rename and a schedule change of one channel before the device reports', () => {
  const LABELS = ['Kênh 1', 'Kênh 2', 'Kênh 3', 'Kênh 4', 'Kênh 5'];
  // Starts from an empty schedule on a fake socket, so the device reports nothing about the writes
  // unless a test feeds it.
  const openChannel2 = () => openFake({ channel2: channelValue(2, { l: 'Kênh 2', time: [] }) });
  const channel2 = async () => (await written()).channel2 as { l: string; time: unknown[] };

  it('a rename after an item was added keeps the item', async () => {
    const { cubit } = openChannel2();
    expect((await cubit.scheduleControl(2, undefined, item('07:00', '08:00'))).kind).toBe('sent');
    // The name's index counts from 0, so 1 is channel 2. The two cubits are not linked directly:
    // they share the module-level channel cache, where the taken schedule write is the base for
    // the rename.
    expect(await new ChannelNamesCubit(TIMER, LABELS).editChannelName(1, 'Đèn hiên')).toBe('renamed');
    expect(await channel2()).toMatchObject({ l: 'Đèn hiên', time: [{ s: '07:00', e: '08:00', d: '2' }] });
  });

  // The old value's sample, taken before the writes.
  const SAMPLED = Date.now() - 60_000;
  // Both frames carry a sample a minute older than the writes. The second also differs in text
  // from the old value, so recognising the old text would not be enough: a sample has to be newer
  // than the write, or equal to what was written, to replace it.
  it.each<[string, (o: Opened & { socket: FakeTelemetrySocket }) => void]>([
    [
      'the old value again (the latest telemetry when the socket is opened anew)',
      (o) =>
        o.socket.frame(telemetryFrame({ channel2: channelValue(2, { l: 'Kênh 2', time: [] }) }, SAMPLED)),
    ],
    [
      'the old value with its members in another order',
      (o) =>
        o.socket.frame(
          telemetryFrame(
            { channel2: JSON.stringify({ time: [], l: 'Kênh 2', ...JSON.parse(channelValue(2, {})) }) },
            SAMPLED,
          ),
        ),
    ],
  ])('a stale report of %s undoes no taken write', async (_name, stale) => {
    const o = openChannel2();
    expect((await o.cubit.scheduleControl(2, undefined, item('07:00', '08:00'))).kind).toBe('sent');
    stale(o);
    expect(await new ChannelNamesCubit(TIMER, LABELS).editChannelName(1, 'Đèn hiên')).toBe('renamed');
    expect(await channel2()).toMatchObject({ l: 'Đèn hiên', time: [{ s: '07:00', e: '08:00', d: '2' }] });
    // Repeated after the rename, which is now the last write. If the old value won here, the 09:00
    // item would go out with the name "Kênh 2" and without the 07:00 item.
    stale(o);
    expect((await o.cubit.scheduleControl(2, undefined, item('09:00', '10:00'))).kind).toBe('sent');
    expect(await channel2()).toMatchObject({
      l: 'Đèn hiên',
      time: [
        { s: '07:00', e: '08:00', d: '2' },
        { s: '09:00', e: '10:00', d: '2' },
      ],
    });
  });

  it('a value the device sampled after the write (a change made elsewhere) is the new base', async () => {
    const o = openChannel2();
    expect((await o.cubit.scheduleControl(2, undefined, item('07:00', '08:00'))).kind).toBe('sent');
    // Sampled after the write.
    o.socket.frame(telemetryFrame({ channel2: channelValue(2, { l: 'Cổng', time: [] }) }, Date.now() + 1));
    // The rename now builds on the newer report, whose schedule is empty, so the 07:00 item is not
    // brought back. The sample time must be strictly later than the write, hence the added
    // millisecond.
    expect(await new ChannelNamesCubit(TIMER, LABELS).editChannelName(1, 'Đèn hiên')).toBe('renamed');
    expect(await channel2()).toMatchObject({ l: 'Đèn hiên', time: [] });
  });

  // The reverse order of the first case: here the taken rename is the base, and the schedule write
  // has to carry its label instead of the reported "Kênh 2".
  it('an item added after a rename keeps the new name', async () => {
    const { cubit } = openChannel2();
    await new ChannelNamesCubit(TIMER, LABELS).editChannelName(1, 'Đèn hiên');
    expect((await cubit.scheduleControl(2, undefined, item('07:00', '08:00'))).kind).toBe('sent');
    expect(await channel2()).toMatchObject({ l: 'Đèn hiên', time: [{ s: '07:00', e: '08:00', d: '2' }] });
  });
});
