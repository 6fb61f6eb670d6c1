/*
 * Drives the settings tab as a signed-in user, from stored data through a real AppCubit to the
 * rendered rows. Navigation, link opening and error messages are replaced by recorders, and the
 * tests compare what those collected. The shared variables are rebuilt before each test, and show
 * must run first in a test because it creates the app and renders the tree.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { AppCubit } from '../../bloc/app/AppCubit';
import { cubitEntry, CubitProvider } from '../../bloc/cubit/CubitProvider';
import { SharedPref } from '../../model/storage/SharedPref';
import { LanguageHelper } from '../../utils/language/Language';
import { setLinkOpenerForTests } from '../../service/links/ExternalLinks';
import { overrideSettings, resetSettings } from '../../utils/settings/Settings';
import { closeAllOverlays, OverlayHost } from '../../widget/overlay/OverlayHost';
import { ShowSnackBar } from '../../widget/snack_bar/ShowSnackBar';
import { recordingNavigator, setNavigatorForTests } from '../navigation/AppNavigator';
import { ProfileCubitLogic } from './ProfileCubitLogic';

const CODE = 'Ab3-Tech-026';
/**
 * The empty e-mail and address are valid here: the settings rows display neither.
 */
const PROFILE = {
  id: { id: 'u1' },
  customerId: { id: 'c1' },
  phone: '0912345678',
  firstName: 'An',
  email: '',
  address: '',
};

let app: AppCubit;
let nav: ReturnType<typeof recordingNavigator>;
let opened: string[];
let errors: string[];

/**
 * The profile, app data and language must be in storage before restartAuthenticate, which takes
 * the session up from there.
 */
async function signedIn(appData: Record<string, string>): Promise<void> {
  await SharedPref.save('profile', JSON.stringify(PROFILE));
  await SharedPref.save('appData', JSON.stringify(appData));
  await SharedPref.save('appLanguage', 'en');
  app = new AppCubit();
  app.start();
  // The start-up of a first run settles on the language choice (which needs no table); then the stored
  // language and session are taken up as a later start-up does.
  await waitFor(() => expect(app.state.kind).toBe('ChooseLanguageState'));
  await LanguageHelper.initLanguage();
  await app.restartAuthenticate();
}

/**
 * The argument is spread last, so a test can replace single entries of the defaults. The
 * facebookUrl default is a javascript: address, which lets the link test see that it is not
 * opened.
 */
async function show(appData: Record<string, string> = {}): Promise<void> {
  await signedIn({
    hotline: '1900 6868',
    webUrl: 'https://velmora.example',
    facebookUrl: 'javascript:alert(1)',
    messengerUrl: 'https://m.me/velmora',
    ...appData,
  });
  render(
    <CubitProvider entries={[cubitEntry(AppCubit, () => app)]} closeOnUnmount={false}>
      <ProfileCubitLogic />
      <OverlayHost />
    </CubitProvider>,
  );
  // The page reads the language name asynchronously after its first render. Waiting for it also
  // proves that the settings, and not the loading page, are on screen.
  await waitFor(() => expect(screen.getByTestId('settings-language')).toHaveTextContent(/English/));
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // SharedPref keeps a cache of its own, so clearing AsyncStorage alone could leave values of the
  // previous test readable.
  SharedPref.resetCacheForTests();
  closeAllOverlays();
  // Fixes the accepted code, so the tests do not depend on the configured one.
  overrideSettings({ technicianAccessCode: CODE });
  nav = recordingNavigator();
  setNavigatorForTests(nav);
  opened = [];
  setLinkOpenerForTests(async (url) => void opened.push(url));
  errors = [];
  // The mock collects the text instead of showing it, so the tests assert on the errors array and
  // not on the screen.
  jest.spyOn(ShowSnackBar, 'showErrorSnackBar').mockImplementation((text) => void errors.push(text));
});
// Undoes each module-wide replacement, so that none carries over into the next test.
afterEach(() => {
  app.close();
  jest.restoreAllMocks();
  setNavigatorForTests(undefined);
  setLinkOpenerForTests(undefined);
  resetSettings();
});

