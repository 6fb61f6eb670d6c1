/** @jest-environment node */
import { control, SEED } from '../../../devserver/server';
import { replyNext, signedInPeers } from '../../../jest/peerSession';
import { DeviceType } from '../../model/devices/DeviceType';
import { ChartType } from '../../model/operation_log/ChartType';
import { OperationLogCubit } from './OperationLogCubit';
import { OperationLogDataState, type OperationLogState } from './OperationLogState';

const session = signedInPeers();

const BREAKER = SEED.devices['TEV-BRKX'];
/**
 * Serves both to arm a reply for one device and to find its request in the log.
 */
const historyPath = (deviceId: string) => `/api/plugins/telemetry/DEVICE/${deviceId}/values/timeseries`;

/**
 * Subscribes before anything is loaded and records each state emitted from then on; the initial
 * state is not replayed. kinds and last are functions so that they read the list at the time of
 * the call.
 */
function watched(cubit = new OperationLogCubit()) {
  const states: OperationLogState[] = [];
  cubit.subscribe((state) => states.push(state));
  return { cubit, kinds: () => states.map((s) => s.kind), last: () => states.at(-1) };
}

/**
 * Matches the path's ending, not one device, so an empty result means no history was asked for at
 * all.
 */
async function historyRequests(): Promise<string[]> {
  const requests = await control(session.peers).requests();
  return requests.filter((r) => r.path.endsWith('/values/timeseries')).map((r) => r.path);
}

// Requests recorded before the test would otherwise be counted as its own.
beforeEach(() => control(session.peers).clearRequests());

it("draws a breaker's thirty days as four charts: energy, active state, amperage, voltage", async () => {
  const { cubit, kinds, last } = watched();
  await cubit.deviceTypeFilterInit(DeviceType.tevBrkx, BREAKER);
  expect(kinds()).toEqual(['OperationLogLoadingDataState', 'OperationLogDataState']);
  const charts = (last() as OperationLogDataState).charts;
  expect(charts.map((c) => [c.name, c.chartType, c.unit])).toEqual([
    ['lbl_Electric_Used', ChartType.value, 'kWh'],
    ['lbl_Operation_Log_Active', ChartType.state, ''],
    ['lbl_Amperage', ChartType.value, 'A'],
    ['lbl_Voltage', ChartType.value, 'V'],
  ]);
  for (const chart of charts) {
    expect(chart.points).toHaveLength(24);
    // Times must strictly increase, so two points at the same time fail too; the first point has
    // none before it to compare with.
    expect(chart.points.every((p, i) => i === 0 || p.x > chart.points[i - 1].x)).toBe(true);
  }
  // The state chart is drawn from numbers, and both 0 and 1 must occur in it.
  expect(new Set(charts[1].points.map((p) => p.y))).toEqual(new Set([0, 1]));
  const [request] = (await control(session.peers).requests()).filter((r) => r.path === historyPath(BREAKER));
  const query = new URLSearchParams(request.query);
  // The keys stand in the order of the charts above: energy, active state, amperage, voltage.
  expect(query.get('keys')).toBe('total_power,MCB,current,voltage');
  expect(query.get('limit')).toBe('17280');
  // Thirty days in milliseconds: 30 * 24 * 3600 * 1000 = 2,592,000,000.
  expect(Number(query.get('endTs')) - Number(query.get('startTs'))).toBe(2_592_000_000);
});

describe('kinds without a history', () => {
  // These kinds still emit a loading state, so a listener sees the change to "no history" although
  // nothing is fetched.
  it.each([DeviceType.tevWq, DeviceType.tevKn])(
    '%s passes through loading to no history, asking nothing',
    async (kind) => {
      const { cubit, kinds } = watched();
      await cubit.deviceTypeFilterInit(kind, 'd1');
      expect(kinds()).toEqual(['OperationLogLoadingDataState', 'OperationLogNullDataState']);
      expect(await historyRequests()).toEqual([]);
    },
  );

  // Here no state is emitted at all, which also covers a device whose type is undefined.
  it.each([DeviceType.tevOrb4, DeviceType.tevClk7q, DeviceType.tevOpt, DeviceType.tevHb, undefined])(
    '%s asks nothing and stays where it was',
    async (kind) => {
      const { cubit, kinds } = watched();
      await cubit.deviceTypeFilterInit(kind, 'd1');
      expect(kinds()).toEqual([]);
      expect(cubit.state.kind).toBe('OperationLogInitialState');
      expect(await historyRequests()).toEqual([]);
    },
  );
});

