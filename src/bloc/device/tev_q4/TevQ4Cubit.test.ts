/** @jest-environment node */
import { control, SEED } from '../../../../devserver/server';
import { deviceOpener, postedTexts, reportedTelemetry } from '../../../../jest/deviceHarness';
import { replyNext, signedInPeers, withExpiredTokens, signIn } from '../../../../jest/peerSession';
import { recordedUi } from '../../../../jest/uiPort';
import { PasswordStore } from '../../../model/authentication/PasswordStore';
import { ScheduleItem } from '../../../model/devices/schedule/ScheduleItem';
import { telemetryFrame } from '../../../service/websocket_service/FakeTelemetrySocket';
import { setTimeoutHandler } from '../../../service/api_service/SessionHooks';
import { LIVENESS } from '../DeviceCubit';
import { TevQ4Cubit } from './TevQ4Cubit';
import { TevQ4DataInitState } from './TevQ4State';

/**
 * The server behind these peers keeps state, so the tests check a command both by its outcome and
 * by what the server holds afterwards.
 */
const session = signedInPeers();
const ui = recordedUi();
const Q4 = SEED.devices['TEV-Q4'];
/**
 * One path serves three uses below: it picks the request that is to fail, the one that gets a
 * prepared reply, and the logged requests counted as schedule writes.
 */
const SCHEDULE = `/api/plugins/telemetry/DEVICE/${Q4}/SHARED_SCOPE`;

const openDevice = deviceOpener();
/**
 * The cubit starts without any frame, so a test that opens it this way and sends none expects an
 * empty list of states.
 */
const open = () => openDevice((link) => new TevQ4Cubit(link, Q4));

/**
 * The evening item stands first here, yet the tests find 06:00 at index 0 of the held list and
 * 18:30 at index 1: the cubit holds the items sorted by start.
 */
const twoItems = JSON.stringify([
  { startTime: '18:30', endTime: '20:00', day: '1' },
  { startTime: '06:00', endTime: '08:00', day: '234567' },
]);

/**
 * Opens a cubit that already holds a schedule. The frame also carries a fresh "state" sample, so
 * at least one state may be recorded before the test begins; count from there, not from zero.
 */
function withSchedule(time: string = twoItems) {
  const o = open();
  // The device reports the schedule as JSON text inside the frame, while the cubit writes it as a
  // real array, which is what sharedTime returns.
  o.socket.frame(telemetryFrame({ state: 'true', time }, Date.now()));
  return o;
}

/**
 * The cuts rely on the two-digit form: '18:30' gives '18' and '30', but '7:00' would give '7:' and
 * '0'. Times here need their leading zero.
 */
const item = (start: string, end: string, day = '2') =>
  new ScheduleItem(start.slice(0, 2), start.slice(3), end.slice(0, 2), end.slice(3), day);

type DeviceDump = { id: string; sharedAttributes: Record<string, unknown> };
/**
 * Asks the server afresh on each call, so it shows what a write really stored rather than what the
 * cubit believes it sent.
 */
async function sharedTime(): Promise<unknown> {
  const world = (await control(session.peers).world()) as { devices: DeviceDump[] };
  return world.devices.find((d) => d.id === Q4)?.sharedAttributes.time;
}
const reported = async (key: string) => (await reportedTelemetry(session.peers, Q4))[key];
/**
 * Counts each logged request on the path whatever its method. The tests use it to prove that
 * nothing was sent, so it must be read after the command has been awaited.
 */
const scheduleWrites = async () =>
  (await control(session.peers).requests()).filter((r) => r.path === SCHEDULE).length;

