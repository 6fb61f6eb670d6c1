import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ComponentType } from 'react';
import { Text } from 'react-native';

import type { House } from '../../model/house/House';
import * as views from './LaterScreenViews';

// The later screens' chunk as a test gives it: while its fetch fails, taking a screen from it fails
// as a dropped chunk does; then each screen is drawn as its name.
let fetchFails = true;
const SCREENS = [
  'AddBriskHousePage',
  'BarcodeCubitLogic',
  'BriskHouseCubitLogic',
  'NotificationPage',
  'ProfileCubitLogic',
  'SoundPage',
];
jest.doMock('./LaterScreens', () =>
  Object.defineProperties(
    {},
    Object.fromEntries(
      SCREENS.map((name) => [
        name,
        {
          enumerable: true,
          get: () => {
            if (fetchFails) throw new Error('Loading chunk failed');
            return function Drawn() {
              return <Text testID="later-screen">{name}</Text>;
            };
          },
        },
      ]),
    ),
  ),
);

beforeEach(() => {
  fetchFails = true;
});

const house = { shownName: 'Nhà chính' } as House;

// Each view keeps what it fetched: every case opens another one.
it.each<[keyof typeof views, object, string, boolean, string]>([
  ['HouseScreen', { house }, 'Nhà chính', true, 'BriskHouseCubitLogic'],
  ['AddHouseScreen', {}, 'lbl_Add_Briskhouse', true, 'AddBriskHousePage'],
  ['SoundTab', {}, 'lbl_Music_Setting', false, 'SoundPage'],
  ['ScanTab', { showBack: false }, 'lbl_Scan_QR', false, 'BarcodeCubitLogic'],
  ['NotificationTab', {}, 'lbl_Notification', false, 'NotificationPage'],
  ['SettingsTab', {}, 'lbl_Setting', false, 'ProfileCubitLogic'],
])(
  'given the later screens cannot be fetched, %s says so under its title, and the retry opens it',
  async (view, props, title, back, screenName) => {
    const View = views[view] as ComponentType<object>;
    render(<View {...props} />);
    expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByTestId('appbar.back') !== null).toBe(back);
    fetchFails = false;
    await act(async () => fireEvent.press(screen.getByTestId('screen-load-failed.retry')));
    expect(await screen.findByTestId('later-screen')).toHaveTextContent(screenName);
  },
);
