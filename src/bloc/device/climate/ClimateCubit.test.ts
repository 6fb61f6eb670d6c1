/** @jest-environment node */
import { control, SEED } from '../../../../devserver/server';
import { deviceOpener, postedBodies, postedTexts, reportedTelemetry } from '../../../../jest/deviceHarness';
import { replyNext, signedInPeers } from '../../../../jest/peerSession';
import { recordedUi } from '../../../../jest/uiPort';
import { PasswordStore } from '../../../model/authentication/PasswordStore';
import { ScheduleItem } from '../../../model/devices/schedule/ScheduleItem';
import { telemetryFrame } from '../../../service/websocket_service/FakeTelemetrySocket';
import { LIVENESS, type DeviceLink } from '../DeviceCubit';
import { Tev740rnCubit } from '../tev_740rn/Tev740rnCubit';
import { Tev741bCubit } from '../tev_741b/Tev741bCubit';
import type { AnyClimateCubit } from './ClimateCubit';
import { ClimateDataInitState } from './ClimateState';

const session = signedInPeers();
const ui = recordedUi();

type Kind = 'TEV-740RN' | 'TEV-741B';
/**
 * What differs between the two controllers: the path part, which leaves out the letters at the end
 * of the model, and the cubit class. The tests run over both through this table.
 */
const KINDS: Record<Kind, { prefix: string; make: (link: DeviceLink, id: string) => AnyClimateCubit }> = {
  'TEV-740RN': { prefix: 'tev740', make: (link, id) => new Tev740rnCubit(link, id) },
  'TEV-741B': { prefix: 'tev741', make: (link, id) => new Tev741bCubit(link, id) },
};
const BOTH = Object.keys(KINDS) as Kind[];
type Command = (cubit: AnyClimateCubit) => Promise<unknown>;
/**
 * For example, the fan setting of the TEV-740RN gives `/connector/api/tev740/<device id>/fan`.
 */
const pathOf = (kind: Kind, setting: string) =>
  `/connector/api/${KINDS[kind].prefix}/${SEED.devices[kind]}/${setting}`;

const openDevice = deviceOpener();
const open = (kind: Kind) => openDevice((link) => KINDS[kind].make(link, SEED.devices[kind]));
/**
 * Asks the server's side what the device reports. The cubit's own reading is a different thing: it
 * follows the frames a test puts on the socket.
 */
const reported = (kind: Kind) => reportedTelemetry(session.peers, SEED.devices[kind]);

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  // The spy has no replacement body, so requests still go out and are recorded on the way. It is
  // made anew before each test, which is why `sentBodies` and `sentTexts` read the variable when
  // called.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => fetchSpy.mockRestore());
const sentBodies = (path: string) => postedBodies(fetchSpy, path);
const sentTexts = (path: string) => postedTexts(fetchSpy, path);

describe.each(BOTH)('%s liveness with the 1200 s limit', (kind) => {
  // Fake timers also hold `Date.now()` still, so a sample's age is exact and grows only when a
  // test advances the clock. The three queues named here stay real, so that pending asynchronous
  // work can still run.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // The two ages lie on either side of the limit: a fraction of a second past 1200 does not count
  // yet, a whole second does.
  it.each([
    [1200.9, 'ClimateDataInitState'],
    [1201, 'ClimateDisconnectState'],
  ])('a "state" sample %f s old gives %s', (age, state) => {
    const { socket, states } = open(kind);
    socket.frame(telemetryFrame({ state: 'true' }, Date.now() - age * 1000));
    expect(states.at(-1)?.kind).toBe(state);
  });

  it('a first frame without "state" shows the reading: the device counts as seen 600 s ago', () => {
    const { socket, states } = open(kind);
    socket.frame(telemetryFrame({ data_temperature: '24.96', version: '2.4.1' }, Date.now()));
    const last = states.at(-1) as ClimateDataInitState;
    expect(last).toBeInstanceOf(ClimateDataInitState);
    // The device sends its values as text. 24.96 arrives as 25, so the temperature is rounded, not
    // cut off.
    expect([last.deviceTemp.temperature, last.version]).toEqual([25, '2.4.1']);
  });

  it('a device silent past the limit shows disconnected at the next check, not before', () => {
    const { socket, states } = open(kind);
    // The sample has 4 s left before the limit, so the device is still connected when the frame
    // arrives. The test needs `firstCheckMs` to be longer than those 4 s, or the first check would
    // still find the device within its limit.
    socket.frame(telemetryFrame({ state: 'true' }, Date.now() - 1196 * 1000));
    jest.advanceTimersByTime(LIVENESS.firstCheckMs - 1000);
    // One second before the check the list still holds a single state: passing time emits nothing
    // by itself.
    expect(states.map((s) => s.kind)).toEqual(['ClimateDataInitState']);
    jest.advanceTimersByTime(1000);
    expect(states.map((s) => s.kind)).toEqual(['ClimateDataInitState', 'ClimateDisconnectState']);
  });
});