describe('liveness with the 200 s limit', () => {
  // The faked clock covers Date as well, so a sample stamped as 200.9 s old does not age further
  // before it is judged. The three functions left real let promise and server work go on.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  // The later blocks wait for answers from the server and need a clock that runs.
  afterEach(() => jest.useRealTimers());

  it('counts as disconnected until a "state" sample comes, then shows the reading', () => {
    const { socket, states } = open();
    // This frame has a reading but no "state" sample, so the screen stays disconnected. The
    // humidity is merged all the same: the next frame does not repeat it, and it is shown then.
    socket.frame(telemetryFrame({ data_humidity: '55.55' }, Date.now()));
    expect(states.map((s) => s.kind)).toEqual(['TevQ4DisconnectState']);
    socket.frame(telemetryFrame({ state: 'true' }, Date.now()));
    const last = states.at(-1);
    expect(last).toBeInstanceOf(TevQ4DataInitState);
    // The value is held with one decimal: the text '55.55' becomes the number 55.6.
    expect((last as TevQ4DataInitState).deviceTevQ4Humid.humidity).toBe(55.6);
  });

  // With limitSeconds at 200 the age counts in whole seconds: 200.9 counts as 200 and is still
  // within the limit, 201 is past it.
  it.each([
    [200.9, 'TevQ4DataInitState'],
    [201, 'TevQ4DisconnectState'],
  ])('a "state" sample %f s old gives %s', (age, kind) => {
    const { socket, states } = open();
    socket.frame(telemetryFrame({ state: 'true' }, Date.now() - age * 1000));
    expect(states.at(-1)?.kind).toBe(kind);
  });

  it('shows the disconnected screen at the first check when no sample came', () => {
    const { states } = open();
    // No frame arrives here, so only the timed check can produce the state. Taking the delay from
    // LIVENESS keeps the test right if that delay changes.
    jest.advanceTimersByTime(LIVENESS.firstCheckMs);
    expect(states.map((s) => s.kind)).toEqual(['TevQ4DisconnectState']);
  });
});