describe('replies that give no charts', () => {
  const sample = (value: string, ts = 1) => ({ ts, value });

  // Two endings are told apart. A reply that failed or cannot be read ends in the null state, and
  // one bad sample is enough, even beside good ones. A reply that was read but has nothing to draw
  // ends in the empty state; a series of one point counts as nothing to draw.
  it.each<[string, { status: number; json?: unknown; text?: string }, string]>([
    [
      'a sample that is not a number',
      { status: 200, json: { total_power: [sample('n/a', 2), sample('152.0')], MCB: [sample('true')] } },
      'OperationLogNullDataState',
    ],
    ['a body that is not JSON', { status: 200, text: '<html>' }, 'OperationLogNullDataState'],
    [
      'an error object of the IoT server',
      { status: 400, json: { status: 400, message: 'Invalid "keys"', errorCode: 31, timestamp: 1 } },
      'OperationLogNullDataState',
    ],
    [
      'a server error with a JSON body',
      { status: 500, json: { message: 'boom' } },
      'OperationLogNullDataState',
    ],
    ['a server error with an empty body', { status: 500, text: '' }, 'OperationLogNullDataState'],
    ['a reply with no member for the keys', { status: 200, json: {} }, 'OperationLogEmptyDataState'],
    [
      'series of one point each',
      { status: 200, json: { total_power: [sample('1')], MCB: [sample('true')], voltage: [] } },
      'OperationLogEmptyDataState',
    ],
  ])('%s ends the loading', async (_name, reply, end) => {
    // The reply must be armed before init, which sends the request. The row's status and its json
    // or text are spread into it.
    await replyNext(session.peers, { path: historyPath(BREAKER), ...reply });
    const { cubit, kinds } = watched();
    await cubit.init(BREAKER, DeviceType.tevBrkx);
    expect(kinds()).toEqual(['OperationLogLoadingDataState', end]);
  });

  it('no answer gives no history', async () => {
    // No reply at all ends like an unreadable one, so the loading state never stays on screen.
    await control(session.peers).failNext({ mode: 'drop', path: historyPath(BREAKER) });
    const { cubit, last } = watched();
    await cubit.init(BREAKER, DeviceType.tevBrkx);
    expect(last()?.kind).toBe('OperationLogNullDataState');
  });
});

describe('a reply that is no longer wanted is dropped', () => {
  it('after the screen cleared the log', async () => {
    const { cubit, kinds } = watched();
    const loading = cubit.init(BREAKER, DeviceType.tevBrkx);
    // Called without awaiting init first, so the log is cleared while the load is still under way.
    cubit.clear();
    await loading;
    // The initial state comes from clear; the late reply adds nothing after it.
    expect(kinds()).toEqual(['OperationLogLoadingDataState', 'OperationLogInitialState']);
  });

  it("after another device's log was asked for: the breaker's charts never show on the switch", async () => {
    const { cubit, kinds } = watched();
    const breaker = cubit.init(BREAKER, DeviceType.tevBrkx);
    // The switch's log ends without a request while the breaker's is still pending. Awaiting the
    // breaker afterwards gives its late reply the chance to do harm.
    await cubit.init(SEED.devices['TEV-KN'], DeviceType.tevKn);
    await breaker;
    // One loading state for each init, then only the switch's ending.
    expect(kinds()).toEqual([
      'OperationLogLoadingDataState',
      'OperationLogLoadingDataState',
      'OperationLogNullDataState',
    ]);
  });

  it('after the account was reset', async () => {
    const { cubit, kinds } = watched();
    const loading = cubit.init(BREAKER, DeviceType.tevBrkx);
    // An account reset during a load must end just as clear does, so that nothing of the old
    // account's log appears afterwards.
    cubit.reset();
    await loading;
    expect(kinds()).toEqual(['OperationLogLoadingDataState', 'OperationLogInitialState']);
  });
});
