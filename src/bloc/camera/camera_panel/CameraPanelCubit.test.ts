/** @jest-environment node */
import { control } from '../../../../devserver/server';
import { replyNext, signedInPeers } from '../../../../jest/peerSession';
import { recordedUi } from '../../../../jest/uiPort';
import { POLLS_WAIT_MS, untilAsync, WAIT_MS } from '../../../../jest/until';
import { SharedPref } from '../../../model/storage/SharedPref';
import { forgetCloudTrouble, TOKEN_KEYS } from '../../../service/camera_cloud/CameraCloudClient';
import { FakePictureSaver } from '../../../service/picture_save/FakePictureSaver';
import { tr } from '../../../utils/language/Language';
import { CameraPanelCubit, SNAPSHOT_ALERT, type CameraPanelOptions } from './CameraPanelCubit';
import type { CameraPanelState, PanelVariant } from './CameraPanelState';

const session = signedInPeers();
const ui = recordedUi();
const FRONT = 'TEVOPT-00011';
const UPPER = 'TEVOPT-00030';

const peers = () => control(session.peers);
/**
 * Reads the cloud afresh at every call and gives undefined for an id it does not hold, hence the
 * `?.` at the uses. One reading proves nothing about a change the cloud applies after a delay;
 * poll for that.
 */
const cloudCamera = async (deviceId = FRONT) =>
  (await peers().cameraCloud()).cameras.find((c) => c.deviceId === deviceId);
const calls = async (method: string) =>
  (await peers().cameraCloud()).calls.filter((c) => c.method === method);
/**
 * Counts by path alone, whatever the status of the reply, so a request that was made to fail is
 * counted too.
 */
const requestsTo = async (method: string) =>
  (await peers().requests()).filter((r) => r.path === `/openapi/${method}`).length;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Every panel made by a test is kept here so that afterEach can close it. A panel left open would
 * go on polling and add its requests to the counts of the next test.
 */
let cubits: CameraPanelCubit[] = [];
let saver: FakePictureSaver;

beforeEach(async () => {
  // The token is stored outside the cubit and would outlive it. With one left over from an earlier
  // test, the tests that make the token request fail might see no such request at all.
  for (const key of Object.values(TOKEN_KEYS)) await SharedPref.remove(key);
  forgetCloudTrouble();
  // A new saver for each test, since tests change `granted` and `keepsDownloads` and count `saved`
  // and `permissionAsks` from zero.
  saver = new FakePictureSaver();
});

afterEach(() => {
  for (const cubit of cubits) cubit.close();
  cubits = [];
});

function panel(deviceId = FRONT, options: CameraPanelOptions = {}, variant: PanelVariant = 'light') {
  // The given options are spread last, so a test can replace the saver or the 50 ms poll. The
  // panel is not started yet, which lets a test look at its first state or arrange a failure
  // before any request.
  const cubit = new CameraPanelCubit(variant, deviceId, { saver, pollMs: 50, ...options });
  cubits.push(cubit);
  return cubit;
}

// Waits until the panel's state passes the check (or fails after a while).
async function until(cubit: CameraPanelCubit, check: (state: CameraPanelState) => boolean, ms = WAIT_MS) {
  const deadline = Date.now() + ms;
  // The state is checked before the first pause, so a condition that already holds returns at
  // once. It is then sampled every 20 ms, and a state that lasts less can be missed; `formatTexts`
  // subscribes for that reason. The error text leaves out fields that are undefined, as
  // JSON.stringify does.
  while (!check(cubit.state)) {
    if (Date.now() > deadline) throw new Error('not reached: ' + JSON.stringify(cubit.state));
    await pause(20);
  }
  return cubit.state;
}

