/*
 * Drives NotificationCubit against the test peers: loading the first page, then marking an alarm
 * fixed. Each test gets a new cubit, closed afterwards, and failures are armed by path just before
 * the request they should hit.
 */
import { control } from '../../../devserver/server';
import { signedInPeers } from '../../../jest/peerSession';
import { recordedUi } from '../../../jest/uiPort';
import { NotificationCubit } from './NotificationCubit';
import type { NotificationState } from './NotificationState';

let cubit: NotificationCubit;

const session = signedInPeers();
const ui = recordedUi();
beforeEach(() => {
  cubit = new NotificationCubit();
});
afterEach(() => {
  cubit.close();
});

/**
 * Subscribe before the load starts: the state held at that moment is not replayed, so the initial
 * one is missing from the lists below.
 */
function kinds(c: NotificationCubit): string[] {
  const seen: string[] = [];
  c.subscribe((s: NotificationState) => seen.push(s.kind));
  return seen;
}

describe('NotificationCubit', () => {
  it('loads the first page: loading, then the 20 newest alarms', async () => {
    const seen = kinds(cubit);
    await cubit.init();
    expect(seen).toEqual(['NotiLoadingState', 'NotiLoadedState']);
    expect(cubit.notifies).toHaveLength(20);
    const times = cubit.notifies?.map((a) => a.startTime.getTime()) ?? [];
    // Sorting a copy newest first must change nothing.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it.each(['non-json', 'http500'] as const)(
    'a first page answered with %s is an error, not an empty list',
    async (mode) => {
      await control(session.peers).failNext({ mode, path: '/connector/api/alarm/CUSTOMER' });
      const seen = kinds(cubit);
      await cubit.init();
      expect(seen).toEqual(['NotiLoadingState', 'NotiErrorState']);
      expect(cubit.notifies).toBeUndefined();
    },
  );

  it('marks an alarm fixed only with a success status', async () => {
    await cubit.init();
    const alarm = cubit.notifies?.find((a) => !a.isCleared);
    if (!alarm) throw new Error('seed has no open alarm');

    expect(await cubit.fixAlarm(alarm.id)).toBe(true);
    expect(ui().events).toEqual([{ kind: 'success', text: 'Đã khắc phục cảnh báo' }]);
    // fixAlarm leaves the kept list alone, and reloadNoti only returns page 0 without storing it,
    // so the returned list is the one to check.
    const again = await cubit.reloadNoti();
    expect(again?.find((a) => a.id === alarm.id)?.isCleared).toBe(true);
  });

  // An error body is no fix, and each failure says what failed, not "delete failed".
  it.each([
    ['an error status', 'http500', 'txt_Unsuccessful_Fixed_Alarm'],
    ['no reply', 'non-json', 'Try_again'],
  ] as const)('%s is no fix', async (_name, mode, key) => {
    await cubit.init();
    const alarm = cubit.notifies?.[0];
    // The path ends in the alarm's id, so the failure waits for the fix request. A non-JSON answer
    // leaves no reply, hence the other message.
    await control(session.peers).failNext({ mode, path: '/connector/api/alarm/' + alarm?.id });
    expect(await cubit.fixAlarm(alarm?.id ?? '')).toBe(false);
    expect(ui().events).toEqual([{ kind: 'error', text: key }]);
  });
});
