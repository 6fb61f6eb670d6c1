/*
 * Checks three header bars by rendering them and pressing or querying their controls through test
 * ids and accessibility names. Navigation is observed through a recording navigator that a test
 * installs before rendering, and the demo-account flag is read back after a draw. Both are shared
 * outside the components, so tests have to reset or preset them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { isDemoAccount, setDemoAccount } from '../../model/user/User';
import { recordingNavigator, setNavigatorForTests } from '../../view/navigation/AppNavigator';
import { CommonAppbar } from './CommonAppbar';
import { CustomTabAppbar } from './CustomTabAppbar';
import { ProfileAppbar } from './ProfileAppbar';

// The navigator outlives a single test; clearing it keeps one test's recorder from receiving the
// next one's pops.
afterEach(() => setNavigatorForTests(undefined));

describe('CommonAppbar', () => {
  it('with the back flag unset shows back; a tap without a back callback closes the current screen', () => {
    const nav = recordingNavigator();
    setNavigatorForTests(nav);
    render(<CommonAppbar title="Settings" />);
    fireEvent.press(screen.getByTestId('appbar.back'));
    // The tap went through popPage to the installed recorder, once.
    expect(nav.pops).toBe(1);
  });

  it('a tap with a back callback calls it instead of closing the screen', () => {
    const nav = recordingNavigator();
    setNavigatorForTests(nav);
    const onBack = jest.fn();
    render(<CommonAppbar title="Settings" onBack={onBack} />);
    fireEvent.press(screen.getByTestId('appbar.back'));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Guards the other half of the rule: a custom callback replaces the pop and does not run in
    // addition to it.
    expect(nav.pops).toBe(0);
  });

  it('shows back false and no action: the title between two empty boxes', () => {
    render(<CommonAppbar title="Settings" showBack={false} />);
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId('appbar.back')).toBeNull();
    expect(screen.queryByTestId('appbar.action')).toBeNull();
    expect(screen.getByText('Settings').props.numberOfLines).toBe(1);
  });

  it('an action callback shows the menu control and is called on tap', () => {
    const onAction = jest.fn();
    render(<CommonAppbar title="Device" onAction={onAction} />);
    fireEvent.press(screen.getByTestId('appbar.action'));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('names its controls by what they do, in the interface language', () => {
    render(<CommonAppbar title="Device" onAction={jest.fn()} actionLabel="Device settings" />);
    // The expected name is the text key itself, so this relies on tr returning keys under test.
    // Comparing with toBe proves that the name and the test id belong to the same element.
    expect(screen.getByRole('button', { name: 'lbl_Back' })).toBe(screen.getByTestId('appbar.back'));
    expect(screen.getByRole('button', { name: 'Device settings' })).toBe(screen.getByTestId('appbar.action'));
  });
});

describe('CustomTabAppbar', () => {
  it('names its action by what it does', () => {
    render(
      <CustomTabAppbar
        title="Music"
        actionIconPath="assets/icons/action/icon_file_upload.png"
        onAction={jest.fn()}
        actionLabel="Upload music"
        tabView={<Text>tabs</Text>}
      />,
    );
    expect(screen.getByRole('button', { name: 'Upload music' })).toBe(screen.getByTestId('tabAppbar.action'));
  });
});

describe('ProfileAppbar', () => {
  // The match on the name is exact: a lower-case first letter or a trailing space already makes it
  // an ordinary account.
  it.each([
    ['Demo', true],
    ['demo', false],
    ['Demo ', false],
    ['An', false],
  ])('first name %p sets isDemoAccount to %p on every draw', (firstName, demo) => {
    // Starting from the opposite value keeps a leftover flag from passing the test: for 'Demo' it
    // begins false and has to turn true, for 'An' it begins true and has to turn false.
    setDemoAccount(!demo);
    render(<ProfileAppbar user={{ firstName, avatar: undefined }} />);
    expect(isDemoAccount()).toBe(demo);
  });

  it('follows the user shown when drawn again', () => {
    const { rerender } = render(<ProfileAppbar user={{ firstName: 'Demo', avatar: undefined }} />);
    expect(isDemoAccount()).toBe(true);
    // A rerender keeps the component mounted, so this fails if the flag is set only on mounting.
    rerender(<ProfileAppbar user={{ firstName: 'Bình', avatar: undefined }} />);
    expect(isDemoAccount()).toBe(false);
  });

  it('greets with the first name; a user without a picture gets the app icon', () => {
    render(<ProfileAppbar user={{ firstName: 'Lan', avatar: undefined }} />);
    expect(screen.getByText('Lan')).toBeTruthy();
    expect(screen.getByTestId('profileAppbar.appIcon')).toBeTruthy();
    expect(screen.queryByTestId('profileAppbar.avatar')).toBeNull();
  });

  it('a picture that fails to load falls back to the app icon', () => {
    render(
      <ProfileAppbar
        user={{ firstName: 'Lan', avatar: { uri: 'data:image/png;base64,AAAA', base64: 'AAAA' } }}
      />,
    );
    // No image is really loaded here; the error event is fired by hand to run the fallback.
    fireEvent(screen.getByTestId('profileAppbar.avatar'), 'error', { nativeEvent: { error: 'bad image' } });
    expect(screen.getByTestId('profileAppbar.appIcon')).toBeTruthy();
  });
});

describe('CustomTabAppbar', () => {
  const noop = (): void => undefined;
  const upload = 'assets/icons/action/icon_file_upload.png';
  // The icon path and the callback are tried one at a time and then together, since either alone
  // must leave the slot empty.
  it.each<[string, string | undefined, (() => void) | undefined, boolean]>([
    ['an icon path but no callback shows no action', upload, undefined, false],
    ['a callback but no icon path shows no action', undefined, noop, false],
    ['both show the action', upload, noop, true],
  ])('%s', (_name, actionIconPath, onAction, shown) => {
    render(
      <CustomTabAppbar
        title="Music"
        actionIconPath={actionIconPath}
        onAction={onAction}
        tabView={<Text>tabs</Text>}
      />,
    );
    expect(screen.queryByTestId('tabAppbar.action') !== null).toBe(shown);
    // The tab strip has to be there in all three cases, whatever happens to the action.
    expect(screen.getByText('tabs')).toBeTruthy();
  });
});