async function started(deviceId = FRONT, options: CameraPanelOptions = {}, variant: PanelVariant = 'light') {
  const cubit = panel(deviceId, options, variant);
  cubit.start();
  // `ready` comes from the token step, the light and the card status from the first reads. The
  // capacity is not waited for and may still be undefined. A light of 'unknown' passes too, so
  // tests that need 'on' check it themselves.
  await until(cubit, (s) => s.ready && s.irLight !== undefined && s.sdStatus !== undefined);
  return cubit;
}

describe('the poll', () => {
  it('reads the light, the card and its capacity, and is drawn once a token is there', async () => {
    const cubit = panel();
    expect(cubit.state).toMatchObject({ ready: false, showControls: true, irLight: undefined });
    cubit.start();
    // The three reads patch the state separately, as each reply comes in, so all of them have to
    // be waited for here.
    const state = await until(cubit, (s) => s.ready && s.sdCapacity !== undefined && s.irLight !== undefined);
    expect(state).toMatchObject({
      irLight: 'on',
      sdStatus: 'normal',
      sdCapacity: [32_000_000_000, expect.any(Number)],
    });
    expect(await SharedPref.read(TOKEN_KEYS.token)).toMatch(/^At_/);
  });

  it('makes no request for a camera without a cloud id', async () => {
    const cubit = panel('');
    cubit.start();
    await until(cubit, (s) => s.ready);
    // About six ticks of 50 ms. Each returns at the empty device id, while `ready` was still
    // reached because the token step does not depend on the id.
    await pause(300);
    expect(await requestsTo('getDeviceCameraStatus')).toBe(0);
    expect(cubit.state.irLight).toBeUndefined();
  });

  it('leaves out its reads while those of an earlier tick are still open', async () => {
    // Held well past the count below, so that a slow machine's first reads still end within the hold.
    await peers().failNext({ mode: 'no-answer', path: '/openapi/deviceSdcardStatus', holdMs: 10_000 });
    const cubit = panel();
    cubit.start();
    // The light arrives although the card read is held, since neither load waits for the other.
    // `readsOpen` stays set until all three reads have settled.
    await until(cubit, (s) => s.irLight !== undefined);
    await pause(500);
    // Ten ticks went by while the card read was held: one set of reads, not ten.
    expect(await requestsTo('getDeviceCameraStatus')).toBe(1);
    await until(cubit, (s) => s.sdStatus !== undefined);
    // Once the held read is over the flag is cleared and ticks read again; a third request shows
    // that the poll goes on and did not just finish one more set.
    await untilAsync(async () => (await requestsTo('getDeviceCameraStatus')) > 2);
  });

  it('stops when the panel closes', async () => {
    const cubit = await started();
    cubit.close();
    // Lets requests that were already under way at the close arrive before the list is cleared;
    // otherwise they would be taken for new ticks.
    await pause(100);
    await peers().clearRequests();
    await pause(400);
    expect((await peers().requests()).filter((r) => r.path.startsWith('/openapi/'))).toEqual([]);
  });

  it('draws the panel when the token request fails, and asks again at the next change', async () => {
    await peers().failNext({ mode: 'http500', path: '/openapi/accessToken' });
    const cubit = panel();
    cubit.start();
    await until(cubit, (s) => s.ready);
    expect(await SharedPref.read(TOKEN_KEYS.token)).toBeUndefined();
    // Any change made through `redraw` runs the token step again, and toggling the controls is the
    // simplest of them.
    cubit.toggleControls();
    await untilAsync(async () => (await SharedPref.read(TOKEN_KEYS.token)) !== undefined);
    expect(await SharedPref.read(TOKEN_KEYS.token)).toMatch(/^At_/);
  });

  it('takes the next camera in the same state, dropping the readings of the last one', async () => {
    const cubit = await started();
    // The controls are shown at first, so hiding them makes a kept flag differ from one that was
    // reset by the switch of camera.
    cubit.toggleControls();
    await peers().setCameraCloud({ deviceId: UPPER, sdStatus: 'abnormal' });
    cubit.setDeviceId(UPPER);
    // No wait is needed: `setDeviceId` patches the new id and the emptied readings before it
    // returns. The 'abnormal' status set for the second camera then tells its reading from a late
    // 'normal' of the first.
    expect(cubit.state).toMatchObject({ deviceId: UPPER, showControls: false, sdStatus: undefined });
    await until(cubit, (s) => s.sdStatus === 'abnormal');
  });
});

