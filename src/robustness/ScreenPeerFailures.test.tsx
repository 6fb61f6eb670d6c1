// The screens that block touches while they wait on a peer: whatever the failure, the blocker closes,
// the screen stays, and the user is told (a snack bar or a message under a field).
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { control, SEED } from '../../devserver/server';
import { drawnUi } from '../../jest/drawnUi';
import { signedInPeers } from '../../jest/peerSession';
import { AppCubit } from '../bloc/app/AppCubit';
import { AuthenticationCubit } from '../bloc/authentication/AuthenticationCubit';
import { cubitEntry, CubitProvider } from '../bloc/cubit/CubitProvider';
import { HouseCubit } from '../bloc/house/HouseCubit';
import { House } from '../model/house/House';
import { HttpLimits } from '../service/api_service/HttpClient';
import { User } from '../model/user/User';
import { tr } from '../utils/language/Language';
import { AddBriskHousePage } from '../view/add_house/AddBriskHousePage';
import { AddFloorPage } from '../view/add_house/AddFloorPage';
import { ForgetPasswordPage } from '../view/authenticate/ForgetPasswordPage';
import { LoginPage } from '../view/authenticate/LoginPage';
import { RegisterPage } from '../view/authenticate/RegisterPage';
import { ResetPasswordPage } from '../view/authenticate/ResetPasswordPage';
import { ChangePasswordPage } from '../view/change_password/ChangePasswordPage';
import { EditProfilePage } from '../view/profile/EditProfilePage';
import { closeAllOverlays, openOverlays, OverlayHost } from '../widget/overlay/OverlayHost';

const session = signedInPeers();
const MODES = ['http500', 'non-json', 'no-answer', 'drop'] as const;
// A request never answered gives up at the time limit, shortened for the "no-answer" cases once they
// are set up (the peers then hold every request for good); the others keep the usual limit, so the
// answers a case needs count however slow the machine.
const limitFor = (mode: (typeof MODES)[number]) => {
  // 400 ms for "no-answer", 10 seconds for the other modes.
  HttpLimits.timeLimitMs = mode === 'no-answer' ? 400 : 10_000;
};
afterEach(() => {
  // HttpLimits is shared by the tests of the file: a limit left at 400 ms would also apply to the
  // next test's set-up.
  HttpLimits.timeLimitMs = 10_000;
});

let app: AppCubit;
// The callback reads app when it is called, not now: the variable is first assigned in beforeEach
// and holds a new cubit for each test.
drawnUi(() => app.restartApp());

beforeEach(async () => {
  // Open overlays live outside the rendered tree, so a dialog left by an earlier test would upset
  // the checks for zero dialogs.
  closeAllOverlays();
  app = new AppCubit();
  app.start();
  // Waits until the start has settled on a state, so that its work does not run into the failures
  // a test sets up later.
  await waitFor(() => expect(app.state.kind).not.toBe('InitialState'));
});
afterEach(() => {
  // The tests close the cubit themselves because show() renders the provider with closeOnUnmount
  // off.
  app.close();
  closeAllOverlays();
});

/**
 * One row of the table that drives the tests. The page is a function, so each case builds its own
 * element and cubits. The fill pairs are a field's test id and the text to type, submit is the
 * test id of the button to press, and pageId is looked up after the failure to prove that the
 * screen is still there.
 */
type Screen = {
  readonly name: string;
  readonly page: () => React.ReactElement;
  readonly pageId: string;
  readonly fill: readonly (readonly [string, string])[];
  readonly submit: string;
};

/**
 * Uses the id of a seeded house, so the request for a new floor names a house the peers know.
 */
const mainHouse = () => new House({ id: SEED.houses.main, label: 'Nhà chính' });

/**
 * The texts have to pass each form's own checks, such as a confirmation equal to the password, so
 * that pressing submit gets as far as the peer. The first row must stay the sign-in, since a later
 * test takes it by index.
 */
const SCREENS: readonly Screen[] = [
  {
    name: 'sign-in',
    page: () => (
      <CubitProvider entries={[cubitEntry(AuthenticationCubit, () => new AuthenticationCubit())]}>
        <LoginPage availableHeight={800} rememberedPhone={undefined} />
      </CubitProvider>
    ),
    pageId: 'login-page',
    fill: [
      ['login.phone', '0912345678'],
      ['login.password', 'velmora123'],
    ],
    submit: 'login.submit',
  },
  {
    name: 'registration',
    page: () => (
      <CubitProvider entries={[cubitEntry(AuthenticationCubit, () => new AuthenticationCubit())]}>
        <RegisterPage availableHeight={800} />
      </CubitProvider>
    ),
    pageId: 'register-page',
    fill: [
      ['register.name', 'Hoa'],
      ['register.phone', '0911222333'],
      ['register.password', 'velmora789'],
      ['register.confirmation', 'velmora789'],
    ],
    submit: 'register.submit',
  },
  {
    name: 'forgotten password',
    page: () => (
      <CubitProvider entries={[cubitEntry(AuthenticationCubit, () => new AuthenticationCubit())]}>
        <ForgetPasswordPage />
      </CubitProvider>
    ),
    pageId: 'forget-password-page',
    fill: [['forget.phone', '0912345678']],
    submit: 'forget.submit',
  },
  {
    name: 'password reset',
    page: () => (
      <CubitProvider entries={[cubitEntry(AuthenticationCubit, () => new AuthenticationCubit())]}>
        <ResetPasswordPage phone="0912345678" />
      </CubitProvider>
    ),
    pageId: 'reset-password-page',
    fill: [
      ['reset.password', 'velmora789'],
      ['reset.confirmation', 'velmora789'],
    ],
    submit: 'reset.submit',
  },
  {
    name: 'password change',
    page: () => <ChangePasswordPage />,
    pageId: 'change-password-page',
    fill: [
      ['change-password-current', 'velmora123'],
      ['change-password-new', 'velmora789'],
      ['change-password-confirmation', 'velmora789'],
    ],
    submit: 'change-password-save',
  },
  {
    name: 'profile edit',
    // Nothing is typed for this screen: the form is submitted as it stands for the given user.
    page: () => <EditProfilePage user={new User('c1', '0912345678', 'minh@velmora.vn', 'Minh', 'Hà Nội')} />,
    pageId: 'edit-profile-page',
    fill: [],
    submit: 'edit-profile-save',
  },
  {
    name: 'adding a house',
    page: () => <AddBriskHousePage />,
    pageId: 'add-house-page',
    fill: [
      ['house-name-field', 'Nhà mới'],
      ['floor-name-field', 'Tầng 1'],
    ],
    submit: 'add-house-submit',
  },
  {
    name: 'adding a floor',
    page: () => <AddFloorPage house={mainHouse()} />,
    pageId: 'add-floor-page',
    fill: [['add-floor-name-field', 'Tầng 4']],
    submit: 'add-floor-submit',
  },
];

