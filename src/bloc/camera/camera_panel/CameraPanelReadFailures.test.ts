/** @jest-environment node */
import { control } from '../../../../devserver/server';
import { replyNext, signedInPeers } from '../../../../jest/peerSession';
import { recordedUi } from '../../../../jest/uiPort';
import { until } from '../../../../jest/until';
import { SharedPref } from '../../../model/storage/SharedPref';
import { forgetCloudTrouble, TOKEN_KEYS } from '../../../service/camera_cloud/CameraCloudClient';
import { FakePictureSaver } from '../../../service/picture_save/FakePictureSaver';
import { CameraPanelCubit } from './CameraPanelCubit';
import { EMPTY_PLAN } from './RecordPlan';

// Reads of the camera cloud that fail: the panel says so and offers the read again, and nothing it
// did not read is written back.

const session = signedInPeers();
// The peers are looked up again at each call, so these helpers must run inside a test or hook, not
// while the module loads.
recordedUi();
/**
 * The camera under test; storedPlan looks the same id up on the fake cloud, so both sides speak of
 * one device.
 */
const FRONT = 'TEVOPT-00011';
/**
 * What the cloud holds for FRONT before a test changes it. Tests that must not write compare
 * against it afterwards.
 */
const STORED_PLAN = [
  { period: 'Monday,Tuesday,Wednesday,Thursday,Friday', beginTime: '08:00:00', endTime: '18:00:59' },
];

const peers = () => control(session.peers);
const storedPlan = async () => (await peers().cameraCloud()).cameras.find((c) => c.deviceId === FRONT)?.plan;
/**
 * Filters the cloud's own record of calls, so a test can prove that no write was sent, which the
 * false from applyPlan alone would not show.
 */
const callsOf = async (method: string) =>
  (await peers().cameraCloud()).calls.filter((c) => c.method === method);

let cubits: CameraPanelCubit[] = [];

// Tokens kept in storage and remembered cloud trouble would otherwise outlive a test and change
// how the next one's requests go.
beforeEach(async () => {
  for (const key of Object.values(TOKEN_KEYS)) await SharedPref.remove(key);
  forgetCloudTrouble();
});

afterEach(() => {
  for (const cubit of cubits) cubit.close();
  cubits = [];
});

/**
 * Returns only after the token step and the first card status reading, so a failure set up
 * afterwards meets a panel that has already started. Each cubit is listed for afterEach to close,
 * even if the wait here fails.
 */
async function started(): Promise<CameraPanelCubit> {
  const cubit = new CameraPanelCubit('light', FRONT, { saver: new FakePictureSaver(), pollMs: 50 });
  cubits.push(cubit);
  cubit.start();
  await until(() => cubit.state.ready && cubit.state.sdStatus !== undefined);
  return cubit;
}

/**
 * Three ways of getting no usable reply; the first entry fills the test title and the second goes
 * to failNext together with a path.
 */
const failures = [
  ['an error status', { mode: 'http500' }],
  ['a page that is no JSON', { mode: 'non-json' }],
  ['a dropped connection', { mode: 'drop' }],
] as const;

describe('the recording plan', () => {
  it.each(failures)(
    'after %s opens on the failure, offers no Apply, and reads the plan again on the retry',
    async (_name, failure) => {
      const cubit = await started();
      // Only the plan's path fails, and only for the next request, so the second openSchedulePanel
      // below gets a real answer.
      await peers().failNext({ ...failure, path: '/openapi/queryLocalRecordPlan' });
      await cubit.openSchedulePanel();
      // EMPTY_PLAN is also what a camera without rules gives, so planRead is the only thing that
      // tells a failed read from a plan that is truly empty.
      expect(cubit.state).toMatchObject({ showSchedulePanel: true, planRead: 'failed', plan: EMPTY_PLAN });
      // The empty plan in its place is not written over the stored one.
      expect(await cubit.applyPlan()).toBe(false);
      expect(await callsOf('setLocalRecordPlanRules')).toEqual([]);
      expect(await storedPlan()).toMatchObject(STORED_PLAN);

      await cubit.openSchedulePanel();
      expect(cubit.state.planRead).toBe('read');
      // The list is Sunday first: Monday to Friday fill indexes 1 to 5, and both ends stay false.
      expect(cubit.state.plan.days).toEqual([false, true, true, true, true, true, false]);
    },
  );

  it('refused by the cloud, is no empty plan either', async () => {
    const cubit = await started();
    // The HTTP status is 200 here and the refusal sits in the result code, so a check of the
    // status alone would take this for a good read.
    await replyNext(session.peers, {
      path: '/openapi/queryLocalRecordPlan',
      status: 200,
      json: { result: { code: 'DV1007', msg: 'offline' }, id: '' },
    });
    await cubit.openSchedulePanel();
    expect(cubit.state.planRead).toBe('failed');
    expect(await cubit.applyPlan()).toBe(false);
    expect(await storedPlan()).toMatchObject(STORED_PLAN);
  });

  it('read for one camera, is not applied to the next one shown', async () => {
    const cubit = await started();
    await cubit.openSchedulePanel();
    expect(cubit.state.planRead).toBe('read');
    // Changing the camera must drop the plan just read; otherwise Apply would write the first
    // camera's days to the second.
    cubit.setDeviceId('TEVOPT-00030');
    expect(cubit.state).toMatchObject({ planRead: 'none', plan: EMPTY_PLAN });
    expect(await cubit.applyPlan()).toBe(false);
    expect(await callsOf('setLocalRecordPlanRules')).toEqual([]);
  });

  it('read back empty, opens the empty plan and applies it', async () => {
    const cubit = await started();
    // Code '0' with no rules is a successful read, unlike the refusal above, so Apply is allowed.
    await replyNext(session.peers, {
      path: '/openapi/queryLocalRecordPlan',
      status: 200,
      json: { result: { code: '0', msg: '', data: { channelId: '0', rules: [] } }, id: '' },
    });
    await cubit.openSchedulePanel();
    expect(cubit.state).toMatchObject({ planRead: 'read', plan: EMPTY_PLAN });
    expect(await cubit.applyPlan()).toBe(true);
    // EMPTY_PLAN has no chosen day, so rulesOfPlan gives no rule and the stored Monday to Friday
    // rule is gone.
    expect(await storedPlan()).toEqual([]);
  });
});

describe('the SD card records', () => {
  it.each(failures)(
    'after %s show the failure, no empty card, and load on the retry',
    async (_n, failure) => {
      const cubit = await started();
      await peers().failNext({ ...failure, path: '/openapi/queryLocalRecords' });
      await cubit.loadSDCardContent();
      expect(cubit.state.sdRecords).toEqual({ kind: 'failed' });
      // No "0 File" under a list that was not read.
      expect(cubit.state.sdFileCount).toBeUndefined();

      await cubit.loadSDCardContent();
      expect(cubit.state.sdRecords).toMatchObject({ kind: 'shown', records: expect.any(Array) });
      expect(cubit.state.sdFileCount).toBe(12);
    },
  );

  it('whose count fails keep the number of rows read', async () => {
    const cubit = await started();
    // The list and its count are separate requests. With only the count failing, the 12 rows read
    // supply the number instead.
    await peers().failNext({ mode: 'http500', path: '/openapi/queryLocalRecordNum' });
    await cubit.loadSDCardContent();
    expect(cubit.state.sdRecords).toMatchObject({ kind: 'shown' });
    expect(cubit.state.sdFileCount).toBe(12);
  });
});