describe('threshold and mode commands', () => {
  // Without a delay the device has taken the values by the time a test asks for them right after
  // the command.
  beforeEach(() => control(session.peers).setDeviceDelay(0));

  // Each row holds the title, the last part of the path, the body posted, the values reported
  // afterwards and the command. The body carries numbers and booleans, the report carries text
  // with one decimal: 30 goes out and '30.0' comes back.
  const COMMANDS: [string, string, unknown, Record<string, string>, Command][] = [
    [
      'setTemp(-2.5, 30)',
      'temperature',
      { data_at_tempMin: -2.5, data_at_tempMax: 30 },
      { data_at_tempMin: '-2.5', data_at_tempMax: '30.0' },
      (c) => c.setTemp(-2.5, 30),
    ],
    [
      'setHumid(55.5, 80)',
      'humidity',
      { data_at_humMin: 55.5, data_at_humMax: 80 },
      { data_at_humMin: '55.5', data_at_humMax: '80.0' },
      (c) => c.setHumid(55.5, 80),
    ],
    [
      'setFan(30, 90)',
      'fan',
      { data_at_fanMin: 30, data_at_fanMax: 90 },
      { data_at_fanMin: '30.0', data_at_fanMax: '90.0' },
      (c) => c.setFan(30, 90),
    ],
    [
      'setMode(temperature, false)',
      'mode',
      { modeTemp: false },
      { modeTemp: 'false' },
      (c) => c.setMode('temperature', false),
    ],
    [
      'setMode(humidity, false)',
      'mode',
      { modeHum: false },
      { modeHum: 'false' },
      (c) => c.setMode('humidity', false),
    ],
    ['setMode(fan, true)', 'mode', { modeFan: true }, { modeFan: 'true' }, (c) => c.setMode('fan', true)],
  ];

  // Two controllers by six commands give twelve tests. The command comes last in the row, where
  // the title has no placeholder left for it.
  it.each(BOTH.flatMap((kind) => COMMANDS.map((row) => [kind, ...row] as const)))(
    '%s %s posts to its "/%s" path with %j, and the device reports %j',
    async (kind, _name, setting, body, values, command) => {
      // Taken before the command, so that a key the command should not touch can be compared with
      // its old value.
      const before = await reported(kind);
      const { cubit, states } = open(kind);
      expect(await command(cubit)).toBe('done');
      expect(sentBodies(pathOf(kind, setting))).toEqual([body]);
      const after = await reported(kind);
      expect(after).toMatchObject(values);
      // No other key changed but the liveness.
      const changed = Object.keys(after).filter((k) => after[k] !== before[k] && k !== 'state');
      // A value the device already held is missing from `changed`, which is no error. So this
      // looks only for keys outside `values`; the values themselves were checked above.
      expect(changed.filter((k) => !(k in values))).toEqual([]);
      expect(ui().texts('success')).toEqual(['txt_Update_successful']);
      // Nothing changes on the screen by the command itself.
      expect(states).toEqual([]);
    },
  );

  // The IoT server keeps 25 as a whole number and 25.0 as a decimal: the text is what counts.
  it.each(
    BOTH.flatMap((kind) =>
      (
        [
          ['temperature', (c) => c.setTemp(25, 30.5), '{"data_at_tempMin":25.0,"data_at_tempMax":30.5}'],
          ['humidity', (c) => c.setHumid(-0, 70), '{"data_at_humMin":0.0,"data_at_humMax":70.0}'],
          ['fan', (c) => c.setFan(30, 60), '{"data_at_fanMin":30.0,"data_at_fanMax":60.0}'],
        ] as const satisfies readonly (readonly [string, Command, string])[]
      ).map((row) => [kind, ...row] as const),
    ),
  )('%s %s thresholds go out with their fraction part', async (kind, setting, command, text) => {
    const { cubit } = open(kind);
    expect(await command(cubit)).toBe('done');
    // Compares the raw text, because parsing would turn both 25 and 25.0 into the same number. The
    // humidity row also shows that -0 goes out as 0.0, without a minus sign.
    expect(sentTexts(pathOf(kind, setting))).toEqual([text]);
  });

  it('counts a command done only with a success status, and says so only for "success" in any case', async () => {
    const { cubit } = open('TEV-741B');
    const outcomes: unknown[] = [];
    for (const reply of [
      { status: 200, json: { message: 'SUCCESS' } },
      { status: 200, json: {} },
      { status: 500, json: { message: 'success' } },
    ]) {
      // The reply has to be set before the command that will receive it, and each command is
      // awaited before the next reply is set, so the three cannot mix.
      await replyNext(session.peers, { path: pathOf('TEV-741B', 'fan'), ...reply });
      outcomes.push(await cubit.setFan(40, 70));
    }
    // The status decides the outcome: the 500 is refused although its message says success. The
    // 200 with an empty body is done but silent, hence two 'done' and only one success text below.
    expect(outcomes).toEqual(['done', 'done', 'refused']);
    expect(ui().texts('success')).toEqual(['txt_Update_successful']);
    expect(ui().texts('error')).toEqual(['Try_again']);
  });

  // A command without a reply leaves the device screen open, the humidity command included.
  it.each(BOTH.flatMap((kind) => ['humidity', 'temperature', 'mode'].map((setting) => [kind, setting])))(
    '%s: a %s command without an answer shows "txt_Error_Device" and nothing else',
    async (kind, setting) => {
      // Only the path of the setting under test is dropped. The result is 'noReply' with its own
      // message, apart from 'refused', which says 'Try_again'.
      await control(session.peers).failNext({ mode: 'drop', path: pathOf(kind as Kind, setting) });
      const { cubit } = open(kind as Kind);
      const outcome =
        setting === 'mode'
          ? await cubit.setMode('fan', true)
          : setting === 'humidity'
            ? await cubit.setHumid(40, 70)
            : await cubit.setTemp(20, 30);
      expect(outcome).toBe('noReply');
      expect(ui().kinds()).toEqual(['error']);
      expect(ui().texts('error')).toEqual(['txt_Error_Device']);
    },
  );
});

