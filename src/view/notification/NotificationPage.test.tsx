/*
 * Renders the notification page against the local dev server, with a signed-in session and real
 * cubits, so the tabs and the list come from served data. One test checks the exact tab row. The
 * other makes the first alarm request fail and follows the page from error to filled list through
 * its retry button.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { control } from '../../../devserver/server';
import { cubitEntry, CubitProvider } from '../../bloc/cubit/CubitProvider';
import { HouseCubit } from '../../bloc/house/HouseCubit';
import { signedInPeers } from '../../../jest/peerSession';
import { NotificationCubit } from '../../bloc/notification/NotificationCubit';
import { NotificationPage } from './NotificationPage';

const session = signedInPeers();

/**
 * The house list is awaited before rendering, so the page finds its houses on mount. The alarms
 * are left to the page, which starts their load itself.
 */
async function show(): Promise<void> {
  const houses = new HouseCubit();
  await houses.init(session.customerId);
  render(
    <CubitProvider
      entries={[
        cubitEntry(NotificationCubit, () => new NotificationCubit()),
        cubitEntry(HouseCubit, () => houses),
      ]}
    >
      <NotificationPage />
    </CubitProvider>,
  );
}

describe('NotificationPage', () => {
  it('has one tab per house of the house list', async () => {
    await show();
    // Ten items or more prove that the first load has finished.
    await waitFor(() => expect(screen.getAllByTestId(/^notify-item-/).length).toBeGreaterThanOrEqual(10));
    const tabs = screen.getAllByTestId(/^notification-tab-/);
    // The whole id list is compared, so a missing, additional or reordered tab fails.
    expect(tabs.map((t) => t.props.testID)).toEqual([
      'notification-tab-0',
      'notification-tab-1',
      'notification-tab-2',
      'notification-tab-3',
    ]);
  });

  // A failed first load is not "no notifications".
  it('shows a failed first load as an error with a retry', async () => {
    // Must be set before show(), because mounting the page already sends the first request.
    await control(session.peers).failNext({ mode: 'http500', path: '/connector/api/alarm/CUSTOMER' });
    await show();
    await waitFor(() => expect(screen.getByTestId('notification-error')).toBeTruthy());
    expect(screen.queryByTestId('notification-empty')).toBeNull();
    fireEvent.press(screen.getByTestId('notification-retry'));
    await waitFor(() => expect(screen.getAllByTestId(/^notify-item-/).length).toBeGreaterThanOrEqual(10));
  });
});
