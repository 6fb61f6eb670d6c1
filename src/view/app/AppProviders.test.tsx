import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { SEED } from '../../../devserver/server';
import { signedInPeers } from '../../../jest/peerSession';
import { recordedUi } from '../../../jest/uiPort';
import { AppCubit } from '../../bloc/app/AppCubit';
import { AuthenticatedState } from '../../bloc/app/CubitState';
import { useCubit } from '../../bloc/cubit/CubitProvider';
import { BannersCubit } from '../../bloc/house/BannersCubit';
import { HouseAvatarCubit } from '../../bloc/house/HouseAvatarCubit';
import { HouseCubit } from '../../bloc/house/HouseCubit';
import { SharedHouseCubit } from '../../bloc/house/SharedHouseCubit';
import { NotificationCubit } from '../../bloc/notification/NotificationCubit';
import { OtpCubit } from '../../bloc/otp/OtpCubit';
import { SharedPref } from '../../model/storage/SharedPref';
import { accountHolderEntries } from './AccountHolders';
import { AppProviders, provideAccountHolders } from './AppProviders';

const session = signedInPeers();
recordedUi();
// As the app's later screens do when they load.
provideAccountHolders(accountHolderEntries());

type Holders = {
  app: AppCubit;
  houses: HouseCubit;
  shared: SharedHouseCubit;
  banners: BannersCubit;
  avatars: HouseAvatarCubit;
  alarms: NotificationCubit;
  otp: OtpCubit;
};

function Probe({ onHolders }: { readonly onHolders: (holders: Holders) => void }) {
  onHolders({
    app: useCubit(AppCubit),
    houses: useCubit(HouseCubit),
    shared: useCubit(SharedHouseCubit),
    banners: useCubit(BannersCubit),
    avatars: useCubit(HouseAvatarCubit),
    alarms: useCubit(NotificationCubit),
    otp: useCubit(OtpCubit),
  });
  return null;
}

// The first account's data in every holder, as the home and alarm tabs leave it.
async function signedInWithData(): Promise<Holders> {
  await SharedPref.save('introductionFlag', true);
  let holders: Holders | undefined;
  render(
    <AppProviders>
      <Probe onHolders={(h) => (holders = h)} />
    </AppProviders>,
  );
  const h = holders!;
  await waitFor(() => expect(h.app.state).toBeInstanceOf(AuthenticatedState));
  await act(async () => {
    await h.houses.init(session.customerId);
    await h.shared.init();
    await h.banners.init();
    await h.avatars.getAvatar(SEED.houses.main);
    await h.alarms.init();
    h.otp.initTimer('1234');
  });
  expect(h.houses.houses?.length).toBeGreaterThan(0);
  expect(h.alarms.notifies?.length).toBeGreaterThan(0);
  return h;
}

describe('the end of a session resets every account holder', () => {
  it.each([
    ['sign-out', (app: AppCubit) => app.logout()],
    ['time-out', async (app: AppCubit) => app.timeout()],
    ['account deletion', async (app: AppCubit) => app.deleteUser()],
  ])('%s', async (_event, end) => {
    const h = await signedInWithData();
    await act(() => end(h.app));
    expect(h.houses.state.kind).toBe('HouseInitial');
    expect(h.houses.houses).toBeUndefined();
    expect(h.shared.state.kind).toBe('SharedHouseInitial');
    expect(h.shared.houses).toBeUndefined();
    expect(h.banners.state.kind).toBe('BannersInitial');
    expect(h.avatars.state.kind).toBe('HouseAvatarInitial');
    expect(h.avatars.avatars.size).toBe(0);
    expect(h.alarms.state.kind).toBe('NotificationInitial');
    expect(h.alarms.notifies).toBeUndefined();
    expect(h.otp.state.kind).toBe('OtpInitial');
    expect(h.otp.otpFromServer).toBe('');
  });
});