describe('threshold and mode commands', () => {
  // Without a delay the device's report can be read as soon as the command is done.
  beforeEach(() => control(session.peers).setDeviceDelay(0));

  it('sends both thresholds, and the device reports them with one decimal', async () => {
    const { cubit, states } = open();
    expect(await cubit.setTevQ4Humid(45, 60.5)).toBe('done');
    expect(ui().texts('success')).toEqual(['txt_Update_successful']);
    // Telemetry values are texts, so the decimal is visible: 45 went in as a number and comes back
    // as '45.0'.
    expect(await reported('data_at_humMin')).toBe('45.0');
    expect(await reported('data_at_humMax')).toBe('60.5');
    // Nothing changes on the screen by the command itself.
    expect(states).toEqual([]);
  });

  it('writes the thresholds with their fraction part on the wire', async () => {
    // The spy lets the request through to the server. The posted text is compared because a parsed
    // body cannot tell 45.0 from 45, and JSON.stringify would write the plain 45.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      const { cubit } = open();
      expect(await cubit.setTevQ4Humid(45, 60.5)).toBe('done');
      expect(postedTexts(fetchSpy, `/connector/api/tevq4/${Q4}/humidity`)).toEqual([
        '{"data_at_humMin":45.0,"data_at_humMax":60.5}',
      ]);
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the spy on fetch for the
      // tests that follow.
      fetchSpy.mockRestore();
    }
  });

  // No frame ever reports 84.5, so the 84.5 in the second body can come only from the pair last
  // sent. The edited side is taken from the call and the other side from that pair.
  it('a change of the low side made before the device reported the high one keeps both changes', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      const { cubit, socket } = open();
      socket.frame(
        telemetryFrame({ state: 'true', data_at_humMin: '72.0', data_at_humMax: '86.5' }, Date.now()),
      );
      expect(await cubit.setTevQ4Humid(72, 84.5, 'high')).toBe('done');
      // The sheet hands back the shown high value, 86.5, beside the new low one.
      expect(await cubit.setTevQ4Humid(73, 86.5, 'low')).toBe('done');
      // Checked against the pair sent: a low side of 85 is past the high one of 84.5.
      expect(await cubit.setTevQ4Humid(85, 86.5, 'low')).toBe('invalid');
      expect(ui().texts('error')).toEqual(['err_Invalid_data']);
      // Three calls give two bodies: the invalid pair is stopped before any request is made.
      expect(postedTexts(fetchSpy, `/connector/api/tevq4/${Q4}/humidity`)).toEqual([
        '{"data_at_humMin":72.0,"data_at_humMax":84.5}',
        '{"data_at_humMin":73.0,"data_at_humMax":84.5}',
      ]);
    } finally {
      fetchSpy.mockRestore();
    }
  });

  // Each row gives the reply, the outcome, then the success and error texts. The status decides
  // between "done" and "refused"; the message only decides whether a success text appears, in
  // capitals or not. A body that is not JSON counts as no reply even with status 200.
  it.each<[string, { status: number; json?: unknown; text?: string }, string, string[], string[]]>([
    [
      '"SUCCESS" in capitals',
      { status: 200, json: { message: 'SUCCESS' } },
      'done',
      ['txt_Update_successful'],
      [],
    ],
    ['another message', { status: 200, json: { message: 'queued' } }, 'done', [], []],
    ['an error status', { status: 400, json: { message: 'Invalid' } }, 'refused', [], ['Try_again']],
    [
      'an error status saying success',
      { status: 500, json: { message: 'success' } },
      'refused',
      [],
      ['Try_again'],
    ],
    ['a body that is not JSON', { status: 200, text: '<html>' }, 'noReply', [], ['txt_Error_Device']],
  ])('a reply with %s', async (_name, reply, outcome, success, error) => {
    // The reply has to be prepared before the command runs, since it is used for the next request
    // on this path.
    await replyNext(session.peers, { path: `/connector/api/tevq4/${Q4}/humidity`, ...reply });
    const { cubit } = open();
    expect(await cubit.setTevQ4Humid(40, 70)).toBe(outcome);
    expect(ui().texts('success')).toEqual(success);
    expect(ui().texts('error')).toEqual(error);
  });

  it.each(['humidity', 'mode'] as const)(
    'a %s command without an answer shows "txt_Error_Device" and leaves the screen where it is',
    async (setting) => {
      await control(session.peers).failNext({ mode: 'drop', path: `/connector/api/tevq4/${Q4}/${setting}` });
      const { cubit } = open();
      const outcome = setting === 'mode' ? await cubit.setTevQ4Mode(true) : await cubit.setTevQ4Humid(40, 70);
      expect(outcome).toBe('noReply');
      // Comparing the whole list of kinds proves that one error is the only thing the UI was asked
      // for, with no navigation beside it.
      expect(ui().kinds()).toEqual(['error']);
      expect(ui().texts('error')).toEqual(['txt_Error_Device']);
    },
  );

  it('after the session has ended, leads to sign-in and says the device gave no reply', async () => {
    const timedOut = jest.fn();
    // Signing in inside the callback gives the session tokens that have both expired, so the
    // command can neither use the first nor renew it with the second.
    await withExpiredTokens(session.peers, 'both', () => signIn(session.peers));
    setTimeoutHandler(timedOut);
    const { cubit } = open();
    expect(await cubit.setTevQ4Humid(40, 70)).toBe('noReply');
    // The handler runs once, and the command still ends with its own message: sign-in and the
    // device error are both reported.
    expect(timedOut).toHaveBeenCalledTimes(1);
    expect(ui().texts('error')).toEqual(['txt_Error_Device']);
    // The handler is held outside the cubit, so a harmless one is put in place of this test's
    // mock.
    setTimeoutHandler(() => undefined);
  });
});

describe('a reply for a screen that has gone', () => {
  // The commands are functions because each must start on the cubit opened inside the test, after
  // the failure has been prepared.
  it.each<[string, (cubit: TevQ4Cubit) => Promise<unknown>, string]>([
    ['a threshold', (cubit) => cubit.setTevQ4Humid(40, 60), `/connector/api/tevq4/${Q4}/humidity`],
    ['a schedule item', (cubit) => cubit.scheduleControl(undefined, item('12:00', '13:00')), SCHEDULE],
  ])('%s whose answer comes after the screen closed shows nothing', async (_name, command, path) => {
    // The request is held for 200 ms without an answer, which leaves time to close the cubit while
    // it is under way.
    await control(session.peers).failNext({ mode: 'no-answer', path, holdMs: 200 });
    const { cubit } = withSchedule();
    const pending = command(cubit);
    // Closing has to come after the command has started and before it is awaited; otherwise the
    // result would arrive at an open screen.
    cubit.close();
    await pending;
    expect(ui().texts('error')).toEqual([]);
    expect(ui().texts('success')).toEqual([]);
    // Whatever the UI opened for the command must be released even though the cubit is closed.
    expect(ui().openHandles()).toBe(0);
  });
});