/**
 * 4 modes times 8 screens give 32 cases. The mode and the name come first because they fill the
 * two %s of the test title.
 */
const cases = MODES.flatMap((mode) => SCREENS.map((s) => [mode, s.name, s] as const));

/**
 * Renders the screen with the app cubit of the current test and fills its fields. OverlayHost
 * stands beside the page so that dialogs and snack bars have a place to be drawn.
 */
function show(shown: Screen): void {
  render(
    <CubitProvider
      entries={[cubitEntry(AppCubit, () => app), cubitEntry(HouseCubit, () => new HouseCubit())]}
      closeOnUnmount={false}
    >
      {shown.page()}
      <OverlayHost />
    </CubitProvider>,
  );
  for (const [field, text] of shown.fill) fireEvent.changeText(screen.getByTestId(field), text);
}

describe('a blocking screen whose peer fails', () => {
  it.each(cases)('%s: %s', async (mode, _name, shown) => {
    show(shown);
    limitFor(mode);
    // Armed after the screen is shown and filled, so the failures are left for the submit. A count
    // of 50 leaves enough for retries and follow-up requests.
    await control(session.peers).failNext({
      mode,
      count: 50,
    });
    // The async act also lets the promise work started by the press run inside it, so its state
    // updates are applied before the checks.
    await act(async () => fireEvent.press(screen.getByTestId(shown.submit)));
    await waitFor(() => expect(openOverlays('dialog')).toHaveLength(0));
    expect(screen.getByTestId(shown.pageId)).toBeTruthy();
    // Told either way: a snack bar, or the sign-in's refusal under the phone field.
    const told = () =>
      openOverlays('snackbar').length > 0 || screen.queryByText(tr('err_Phone_Pass')) !== null;
    // Either sign is enough, as the screens report a failure in different ways.
    await waitFor(() => expect(told()).toBe(true));
    // Checked a second time: the blocker must not have come back along with the message.
    expect(openOverlays('dialog')).toHaveLength(0);
  });
});

describe('sign-in whose profile request fails after the login', () => {
  it.each(MODES)('%s: the user is told and the sign-in screen stays', async (mode) => {
    // Index 0 is the sign-in row of SCREENS.
    show(SCREENS[0]);
    limitFor(mode);
    // The path limits the failures to the profile request, so the login before it still succeeds.
    await control(session.peers).failNext({
      mode,
      count: 50,
      path: '/connector/api/user',
    });
    await act(async () => fireEvent.press(screen.getByTestId('login.submit')));
    await waitFor(() => expect(openOverlays('dialog')).toHaveLength(0));
    expect(screen.getByTestId('login-page')).toBeTruthy();
    // Only the general retry text counts here. The login was accepted, so the message about a
    // wrong phone or password would mislead the user.
    await waitFor(() => expect(screen.getByText(tr('Try_again'))).toBeTruthy());
  });
});

/**
 * Picked by name: a row renamed in SCREENS would drop out of these cases without an error. With
 * both rows found there are 4 times 2, so 8 cases.
 */
const codeScreens = SCREENS.filter((s) => s.name === 'registration' || s.name === 'forgotten password');
const codeCases = MODES.flatMap((mode) => codeScreens.map((s) => [mode, s.name, s] as const));

describe('a code request that brings no code', () => {
  it.each(codeCases)('%s: %s tells the user and stays', async (mode, _name, shown) => {
    show(shown);
    limitFor(mode);
    // Only the request for the code fails; a request the screen sends to another path gets its
    // usual answer.
    await control(session.peers).failNext({
      mode,
      count: 5,
      path: '/connector/api/sendOtp',
    });
    await act(async () => fireEvent.press(screen.getByTestId(shown.submit)));
    await waitFor(() => expect(screen.getByText(tr('Try_again'))).toBeTruthy());
    // Checked without waiting: once the message is on the screen, the blocker must already be
    // closed.
    expect(openOverlays('dialog')).toHaveLength(0);
    expect(screen.getByTestId(shown.pageId)).toBeTruthy();
  });
});