/**
 * A function rather than a value, because nav is replaced before each test and its list grows
 * during one.
 */
const pushedNames = () => nav.pushed.map((p) => p.name);

describe('SettingsPage', () => {
  it('shows the rows of the three sections in the stored language, with the version', async () => {
    await show();
    // Title and trailing text are separate elements whose contents run together when matched,
    // hence "LanguageEnglish" without a blank.
    const rows = [
      ['settings-profile', 'Profile'],
      ['settings-change-password', 'Change password'],
      ['settings-version', 'Version4.5.15'],
      ['settings-language', 'LanguageEnglish'],
      ['settings-technician', 'Create QR code'],
      ['settings-about', 'About Velmora'],
      ['settings-facebook', 'Facebook'],
      ['settings-messenger', 'Messenger'],
      ['settings-hotline', '1900 6868'],
    ];
    for (const [id, text] of rows) expect(screen.getByTestId(id)).toHaveTextContent(text);
    fireEvent.press(screen.getByTestId('settings-profile'));
    fireEvent.press(screen.getByTestId('settings-change-password'));
    expect(pushedNames()).toEqual(['ProfilePage', 'ChangePasswordPage']);
  });

  it('opens only web addresses and the hotline as a phone number', async () => {
    await show();
    for (const id of ['settings-about', 'settings-facebook', 'settings-messenger', 'settings-hotline']) {
      await act(async () => fireEvent.press(screen.getByTestId(id)));
    }
    // Four taps give three entries: the javascript: address is missing, and the hotline "1900
    // 6868" has lost its blank in the tel: link.
    expect(opened).toEqual(['https://velmora.example', 'https://m.me/velmora', 'tel:19006868']);
  });

  it('refuses a near-miss code, keeps the typed text, then opens the scan choice on the exact code', async () => {
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('settings-technician')));
    // One trailing blank is enough to be refused, which shows that the typed code is not trimmed
    // before the comparison.
    fireEvent.changeText(screen.getByTestId('technician-code'), CODE + ' ');
    await act(async () => fireEvent.press(screen.getByTestId('technician-confirm')));
    expect(errors).toEqual(['The access code is not correct']);
    expect(screen.queryByTestId('technician-sheet')).toBeNull();
    // A refused code must leave no stored flag, or the next tap would skip the sheet.
    expect(await SharedPref.readString('ktechni')).toBeUndefined();

    await act(async () => fireEvent.press(screen.getByTestId('settings-technician')));
    const field = screen.getByTestId('technician-code');
    // The text survives because its holder belongs to the page and not to the sheet that was
    // closed.
    expect(field.props.value).toBe(CODE + ' ');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.changeText(field, CODE);
    await act(async () => fireEvent.press(screen.getByTestId('technician-confirm')));
    expect(pushedNames()).toEqual(['SelectScanPage']);
    // This stored flag is what lets the following tap go past the code sheet.
    expect(await SharedPref.readString('ktechni')).toBe('1');

    // Technician mode on: straight to the scan choice.
    await act(async () => fireEvent.press(screen.getByTestId('settings-technician')));
    expect(screen.queryByTestId('technician-sheet')).toBeNull();
    // The recorder still holds the first push, so the second visit appears as another entry.
    expect(pushedNames()).toEqual(['SelectScanPage', 'SelectScanPage']);
  });

  it('shows the code only after the eye is tapped', async () => {
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('settings-technician')));
    fireEvent.changeText(screen.getByTestId('technician-code'), 'abc');
    fireEvent.press(screen.getByTestId('technician-code.edit'));
    expect(screen.getByTestId('technician-code').props.secureTextEntry).toBe(false);
    // Cancelling is looked up inside the sheet, which also proves that the sheet is still open
    // after the eye was tapped.
    fireEvent.press(within(screen.getByTestId('technician-sheet')).getByTestId('technician-cancel'));
    expect(screen.queryByTestId('technician-sheet')).toBeNull();
  });
});