describe('the mode change confirmed by the sign-in password', () => {
  const modePosts = async () =>
    (await control(session.peers).requests()).filter((r) => r.path.endsWith('/mode')).length;

  // The second row guards a special case: with no password kept, an empty text must not pass as
  // equal to the missing one.
  it.each<[string, string | undefined, string]>([
    ['a wrong password', 'velmora123', 'velmora12'],
    ['no password kept, with an empty text', undefined, ''],
    ['no password kept', undefined, 'velmora123'],
  ])('%s is refused with "err_Pass" and nothing is sent', async (_name, kept, typed) => {
    // The store may hold a password from before, so "none kept" has to be set up by clearing it.
    if (kept === undefined) await PasswordStore.clearSignInPassword();
    else await PasswordStore.saveSignInPassword(kept);
    const { cubit } = open();
    expect(await cubit.changeModeConfirmed(typed, true)).toBe('notConfirmed');
    expect(ui().texts('error')).toEqual(['err_Pass']);
    expect(await modePosts()).toBe(0);
  });

  it('the right password sends the mode asked for', async () => {
    await PasswordStore.saveSignInPassword('velmora123');
    await control(session.peers).setDeviceDelay(0);
    const { cubit, socket } = withSchedule();
    // The device first reports the mode as on, so the 'false' read at the end comes from the
    // command and not from a starting value.
    socket.frame(telemetryFrame({ modeHum: 'true' }, Date.now()));
    expect(await cubit.changeModeConfirmed('velmora123', false)).toBe('done');
    expect(await modePosts()).toBe(1);
    expect(await reported('modeHum')).toBe('false');
  });
});