describe('the infrared light', () => {
  it('switches from the state read, and shows the camera’s new state from a later poll', async () => {
    await peers().setDeviceDelay(100);
    const cubit = await started();
    expect(cubit.state.irLight).toBe('on');
    // The last reading was 'on', so the tap flips the remembered light to off and sends `enable:
    // false`. The tap leaves the displayed `irLight` alone; 'off' appears when a poll reads it
    // after the camera's delay of 100 ms.
    expect(await cubit.toggleInfrared()).toBe(true);
    expect((await calls('setDeviceCameraStatus'))[0].params).toMatchObject({ enable: false });
    await until(cubit, (s) => s.irLight === 'off');
    expect((await cloudCamera())?.infraredLight).toBe(false);
  });

  it('shows unknown after a failed read, and is not switched then', async () => {
    const cubit = await started();
    // Many failures are queued because a single good reading would bring back 'on', and the tap
    // below would then be sent.
    await peers().failNext({ mode: 'http500', path: '/openapi/getDeviceCameraStatus', count: 50 });
    await until(cubit, (s) => s.irLight === 'unknown');
    expect(await cubit.toggleInfrared()).toBe(false);
    expect(await calls('setDeviceCameraStatus')).toEqual([]);
  });
});

describe('pan, tilt and snapshot', () => {
  it.each([
    ['up', '0', { pan: 0, tilt: 5 }],
    ['down', '1', { pan: 0, tilt: -5 }],
    ['left', '2', { pan: -10, tilt: 0 }],
    ['right', '3', { pan: 10, tilt: 0 }],
  ] as const)('moves the camera %s', async (_name, operation, position) => {
    await peers().setDeviceDelay(50);
    const cubit = await started();
    // True means that the cloud took the order, not that the camera has moved: with a delay of 50
    // ms the new position comes later.
    expect(await cubit.move(operation)).toBe(true);
    // The camera has moved from where it was seeded once the device delay has passed.
    await untilAsync(async () => JSON.stringify((await cloudCamera())?.position) !== '{"pan":0,"tilt":0}');
    expect((await cloudCamera())?.position).toEqual(position);
  });

  it('saves the picture once the cloud has stored it, under a plain name, and says so', async () => {
    // The first fetches come too early for the picture, which makes the download try again.
    // `takeSnapshot` resolves after the save, so the checks that follow need no polling.
    await peers().setCameraCloud({ snapshotReadyMs: 500 });
    const cubit = await started();
    expect(await cubit.takeSnapshot()).toBe(true);
    expect(saver.saved).toHaveLength(1);
    const [{ fileName, bytes }] = saver.saved;
    // The name begins with the part of the device id after the dash, 00011 here. Month and day may
    // have one digit, and the time is written with dashes instead of colons.
    expect(fileName).toMatch(/^00011_\d{4}\.\d{1,2}\.\d{1,2} \d\d-\d\d-\d\d\.\d{2,3}\.png$/);
    // These four bytes open every PNG file, so the saved data is the picture itself and not an
    // error body.
    expect([...bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(ui().events.filter((e) => e.kind === 'toast')).toEqual([
      { kind: 'toast', text: 'Image downloaded', timing: SNAPSHOT_ALERT },
    ]);
    expect(SNAPSHOT_ALERT).toEqual({ showMs: 600, transitionMs: 300 });
    // Fetched again until it was there, a bounded number of times.
    const fetches = (await peers().requests()).filter((r) => r.path.startsWith('/snapshot/'));
    expect(fetches.length).toBeGreaterThan(1);
    expect(fetches.map((f) => f.status).slice(-1)).toEqual([200]);
  });

  it('shows no alert where the picture goes to the photo library alone', async () => {
    saver.keepsDownloads = false;
    const cubit = await started();
    expect(await cubit.takeSnapshot()).toBe(true);
    expect(saver.saved).toHaveLength(1);
    expect(ui().events).toEqual([]);
  });

  it('saves nothing when the picture never comes, and says the snapshot failed', async () => {
    await peers().setCameraCloud({ snapshotReadyMs: 600_000 });
    // Ten minutes is far beyond three tries with a short first wait, so the download gives up.
    // `tries` counts the first fetch as well: three fetches in all, not four.
    const cubit = await started(FRONT, { snapshot: { tries: 3, firstWaitMs: 20 } });
    expect(await cubit.takeSnapshot()).toBe(false);
    expect(saver.saved).toEqual([]);
    expect(ui().texts('toast')).toEqual([]);
    expect(ui().texts('error')).toEqual([tr('txt_Camera_Snapshot_Failed')]);
    expect((await peers().requests()).filter((r) => r.path.startsWith('/snapshot/'))).toHaveLength(3);
  });

  it('says the picture was not saved when the gallery refuses it', async () => {
    saver.granted = false;
    const cubit = await started();
    // The picture was fetched but the saver returned false, which has a text of its own, apart
    // from that of a failed snapshot.
    expect(await cubit.takeSnapshot()).toBe(false);
    expect(ui().texts('toast')).toEqual([]);
    expect(ui().texts('error')).toEqual([tr('txt_Camera_Snapshot_Not_Saved')]);
  });
});

describe('an action the cloud does not carry out', () => {
  type Action = [string, string, (cubit: CameraPanelCubit) => Promise<boolean>, string];
  const actions: Action[] = [
    ['a move', 'controlMovePTZ', (c) => c.move('3'), 'txt_Camera_Move_Failed'],
    ['a snapshot', 'setDeviceSnapEnhanced', (c) => c.takeSnapshot(), 'txt_Camera_Snapshot_Failed'],
    ['an infrared switch', 'setDeviceCameraStatus', (c) => c.toggleInfrared(), 'txt_Camera_Light_Failed'],
  ];
  const modes = ['http500', 'non-json', 'drop'] as const;
  // Three actions by three kinds of failure give nine cases. The action's own text is expected,
  // which `failed` uses while the client reports no trouble; otherwise the trouble's text would
  // replace it.
  it.each(
    actions.flatMap(([name, method, act, text]) =>
      modes.map((mode) => [name, mode, method, act, text] as const),
    ),
  )('tells the user when %s is answered by %s', async (_name, mode, method, act, text) => {
    const cubit = await started();
    await peers().failNext({ mode, path: `/openapi/${method}` });
    expect(await act(cubit)).toBe(false);
    expect(ui().texts('error')).toEqual([tr(text)]);
  });

  it('tells the user when the cloud refuses the phone’s clock', async () => {
    const cubit = await started();
    // The clock is moved by ten minutes only after the start, so that the panel is ready and the
    // move is what meets the refusal.
    await peers().setClockOffset(600_000);
    expect(await cubit.move('0')).toBe(false);
    // A tick of the poll that came between, on a slow machine, is refused the same way.
    expect(ui().texts('error').at(-1)).toBe(tr('txt_Camera_Cloud_Clock'));
    expect(new Set(ui().texts('error'))).toEqual(new Set([tr('txt_Camera_Cloud_Clock')]));
  });
});

describe('the access token', () => {
  it('replaces a cached token the cloud no longer takes, and the readings go on', async () => {
    const cubit = await started();
    expect(cubit.state.irLight).toBe('on');
    const before = await SharedPref.read(TOKEN_KEYS.token);
    // The cloud forgets its tokens while the phone still stores the old one, so the next request
    // goes out with a token that is refused. The move must still succeed, without an error on the
    // screen.
    await peers().setCameraCloud({ forgetTokens: true });
    expect(await cubit.move('3')).toBe(true);
    const after = await SharedPref.read(TOKEN_KEYS.token);
    expect(after).toMatch(/^At_/);
    expect(after).not.toBe(before);
    expect(ui().texts('error')).toEqual([]);
  });

  it('asks for a token again after a renewal that got no answer', async () => {
    await peers().failNext({ mode: 'drop', path: '/openapi/accessToken' });
    const cubit = panel();
    cubit.start();
    await until(cubit, (s) => s.ready);
    expect(await SharedPref.read(TOKEN_KEYS.token)).toBeUndefined();
    // Nothing calls `redraw` after the start here, so the panel has to recover through the poll's
    // own reads.
    await until(cubit, (s) => s.irLight === 'on');
    expect(await SharedPref.read(TOKEN_KEYS.token)).toMatch(/^At_/);
  });

  it('tells the user once when the cloud gives no token, and works again once it does', async () => {
    await peers().setCameraCloud({ refuseTokens: true });
    const cubit = panel();
    cubit.start();
    await until(cubit, (s) => s.ready && s.irLight === 'unknown');
    // About twelve ticks, all failing, yet a single message: the poll asks `troubleToTell`, while
    // a failed action reads `trouble` directly. The move below therefore adds a second message
    // with the same text.
    await pause(600);
    expect(ui().texts('error')).toEqual([tr('txt_Camera_Cloud_Refused')]);
    expect(await cubit.move('1')).toBe(false);
    expect(ui().texts('error')).toEqual([tr('txt_Camera_Cloud_Refused'), tr('txt_Camera_Cloud_Refused')]);
    // A failed renewal is not repeated by every tick of the poll.
    expect(await requestsTo('accessToken')).toBeLessThan(5);
    await peers().setCameraCloud({ refuseTokens: false });
    cubit.toggleControls();
    await until(cubit, (s) => s.irLight === 'on');
  });
});

describe('the SD card', () => {
  it('lists the records of the fixed window and counts them over the same window', async () => {
    const cubit = await started();
    cubit.openSdPanel();
    // `loadSDCardContent` patches 'loading' before its first await, so the state can be checked
    // right after the call.
    expect(cubit.state.sdRecords).toEqual({ kind: 'loading' });
    const state = await until(cubit, (s) => s.sdRecords.kind === 'shown' && s.sdFileCount === 12);
    expect(state.showSdPanel).toBe(true);
    const windowOf = (c: { params: unknown }) => {
      const { beginTime, endTime } = c.params as { beginTime: string; endTime: string };
      return [beginTime, endTime];
    };
    const fixed = ['2023-05-19 00:00:00', '2033-05-19 23:59:59'];
    expect((await calls('queryLocalRecords')).map(windowOf)).toEqual([fixed]);
    expect((await calls('queryLocalRecordNum')).map(windowOf)).toEqual([fixed]);
  });

  // What the running format showed, each change once, and its last word.
  function formatTexts(cubit: CameraPanelCubit): string[] {
    // Subscribe right before `formatSdCard`: a poll's change in between would record the idle
    // format as a leading ''. The format sets 'running' before its first await, so a direct call
    // leaves no such gap.
    const shown: string[] = [];
    cubit.subscribe((s) => {
      const text =
        s.format.kind === 'running' ? s.format.status : s.format.kind === 'ended' ? s.format.outcome : '';
      // The poll also emits during a format, with the format unchanged; comparing with the last
      // entry keeps those emissions out.
      if (text !== shown[shown.length - 1]) shown.push(text);
    });
    return shown;
  }

  it('ends a format a second after a first reading that is already normal: "Done" goes, the list reloads', async () => {
    // The card takes the order only later: every reading of the format is "normal".
    await peers().setDeviceDelay(20_000);
    const cubit = await started();
    cubit.openSdPanel();
    await until(cubit, (s) => s.sdRecords.kind === 'shown');
    const shown = formatTexts(cubit);
    const begun = Date.now();
    // Not awaited, so that the second call comes while the first is running. The first has already
    // set 'running' by then, and the second returns at once.
    void cubit.formatSdCard();
    // A second confirmation while it runs starts nothing.
    await cubit.formatSdCard();
    await until(cubit, () => shown.length === 3, POLLS_WAIT_MS);
    expect(Date.now() - begun).toBeGreaterThanOrEqual(1000);
    expect(shown).toEqual(['Formatting', 'Done', '']);
    expect(cubit.state.format).toEqual({ kind: 'idle' });
    expect(await calls('recoverSDCard')).toHaveLength(1);
    await until(cubit, (s) => s.sdRecords.kind === 'shown');
    // One load for opening the panel and one at the end of the format, which reloads the list
    // while the panel is open.
    expect(await requestsTo('queryLocalRecords')).toBe(2);
  });

  it('shows a busy card with its status, then "Done" once it reads normal', async () => {
    await peers().setDeviceDelay(0);
    // Without a device delay the card is busy from the first reading, so 'Recovering' shows before
    // 'Done'. The settling second starts at the first 'normal', after the 600 ms of formatting.
    await peers().setCameraCloud({ formatMs: 600 });
    const cubit = await started();
    cubit.openSdPanel();
    const shown = formatTexts(cubit);
    await cubit.formatSdCard();
    expect(shown).toEqual(['Formatting', 'Recovering', 'Done', '']);
    expect((await cloudCamera())?.sd).toMatchObject({ status: 'normal', usedBytes: 0 });
    // The list is loaded again, now empty.
    await until(cubit, (s) => s.sdRecords.kind === 'shown' && s.sdRecords.records.length === 0);
  });

  it.each([
    ['refused by the camera', { formatRefused: true }, {}, 'Failed'],
    ['not finished within the time limit', { formatMs: 10_000 }, { formatLimitMs: 800 }, 'Timed out'],
  ])('reports a format %s', async (_name, change, options, outcome) => {
    await peers().setCameraCloud({ deviceId: FRONT, ...change });
    const cubit = await started(FRONT, options);
    await cubit.formatSdCard();
    expect(cubit.state.format).toEqual({ kind: 'ended', outcome });
  });

  it('drops the last word of a format when the panel is next opened', async () => {
    await peers().setCameraCloud({ deviceId: FRONT, formatRefused: true });
    const cubit = await started();
    await cubit.formatSdCard();
    cubit.openSdPanel();
    expect(cubit.state.format).toEqual({ kind: 'idle' });
  });
});

describe('the recording plan', () => {
  it('reads back a plan of several days, writes it unchanged and reads it back the same', async () => {
    const cubit = await started();
    await cubit.openSchedulePanel();
    const read = cubit.state.plan;
    // Index 0 is Sunday and 6 is Saturday, so five true values from index 1 on are Monday to
    // Friday.
    expect(read).toEqual({
      days: [false, true, true, true, true, true, false],
      startHour: 8,
      startMinute: 0,
      finishHour: 18,
      finishMinute: 0,
    });
    expect(await cubit.applyPlan()).toBe(true);
    expect(cubit.state.showSchedulePanel).toBe(false);
    // The finish of 18:00 is stored as 18:00:59. Reading it back gives hour 18 and minute 0 again,
    // so repeated saves do not shift the plan.
    expect((await cloudCamera())?.plan).toEqual([
      {
        period: 'Monday,Tuesday,Wednesday,Thursday,Friday',
        beginTime: '08:00:00',
        endTime: '18:00:59',
        enable: true,
      },
    ]);
    expect((await cloudCamera())?.streamType).toBe('main');
    await cubit.openSchedulePanel();
    expect(cubit.state.plan).toEqual(read);
  });

  it('writes the days and times chosen', async () => {
    const cubit = await started();
    await cubit.openSchedulePanel();
    // Day 1 was chosen and is taken out; day 6 was not and is added: Tuesday to Saturday. Only the
    // start time is changed below, so the finish stays at 18:00.
    cubit.toggleDay(1);
    cubit.toggleDay(6);
    cubit.setPlanTimes({ startHour: 7, startMinute: 30 });
    await cubit.applyPlan();
    expect((await cloudCamera())?.plan).toMatchObject([
      { period: 'Tuesday,Wednesday,Thursday,Friday,Saturday', beginTime: '07:30:00', endTime: '18:00:59' },
    ]);
  });

  it('stays open and says so when the plan is refused', async () => {
    const cubit = await started();
    await cubit.openSchedulePanel();
    // The HTTP status is 200 and the refusal stands in the body's result code, so success cannot
    // be judged from the status alone.
    await replyNext(session.peers, {
      path: '/openapi/setLocalRecordPlanRules',
      status: 200,
      json: { result: { code: 'OP1009', msg: 'bad' }, id: '' },
    });
    expect(await cubit.applyPlan()).toBe(false);
    expect(cubit.state.showSchedulePanel).toBe(true);
    expect(ui().texts('error')).toEqual([tr('txt_Camera_Plan_Failed')]);
    // The stream is set even after a refused plan, as `applyPlan` sends both requests in any case.
    // Just the plan's failure is told.
    expect(await requestsTo('setLocalRecordStream')).toBe(1);
  });

  it('says so when the recording stream could not be set', async () => {
    const cubit = await started();
    await cubit.openSchedulePanel();
    await peers().failNext({ mode: 'http500', path: '/openapi/setLocalRecordStream' });
    // The result follows the plan, not the stream: the plan was stored, so the panel closes and
    // the stream's failure is only reported.
    expect(await cubit.applyPlan()).toBe(true);
    expect(cubit.state.showSchedulePanel).toBe(false);
    expect(ui().texts('error')).toEqual([tr('txt_Camera_Record_Stream_Failed')]);
  });
});

it('the dark panel asks for leave to save pictures when it starts, the light one does not', async () => {
  await started(FRONT, {}, 'dark');
  expect(saver.permissionAsks).toBe(1);
  await started(FRONT, {}, 'light');
  // Both panels share one saver, so a count still at 1 means that the light panel added no
  // question.
  expect(saver.permissionAsks).toBe(1);
});

describe('a panel whose camera has no stream', () => {
  it('polls nothing and sends no command until it is given a camera again', async () => {
    const cubit = await started();
    cubit.detach();
    expect(cubit.state).toMatchObject({ attached: false, deviceId: '', irLight: undefined });
    // Reads sent before the detach may still be arriving; they are let in first so that the
    // cleared list holds later requests alone.
    await pause(100);
    await peers().clearRequests();
    expect(await cubit.move('3')).toBe(false);
    expect(await cubit.toggleInfrared()).toBe(false);
    expect(await cubit.takeSnapshot()).toBe(false);
    await cubit.formatSdCard();
    await pause(300);
    expect((await peers().requests()).filter((r) => r.path.startsWith('/openapi/'))).toEqual([]);
    // The same camera as before is accepted because the panel is detached; an attached panel would
    // ignore its current id.
    cubit.setDeviceId(FRONT);
    await until(cubit, (s) => s.attached && s.irLight === 'on');
  });

  it('starts without a camera when made for none', async () => {
    // Built directly, since passing undefined to `panel` would select its default camera. It must
    // therefore be added to `cubits` by hand to be closed.
    const cubit = new CameraPanelCubit('light', undefined, { saver, pollMs: 50 });
    cubits.push(cubit);
    cubit.start();
    await until(cubit, (s) => s.ready);
    await pause(300);
    expect(cubit.state.attached).toBe(false);
    expect(await requestsTo('getDeviceCameraStatus')).toBe(0);
  });
});
