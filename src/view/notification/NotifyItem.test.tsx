/*
 * Tests one alarm card with a real notification cubit on the local dev server and a navigator that
 * records pushes in place of showing pages. Each test takes an alarm from the freshly loaded
 * cubit, renders its card already unfolded, and presses a button or checks that it is absent. The
 * last table covers the choice of icon without rendering anything.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { control } from '../../../devserver/server';
import { cubitEntry, CubitProvider } from '../../bloc/cubit/CubitProvider';
import { signedInPeers } from '../../../jest/peerSession';
import { NotificationCubit } from '../../bloc/notification/NotificationCubit';
import type { Notify } from '../../model/notification/Notify';
import { closeAllOverlays } from '../../widget/overlay/OverlayHost';
import { recordingNavigator, setNavigatorForTests } from '../navigation/AppNavigator';
import { alarmIcon, alarmTime, NotifyItem } from './NotifyItem';

let cubit: NotificationCubit;
let nav: ReturnType<typeof recordingNavigator>;

const session = signedInPeers();
// The cubit is loaded and awaited before each test, because the tests read its alarms
// synchronously. Overlays are closed first, so that none left from an earlier test is on screen.
beforeEach(async () => {
  closeAllOverlays();
  nav = recordingNavigator();
  setNavigatorForTests(nav);
  cubit = new NotificationCubit();
  await cubit.init();
});
// The test owns the cubit and closes it here. Resetting the navigator keeps the recording one from
// reaching other tests.
afterEach(() => {
  cubit.close();
  setNavigatorForTests(undefined);
});

/**
 * Throws when the seed data holds no uncleared alarm, so the failure names its cause and does not
 * surface later as a missing button.
 */
function openAlarm(): Notify {
  const alarm = cubit.notifies?.find((a) => !a.isCleared);
  if (!alarm) throw new Error('seed has no open alarm');
  return alarm;
}

/**
 * Renders the card and presses it once, since the buttons exist only on an unfolded card.
 * closeOnUnmount is false because the cubit belongs to the test and is closed in afterEach. The
 * onFixed mock is returned for the caller to check.
 */
function show(alarm: Notify, onFixed = jest.fn()) {
  render(
    <CubitProvider entries={[cubitEntry(NotificationCubit, () => cubit)]} closeOnUnmount={false}>
      <NotifyItem alarm={alarm} onFixed={onFixed} />
    </CubitProvider>,
  );
  fireEvent.press(screen.getByTestId(`notify-item-${alarm.id}`));
  return onFixed;
}

describe('NotifyItem', () => {
  it('fixes an open alarm: the card loses its buttons and tells the list', async () => {
    const alarm = openAlarm();
    const onFixed = show(alarm);
    expect(screen.getByText(alarmTime(alarm.startTime))).toBeTruthy();
    fireEvent.press(screen.getByTestId(`notify-fix-${alarm.id}`));
    // The button goes through a request to the server, so the callback has to be awaited; the
    // missing button is checked only after it.
    await waitFor(() => expect(onFixed).toHaveBeenCalledTimes(1));
    expect(screen.queryByTestId(`notify-fix-${alarm.id}`)).toBeNull();
  });

  it('keeps the buttons when the backend answers with an error', async () => {
    const alarm = openAlarm();
    await control(session.peers).failNext({ mode: 'http500', path: `/connector/api/alarm/${alarm.id}` });
    const onFixed = show(alarm);
    // The original method is bound before the spy replaces it. The mock can then call the real
    // code, and its result tells the test when the failed request is over. Without that signal,
    // checking that onFixed was not called could pass simply because the answer had not arrived
    // yet.
    const asked = cubit.fixAlarm.bind(cubit);
    const done = new Promise<boolean>((resolve) => {
      jest.spyOn(cubit, 'fixAlarm').mockImplementationOnce((id) => {
        const result = asked(id);
        void result.then(resolve);
        return result;
      });
    });
    fireEvent.press(screen.getByTestId(`notify-fix-${alarm.id}`));
    // Waiting inside act lets the card apply the state changes that follow the answer before the
    // checks below run.
    await act(async () => {
      expect(await done).toBe(false);
    });
    expect(onFixed).not.toHaveBeenCalled();
    expect(screen.getByTestId(`notify-fix-${alarm.id}`)).toBeTruthy();
  });

  it('opens the device of the alarm, not online, without icon', () => {
    const alarm = openAlarm();
    show(alarm);
    fireEvent.press(screen.getByTestId(`notify-view-${alarm.id}`));
    // The first recorded push carries the page element, whose device prop is what the card built
    // from the alarm.
    const device = (nav.pushed[0].element.props as { device: Record<string, unknown> }).device;
    expect(device).toMatchObject({
      id: alarm.deviceId,
      name: alarm.deviceLabel,
      type: alarm.type,
      floorId: alarm.floorId,
      state: false,
      icon: undefined,
    });
  });

  it('an already cleared alarm shows no buttons', () => {
    const alarm = cubit.notifies?.find((a) => a.isCleared);
    if (!alarm) throw new Error('seed has no cleared alarm');
    // show() has unfolded the card, so the missing button comes from the cleared alarm and not
    // from a folded card.
    show(alarm);
    expect(screen.queryByTestId(`notify-fix-${alarm.id}`)).toBeNull();
  });

  // The rows cover an active and a cleared known type, a second known type, and two that fall back
  // to the grey warning. The lower-case row shows that the type is matched with regard to case.
  it.each([
    ['TEV-KN', false, 'assets/icons/hardware/tev_kn.png'],
    ['TEV-KN', true, 'assets/icons/hardware/tev_kn_inactive.png'],
    ['TEV-HB09', false, 'assets/icons/hardware/tev_hb.png'],
    ['TEV-OPT', false, 'assets/icons/common/icon_warning_grey.png'],
    ['tev-kn', false, 'assets/icons/common/icon_warning_grey.png'],
  ])('type %p, cleared %p, shows %p', (type, isCleared, icon) => {
    expect(alarmIcon({ type, isCleared })).toBe(icon);
  });
});