it.each(BOTH)('%s: a mode change goes out only with the sign-in password, as that one mode', async (kind) => {
  await PasswordStore.saveSignInPassword('velmora123');
  const { cubit } = open(kind);
  // The first attempt is the start of the saved password, so a comparison by prefix would wrongly
  // let it through.
  expect(await cubit.changeModeConfirmed('velmora12', 'humidity', false)).toBe('notConfirmed');
  expect(ui().texts('error')).toEqual(['err_Pass']);
  expect(sentBodies(pathOf(kind, 'mode'))).toEqual([]);
  expect(await cubit.changeModeConfirmed('velmora123', 'humidity', false)).toBe('done');
  // The refused attempt left no body behind, and the accepted one names a single mode, so the
  // other two modes are not written along with it.
  expect(sentBodies(pathOf(kind, 'mode'))).toEqual([{ modeHum: false }]);
});

describe('values the devices refuse', () => {
  // In each row the low value is below the high one, so the pair passes the app's own check and is
  // sent. The refusal therefore comes from the answer, as 'refused' and not 'invalid'.
  it.each<[Kind, string, Command]>([
    ['TEV-740RN', 'a temperature below -20 °C', (c) => c.setTemp(-20.5, 10)],
    ['TEV-741B', 'a fan threshold with a half', (c) => c.setFan(30.5, 60)],
    ['TEV-741B', 'a humidity threshold above 100 %', (c) => c.setHumid(60, 100.5)],
  ])('%s: %s is refused and says "Try_again"', async (kind, _name, command) => {
    const { cubit } = open(kind);
    expect(await command(cubit)).toBe('refused');
    expect(ui().texts('error')).toEqual(['Try_again']);
  });
});

