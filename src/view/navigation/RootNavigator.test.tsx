import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { popPage, pushPage, resetToRoot } from './AppNavigator';
import { RootNavigator } from './RootNavigator';

// The root screen stays drawn under the see-through root place of the stack; a screen reader (and
// the browser's accessibility tree) read it through a pushed page when it was not hidden.
it('hides the root screen from screen readers while a page lies over it, and shows it again after', async () => {
  render(<RootNavigator root={() => <Text>home</Text>} title="Velmora" />);
  const hidden = () =>
    screen.getByTestId('root-screen', { includeHiddenElements: true }).props['aria-hidden'];
  await act(async () => {
    void pushPage(<Text>device</Text>, 'device');
  });
  expect(hidden()).toBe(true);
  await act(async () => popPage());
  expect(hidden()).toBe(false);
  await act(async () => {
    void pushPage(<Text>settings</Text>, 'settings');
  });
  await act(async () => resetToRoot());
  expect(hidden()).toBe(false);
});