describe('schedule writes', () => {
  it('adds an item and writes the whole list sorted, in the device form', async () => {
    const { cubit } = withSchedule();
    // The new item starts at 12:00 and lands between 06:00 and 18:30. The whole list is written,
    // since the attribute is replaced and not added to.
    const outcome = await cubit.scheduleControl(undefined, item('12:00', '13:00', '7'));
    expect(outcome.kind).toBe('sent');
    expect(await sharedTime()).toEqual([
      { startTime: '06:00', endTime: '08:00', day: '234567' },
      { startTime: '12:00', endTime: '13:00', day: '7' },
      { startTime: '18:30', endTime: '20:00', day: '1' },
    ]);
    expect(ui().texts('success')).toEqual(['txt_Add_Schedule_successful']);
    expect(ui().openHandles()).toBe(0);
    // The held list changes only when the device reports it.
    expect(cubit.reading.time.items).toHaveLength(2);
  });

  // The entry with 99:99 is only counted in "unreadable". The next write is built from the
  // readable items, so that entry disappears from the attribute as well.
  it('leaves out an item the device sent that cannot be read, and takes new items beside the others', async () => {
    const { cubit } = withSchedule(
      JSON.stringify([
        { startTime: '99:99', endTime: '-1:00', day: '89' },
        { startTime: '06:00', endTime: '08:00', day: '234567' },
      ]),
    );
    expect(cubit.reading.time.items.map((i) => i.startText)).toEqual(['06:00']);
    expect(cubit.reading.time.unreadable).toBe(1);
    expect((await cubit.scheduleControl(undefined, item('12:00', '13:00', '7'))).kind).toBe('sent');
    expect(await sharedTime()).toEqual([
      { startTime: '06:00', endTime: '08:00', day: '234567' },
      { startTime: '12:00', endTime: '13:00', day: '7' },
    ]);
  });

  // Days play no part in the check: 07:00 to 09:00 on day 1 clashes with 06:00 to 08:00 on days 2
  // to 7 because the clock times overlap.
  it('refuses an item that overlaps another on other days, sending nothing', async () => {
    const { cubit } = withSchedule();
    expect((await cubit.scheduleControl(undefined, item('07:00', '09:00', '1'))).kind).toBe('conflict');
    expect(ui().texts('error')).toEqual(['txt_conflict_schedule']);
    expect(await scheduleWrites()).toBe(0);
    expect(ui().openHandles()).toBe(0);
  });

  it('edits the item tapped even when a new list from the device moved it', async () => {
    const { cubit, socket } = withSchedule();
    // The item is taken from index 1 before the new report arrives. That report has a single row,
    // so the editor must find the item by what it holds, not by its old place.
    const tapped = cubit.reading.time.items[1];
    socket.frame(
      telemetryFrame(
        { time: JSON.stringify([{ startTime: '18:30', endTime: '20:00', day: '1' }]) },
        Date.now(),
      ),
    );
    expect((await cubit.scheduleControl(tapped, item('19:00', '21:00', '1'))).kind).toBe('sent');
    expect(await sharedTime()).toEqual([{ startTime: '19:00', endTime: '21:00', day: '1' }]);
    expect(ui().texts('success')).toEqual(['txt_Update_Schedule_successful']);
  });

  // Saving and removing both look the item up in the current list first. With an empty list they
  // answer "gone" instead of adding the item again.
  it('sends nothing when the edited item is no longer in the list', async () => {
    const { cubit, socket } = withSchedule();
    const tapped = cubit.reading.time.items[0];
    socket.frame(telemetryFrame({ time: '[]' }, Date.now()));
    expect((await cubit.scheduleControl(tapped, item('05:00', '05:30'))).kind).toBe('gone');
    expect((await cubit.deleteScheduleControl(tapped)).kind).toBe('gone');
    expect(await scheduleWrites()).toBe(0);
  });

  // Unlike the threshold and mode commands, which tell a refusal from a missing reply, a schedule
  // write has one failed outcome and one text for both.
  it.each<[string, 'http500' | 'drop']>([
    ['an error status', 'http500'],
    ['no answer', 'drop'],
  ])('a write answered with %s says "Try_again"', async (_name, mode) => {
    await control(session.peers).failNext({ mode, path: SCHEDULE });
    const { cubit } = withSchedule();
    expect((await cubit.scheduleControl(undefined, item('12:00', '13:00'))).kind).toBe('failed');
    expect(ui().texts('error')).toEqual(['Try_again']);
    expect(ui().openHandles()).toBe(0);
  });

  // Status 200 alone does not make a write taken. A body that is neither empty nor JSON means
  // something other than the IoT server's interface answered.
  it('a write answered by an HTML page with status 200 did not reach the device: "Try_again"', async () => {
    await control(session.peers).failNext({ mode: 'non-json', path: SCHEDULE });
    const { cubit } = withSchedule();
    expect((await cubit.scheduleControl(undefined, item('12:00', '13:00'))).kind).toBe('failed');
    expect(ui().texts('error')).toEqual(['Try_again']);
    expect(ui().texts('success')).toEqual([]);
  });

  // These are the two accepted bodies; the content of the JSON is not looked at for success here.
  it.each<[string, string]>([
    ['an empty body', ''],
    ['a JSON body', '{}'],
  ])('a write answered with status 200 and %s is taken', async (_name, text) => {
    await replyNext(session.peers, { path: SCHEDULE, status: 200, text });
    const { cubit } = withSchedule();
    expect((await cubit.scheduleControl(undefined, item('12:00', '13:00'))).kind).toBe('sent');
  });

  // No frame comes between the two calls, so the reading still has two items. The second write has
  // four because it starts from the list last sent; starting from the reading would lose the 12:00
  // item.
  it('a second addition before the device reports builds on the first one sent', async () => {
    const { cubit } = withSchedule();
    await cubit.scheduleControl(undefined, item('12:00', '13:00', '7'));
    expect((await cubit.scheduleControl(undefined, item('14:00', '15:00', '3'))).kind).toBe('sent');
    expect(await sharedTime()).toEqual([
      { startTime: '06:00', endTime: '08:00', day: '234567' },
      { startTime: '12:00', endTime: '13:00', day: '7' },
      { startTime: '14:00', endTime: '15:00', day: '3' },
      { startTime: '18:30', endTime: '20:00', day: '1' },
    ]);
  });

  it('once the device reports the list sent, the next edit builds on what it reports', async () => {
    const { cubit, socket } = withSchedule();
    await cubit.scheduleControl(undefined, item('12:00', '13:00', '7'));
    // The report holds only the 12:00 item, although three were sent. From here the report is the
    // base, so the next write has two items; keeping the sent list would bring 06:00 and 18:30
    // back.
    socket.frame(
      telemetryFrame(
        { time: JSON.stringify([{ startTime: '12:00', endTime: '13:00', day: '7' }]) },
        Date.now(),
      ),
    );
    await cubit.scheduleControl(undefined, item('14:00', '15:00', '3'));
    expect(await sharedTime()).toEqual([
      { startTime: '12:00', endTime: '13:00', day: '7' },
      { startTime: '14:00', endTime: '15:00', day: '3' },
    ]);
  });

  it('a removal drops the row once the device has taken it', async () => {
    const { cubit, states } = withSchedule();
    // The opening frame has already been recorded, so the removal is measured as exactly one more
    // state.
    const before = states.length;
    expect((await cubit.deleteScheduleControl(cubit.reading.time.items[0])).kind).toBe('sent');
    expect(await sharedTime()).toEqual([{ startTime: '18:30', endTime: '20:00', day: '1' }]);
    // No frame has arrived, so this change comes from the cubit replacing its own reading after
    // the write was taken. Additions and edits wait for the device's report instead.
    expect(cubit.reading.time.items.map((i) => i.startText)).toEqual(['18:30']);
    expect(states.length).toBe(before + 1);
    expect(ui().texts('success')).toEqual(['txt_Remove_Schedule_successful']);
  });

  // The row goes only after a taken write, so a failure needs no rollback: the reading was never
  // touched.
  it('a failed removal keeps the row', async () => {
    await control(session.peers).failNext({ mode: 'http500', path: SCHEDULE });
    const { cubit } = withSchedule();
    expect((await cubit.deleteScheduleControl(cubit.reading.time.items[0])).kind).toBe('failed');
    expect(cubit.reading.time.items).toHaveLength(2);
    expect(ui().texts('error')).toEqual(['Try_again']);
  });

  // The last removal writes an empty array, so the attribute stays present and says that there are
  // no items.
  it('removing the only item sends an empty list', async () => {
    const { cubit } = withSchedule(JSON.stringify([{ startTime: '06:00', endTime: '08:00', day: '2' }]));
    expect((await cubit.deleteScheduleControl(cubit.reading.time.items[0])).kind).toBe('sent');
    expect(await sharedTime()).toEqual([]);
  });

  // The 12:00 item clashes with neither row, yet it is refused because 07:00 to 08:00 and 07:30 to
  // 09:00 still overlap in the resulting list. Removing one of them leaves a list without overlap,
  // so that write goes out.
  it('a list in conflict from the device can be mended by removing an item', async () => {
    const { cubit } = withSchedule(
      JSON.stringify([
        { startTime: '07:00', endTime: '08:00', day: '2' },
        { startTime: '07:30', endTime: '09:00', day: '3' },
      ]),
    );
    expect(cubit.reading.time.conflict).toBe(true);
    expect((await cubit.scheduleControl(undefined, item('12:00', '13:00'))).kind).toBe('conflict');
    expect((await cubit.deleteScheduleControl(cubit.reading.time.items[1])).kind).toBe('sent');
    expect(await sharedTime()).toEqual([{ startTime: '07:00', endTime: '08:00', day: '2' }]);
  });
});
