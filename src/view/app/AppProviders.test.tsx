/*
 * Checks two promises of `AppProviders`: that ending a session empties the account holders, and
 * that holders given after the first draw still join the provider and its reset. A probe component
 * asks for the holders with `useCubit` and hands the instances out, so the tests drive and read
 * them directly. The first suite fills them with data and ends the session in three ways. The
 * second adds a small holder type once the provider is already on screen. Entries given to
 * `provideAccountHolders` live in the module, so they carry over from one test to the next.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { SEED } from '../../../devserver/server';
import { signedInPeers } from '../../../jest/peerSession';
import { recordedUi } from '../../../jest/uiPort';
import { AppCubit } from '../../bloc/app/AppCubit';
import { AuthenticatedState } from '../../bloc/app/CubitState';
import { AccountCubit } from '../../bloc/cubit/AccountCubit';
import { CubitProvider, cubitEntry, useCubit } from '../../bloc/cubit/CubitProvider';
import { BannersCubit } from '../../bloc/house/BannersCubit';
import { HouseAvatarCubit } from '../../bloc/house/HouseAvatarCubit';
import { HouseCubit } from '../../bloc/house/HouseCubit';
import { SharedHouseCubit } from '../../bloc/house/SharedHouseCubit';
import { NotificationCubit } from '../../bloc/notification/NotificationCubit';
import { OtpCubit } from '../../bloc/otp/OtpCubit';
import { SharedPref } from '../../model/storage/SharedPref';
import { accountHolderEntries } from './AccountHolders';
import { AppProviders, provideAccountHolders } from './AppProviders';

/**
 * Its `customerId` is the one whose houses `signedInWithData` loads.
 */
const session = signedInPeers();
recordedUi();
// As the chunks of the sign-in screens, the home shell and the later screens do when they load.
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

/**
 * Asking for a holder is what makes it and puts it in the provider's owned set, so this draw also
 * decides which holders the reset can reach.
 */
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
  // Saved before the render, because the render makes the `AppCubit` whose start-up the test then
  // waits on.
  await SharedPref.save('introductionFlag', true);
  let holders: Holders | undefined;
  render(
    <AppProviders>
      <Probe onHolders={(h) => (holders = h)} />
    </AppProviders>,
  );
  // `Probe` hands its holders over while `render` draws it, so they are set by this line.
  const h = holders!;
  // The reset runs only on a step from a state that does not end a session to one that does, so
  // the test has to be signed in before it ends anything.
  await waitFor(() => expect(h.app.state).toBeInstanceOf(AuthenticatedState));
  await act(async () => {
    await h.houses.init(session.customerId);
    await h.shared.init();
    await h.banners.init();
    await h.avatars.getAvatar(SEED.houses.main);
    await h.alarms.init();
    h.otp.initTimer('1234');
  });
  // Without data here, the checks after the reset could pass on holders that had never been
  // filled.
  expect(h.houses.houses?.length).toBeGreaterThan(0);
  expect(h.alarms.notifies?.length).toBeGreaterThan(0);
  return h;
}

describe('the end of a session resets every account holder', () => {
  // The `async` wrappers give `act` a promise to await for each way of ending the session.
  it.each([
    ['sign-out', (app: AppCubit) => app.logout()],
    ['time-out', async (app: AppCubit) => app.timeout()],
    ['account deletion', async (app: AppCubit) => app.deleteUser()],
  ])('%s', async (_event, end) => {
    const h = await signedInWithData();
    await act(() => end(h.app));
    // The state and the data fields beside it are checked separately, since a reset that only put
    // the state back would leave the old houses readable.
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

// The home shell is drawn before the later screens' chunk gives its holders.
describe('holders given by a chunk that loads later', () => {
  // Starts at 0 and counts up, so a reset shows as a return to 0. Being declared here, its type is
  // not among the entries given at the top of the file.
  class Tally extends AccountCubit<number> {
    constructor() {
      super(0);
    }
    add(): void {
      this.emit(this.state + 1);
    }
  }

  it('reach a screen drawn before, keep the first entry of a type, and are reset at sign-out', async () => {
    await SharedPref.save('introductionFlag', true);
    let app: AppCubit | undefined;
    const tallies: Tally[] = [];
    // A component of its own, so that `useCubit(Tally)` first runs when `later` turns true, after
    // the entry has been given.
    function TallyProbe({ onTally }: { readonly onTally: (tally: Tally) => void }) {
      onTally(useCubit(Tally));
      return null;
    }
    function Shell({ later, onApp }: { readonly later: boolean; readonly onApp: (app: AppCubit) => void }) {
      onApp(useCubit(AppCubit));
      return later ? <TallyProbe onTally={(t) => tallies.push(t)} /> : null;
    }
    // Both calls build the same tree, so the rerender keeps the mounted provider and its owned
    // set. The inner provider has no entries of its own, so `Tally` has to be found through it in
    // the outer one.
    const tree = (later: boolean) => (
      <AppProviders>
        <CubitProvider entries={[]}>
          <Shell later={later} onApp={(a) => (app = a)} />
        </CubitProvider>
      </AppProviders>
    );
    const view = render(tree(false));
    await waitFor(() => expect(app?.state).toBeInstanceOf(AuthenticatedState));
    const second = jest.fn(() => new Tally());
    // The first call joins the provider already on screen. The second finds the type known, has
    // nothing fresh left and returns, so `second` is never used as a factory.
    provideAccountHolders([cubitEntry(Tally, () => new Tally())]);
    provideAccountHolders([cubitEntry(Tally, second)]);
    view.rerender(tree(true));
    // Every draw of the probe pushes what it got, so the first item is enough.
    const tally = tallies[0];
    act(() => tally.add());
    expect(tally.state).toBe(1);
    expect(second).not.toHaveBeenCalled();
    // The count goes 0, 1 and back to 0, which shows that a holder that joined late is also in the
    // owned set.
    await act(() => app!.logout());
    expect(tally.state).toBe(0);
  });
});