// Each output's pair as the device reports it, and a write of one side.
type PairCase = {
  readonly setting: 'temperature' | 'humidity' | 'fan';
  /**
   * The low key comes first, then the high one; `bodyOf` and `reportPair` rely on this order.
   */
  readonly keys: readonly [string, string];
  readonly write: (
    c: AnyClimateCubit,
    low: number,
    high: number,
    edited?: 'low' | 'high',
  ) => Promise<unknown>;
};
/**
 * The wrappers give the three setters one shape, so that the same tests can run on each output.
 */
const PAIRS: readonly PairCase[] = [
  {
    setting: 'temperature',
    keys: ['data_at_tempMin', 'data_at_tempMax'],
    write: (c, l, h, e) => c.setTemp(l, h, e),
  },
  {
    setting: 'humidity',
    keys: ['data_at_humMin', 'data_at_humMax'],
    write: (c, l, h, e) => c.setHumid(l, h, e),
  },
  { setting: 'fan', keys: ['data_at_fanMin', 'data_at_fanMax'], write: (c, l, h, e) => c.setFan(l, h, e) },
];

// Two controllers by three outputs: the tests below run for six pairs. Each output must keep its
// own unreported pair by the same rules.
describe.each(BOTH.flatMap((kind) => PAIRS.map((pair) => [kind, pair.setting, pair] as const)))(
  '%s %s threshold writes made before the device reports',
  (kind, setting, { keys, write }) => {
    beforeEach(() => control(session.peers).setDeviceDelay(0));
    const bodyOf = (low: number, high: number) => ({ [keys[0]]: low, [keys[1]]: high });
    // Plays the device's report on the cubit's socket, as text with one decimal. The live state
    // and the present time keep the device connected.
    const reportPair = (socket: ReturnType<typeof open>['socket'], low: number, high: number) =>
      socket.frame(
        telemetryFrame({ state: 'true', [keys[0]]: low.toFixed(1), [keys[1]]: high.toFixed(1) }, Date.now()),
      );
    // Every test here starts from a reported pair of 30/80.
    const opened = () => {
      const o = open(kind);
      reportPair(o.socket, 30, 80);
      return o;
    };

    it('a change of the low side keeps the high one sent but not reported yet', async () => {
      const { cubit } = opened();
      expect(await write(cubit, 30, 70, 'high')).toBe('done');
      // The sheet hands back the shown, old high value beside the new low one.
      expect(await write(cubit, 40, 80, 'low')).toBe('done');
      // The second write takes only 40 from its arguments. Its high side comes from the pair sent,
      // 30/70, so 40/70 goes out; sending the 80 it was handed would undo the first change.
      expect(sentBodies(pathOf(kind, setting))).toEqual([bodyOf(30, 70), bodyOf(40, 70)]);
    });

    it('low below high is checked against the pair sent: a low side past it sends nothing', async () => {
      const { cubit } = opened();
      expect(await write(cubit, 30, 50, 'high')).toBe('done');
      // The pair becomes 60/50, with the high side from the write before. Against the shown 80 it
      // would have passed.
      expect(await write(cubit, 60, 80, 'low')).toBe('invalid');
      expect(ui().texts('error')).toEqual(['err_Invalid_data']);
      expect(sentBodies(pathOf(kind, setting))).toEqual([bodyOf(30, 50)]);
    });

    it('a stale report keeps the pair sent; its own report or one never sent is the new base', async () => {
      const { cubit, socket } = opened();
      expect(await write(cubit, 30, 70, 'high')).toBe('done');
      // 30/80 is the pair from before the first write, so it counts as stale and 30/70 stays the
      // base. The next write therefore gives 40/70.
      reportPair(socket, 30, 80);
      expect(await write(cubit, 40, 80, 'low')).toBe('done');
      // This is the pair last sent, so the wait ends here and later writes build on the reading
      // again.
      reportPair(socket, 40, 70);
      // Changed elsewhere: the next change builds on what the device now reports.
      reportPair(socket, 20, 90);
      // Built on the reported 20/90: the low side becomes 50 and the high side stays 90.
      expect(await write(cubit, 50, 90, 'low')).toBe('done');
      expect(sentBodies(pathOf(kind, setting))).toEqual([bodyOf(30, 70), bodyOf(40, 70), bodyOf(50, 90)]);
    });
  },
);

