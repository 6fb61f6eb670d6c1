/*
 * Drives the real navigator and stack through RootNavigator to check that a page's own close
 * function removes that page and not the top one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { pushPage } from './AppNavigator';
import { navigationRef } from './PageStack';
import { useClosePage } from './PageContext';
import { RootNavigator } from './RootNavigator';

function Page({ name }: { readonly name: string }) {
  const close = useClosePage();
  return (
    <Pressable testID={`close-${name}`} onPress={close}>
      <Text>{name}</Text>
    </Pressable>
  );
}

/**
 * The root route has no params, so it is listed under its route name "/".
 */
const routeNames = () =>
  (navigationRef.getRootState()?.routes ?? []).map(
    (r) => (r.params as { name?: string } | undefined)?.name ?? r.name,
  );

it('closes the page a component is drawn in, even under another page, and leaves the one on top', async () => {
  render(<RootNavigator root={() => <Text>home</Text>} title="Velmora" />);
  // The push promise resolves only when the page leaves the stack, so awaiting it here would hang.
  await act(async () => {
    void pushPage(<Page name="device" />, 'device');
  });
  await act(async () => {
    void pushPage(<Page name="settings" />, 'settings');
  });
  expect(routeNames()).toEqual(['/', 'device', 'settings']);

  // The device page lies under the settings page, so the query must include hidden elements.
  await act(async () => fireEvent.press(screen.getByTestId('close-device', { includeHiddenElements: true })));

  expect(routeNames()).toEqual(['/', 'settings']);
  expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ name: 'settings' });
});