describe('the TEV-740RN schedule', () => {
  const SCHEDULE = `/connector/api/tev740/${SEED.devices['TEV-740RN']}/`;
  // The later item stands first on purpose, so that a sorted result cannot come from the input
  // order. It is JSON text because the device reports its list as text.
  const twoItems = JSON.stringify([
    { startTime: '17:00', endTime: '21:30' },
    { startTime: '05:30', endTime: '07:00' },
  ]);
  // Cuts at fixed places, so the times need two-digit hours: '12:30' gives '12' and '30', but
  // '5:30' would give '5:' and '0'.
  const item = (start: string, end: string) =>
    new ScheduleItem(start.slice(0, 2), start.slice(3), end.slice(0, 2), end.slice(3));

  // The frame goes in before the cubit is handed out, so `reading` already holds the list. The
  // cast holds because `KINDS` builds this class for the TEV-740RN.
  function withSchedule(time: string = twoItems): Tev740rnCubit {
    const { cubit, socket } = open('TEV-740RN');
    socket.frame(telemetryFrame({ state: 'true', time }, Date.now()));
    return cubit as Tev740rnCubit;
  }
  // Reads the server's record of requests, not the fetch spy. Schedule writes are told apart by
  // their query, since their path names no setting.
  const writes = async () =>
    (await control(session.peers).requests()).filter(
      (r) => r.path === SCHEDULE && r.query === 'action=setTime',
    );
  // The list the cubit holds for the screen, which can differ from the list last sent.
  const starts = (cubit: Tev740rnCubit) => cubit.reading.temp.time.items.map((i) => i.startText);

  it('adds an item and writes the whole list sorted, without days; the device reports it', async () => {
    await control(session.peers).setDeviceDelay(0);
    const cubit = withSchedule();
    // An undefined first argument makes this an addition: there is no existing item to replace.
    expect((await cubit.scheduleControl(undefined, item('12:00', '13:00'))).kind).toBe('sent');
    const list = [
      { startTime: '05:30', endTime: '07:00' },
      { startTime: '12:00', endTime: '13:00' },
      { startTime: '17:00', endTime: '21:30' },
    ];
    expect(sentBodies(SCHEDULE)).toEqual([{ time: list }]);
    expect(JSON.parse((await reported('TEV-740RN')).time)).toEqual(list);
    expect(ui().texts('success')).toEqual(['txt_Add_Schedule_successful']);
    // The loader shown during the write has been closed again.
    expect(ui().openHandles()).toBe(0);
    // The held list changes only when the device reports it.
    expect(starts(cubit)).toEqual(['05:30', '17:00']);
  });

  it('leaves out an item the device sent that cannot be read, and takes new items beside the others', async () => {
    const cubit = withSchedule(
      JSON.stringify([
        { startTime: '99:99', endTime: '-1:00' },
        { startTime: '05:30', endTime: '07:00' },
      ]),
    );
    expect(starts(cubit)).toEqual(['05:30']);
    expect((await cubit.scheduleControl(undefined, item('12:00', '13:00'))).kind).toBe('sent');
    // The write replaces the whole list, so the unreadable item also disappears from the device
    // with the next save.
    expect(sentBodies(SCHEDULE)).toEqual([
      {
        time: [
          { startTime: '05:30', endTime: '07:00' },
          { startTime: '12:00', endTime: '13:00' },
        ],
      },
    ]);
  });

  it('refuses an item that overlaps another, sending nothing', async () => {
    const cubit = withSchedule();
    // 06:00 to 09:00 runs into the item from 05:30 to 07:00.
    expect((await cubit.scheduleControl(undefined, item('06:00', '09:00'))).kind).toBe('conflict');
    expect(ui().texts('error')).toEqual(['txt_conflict_schedule']);
    expect(await writes()).toEqual([]);
  });

  // Here the message has no say: 'queued' with a 200 counts as sent, while 'Success' with a 201 or
  // a 400 fails.
  it.each<[string, { status: number; json?: unknown; text?: string }, string, string[]]>([
    ['200 with any message', { status: 200, json: { message: 'queued' } }, 'sent', []],
    ['400', { status: 400, json: { message: 'Success' } }, 'failed', ['Try_again']],
    ['201', { status: 201, json: { message: 'Success' } }, 'failed', ['Try_again']],
  ])('a write answered with %s counts as %s', async (_name, reply, kind, error) => {
    await replyNext(session.peers, { path: SCHEDULE, ...reply });
    const cubit = withSchedule();
    expect((await cubit.scheduleControl(undefined, item('12:00', '13:00'))).kind).toBe(kind);
    expect(ui().texts('error')).toEqual(error);
    expect(ui().openHandles()).toBe(0);
  });

  it('a removal drops the row once the backend has taken it', async () => {
    const cubit = withSchedule();
    // The held list is sorted, so the first row is the item at 05:30, although the device sent it
    // second.
    expect((await cubit.deleteScheduleControl(cubit.reading.temp.time.items[0])).kind).toBe('sent');
    expect(sentBodies(SCHEDULE)).toEqual([{ time: [{ startTime: '17:00', endTime: '21:30' }] }]);
    // Unlike an addition, a removal changes the held list without waiting for a report.
    expect(starts(cubit)).toEqual(['17:00']);
    expect(ui().texts('success')).toEqual(['txt_Remove_Schedule_successful']);
  });

  describe('edits made before the device reports', () => {
    // The lists written, in the order sent, so `lists()[1]` is the second write.
    const lists = () => sentBodies(SCHEDULE).map((b) => (b as { time: { startTime: string }[] }).time);
    const startsOf = (list: { startTime: string }[]) => list.map((i) => i.startTime);

    it('a second addition builds on the first one sent', async () => {
      const cubit = withSchedule();
      await cubit.scheduleControl(undefined, item('12:00', '13:00'));
      expect((await cubit.scheduleControl(undefined, item('14:00', '15:00'))).kind).toBe('sent');
      // The held reading still lacks 12:00 at the second addition. Built on that reading, the
      // second write would have wiped out the first.
      expect(lists().map(startsOf)).toEqual([
        ['05:30', '12:00', '17:00'],
        ['05:30', '12:00', '14:00', '17:00'],
      ]);
    });

    it('an item overlapping one sent but not reported yet is refused', async () => {
      const cubit = withSchedule();
      await cubit.scheduleControl(undefined, item('12:00', '13:00'));
      // 12:30 to 14:00 overlaps only the unreported item from 12:00 to 13:00; the reported list
      // alone would have let it in.
      expect((await cubit.scheduleControl(undefined, item('12:30', '14:00'))).kind).toBe('conflict');
      expect(ui().texts('error')).toEqual(['txt_conflict_schedule']);
      expect(lists()).toHaveLength(1);
    });

    it('a report of the list from before the edit changes nothing; the list sent stays the base', async () => {
      const { cubit, socket } = open('TEV-740RN');
      socket.frame(telemetryFrame({ state: 'true', time: twoItems }, Date.now()));
      await (cubit as Tev740rnCubit).scheduleControl(undefined, item('12:00', '13:00'));
      // The device repeats the old list after the write. Taking it as the new base would lose
      // 12:00 from the next write.
      socket.frame(telemetryFrame({ time: twoItems }, Date.now()));
      await (cubit as Tev740rnCubit).scheduleControl(undefined, item('14:00', '15:00'));
      expect(startsOf(lists()[1])).toEqual(['05:30', '12:00', '14:00', '17:00']);
    });

    it('a list the device reports that it was never sent (a change made elsewhere) is the new base', async () => {
      const { cubit, socket } = open('TEV-740RN');
      socket.frame(telemetryFrame({ state: 'true', time: twoItems }, Date.now()));
      await (cubit as Tev740rnCubit).scheduleControl(undefined, item('12:00', '13:00'));
      socket.frame(
        telemetryFrame({ time: JSON.stringify([{ startTime: '20:00', endTime: '21:00' }]) }, Date.now()),
      );
      await (cubit as Tev740rnCubit).scheduleControl(undefined, item('14:00', '15:00'));
      // The list with only 20:00 was neither sent nor the starting one, so it replaces the
      // unreported list: 12:00 is gone and 14:00 joins 20:00.
      expect(startsOf(lists()[1])).toEqual(['14:00', '20:00']);
    });

    it('a removal builds on the list sent too', async () => {
      const cubit = withSchedule();
      await cubit.scheduleControl(undefined, item('12:00', '13:00'));
      expect((await cubit.deleteScheduleControl(cubit.reading.temp.time.items[0])).kind).toBe('sent');
      // The row is picked from the held list of two, but it is taken out of the three items last
      // sent, so 12:00 survives.
      expect(startsOf(lists()[1])).toEqual(['12:00', '17:00']);
    });
  });

  // A failed removal keeps the row, since the device still has it.
  it('a failed removal keeps the row', async () => {
    // A dropped answer to a schedule write counts as 'failed' with 'Try_again'; the threshold and
    // mode commands report 'noReply' instead.
    await control(session.peers).failNext({ mode: 'drop', path: SCHEDULE });
    const cubit = withSchedule();
    expect((await cubit.deleteScheduleControl(cubit.reading.temp.time.items[0])).kind).toBe('failed');
    expect(starts(cubit)).toEqual(['05:30', '17:00']);
    expect(ui().texts('error')).toEqual(['Try_again']);
  });

  // Shown empty, a list in conflict invited the next save to write one item over the whole schedule.
  it('a list in conflict from the device is kept, refuses additions and is mended by a removal', async () => {
    const cubit = withSchedule(
      JSON.stringify([
        { startTime: '07:00', endTime: '08:00' },
        { startTime: '07:30', endTime: '09:00' },
      ]),
    );
    expect(cubit.reading.temp.time.conflict).toBe(true);
    // 12:00 to 13:00 overlaps neither item. It is refused because the list it would join is
    // already in conflict.
    expect((await cubit.scheduleControl(undefined, item('12:00', '13:00'))).kind).toBe('conflict');
    // Taking out the item at 07:30 leaves only 07:00 to 08:00, which has nothing to overlap, so
    // this write may go out.
    expect((await cubit.deleteScheduleControl(cubit.reading.temp.time.items[1])).kind).toBe('sent');
    expect(sentBodies(SCHEDULE)).toEqual([{ time: [{ startTime: '07:00', endTime: '08:00' }] }]);
  });
});
