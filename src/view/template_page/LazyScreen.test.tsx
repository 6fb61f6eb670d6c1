/*
 * Checks what `lazyScreen` draws while a screen's code is being fetched, when the fetch fails, and
 * when the code is already there. The importer is a mock, so its call count tells whether a step
 * really fetched again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './LazyScreen';

type Props = { readonly name: string };

function Greeting({ name }: Props) {
  return <Text testID="greeting">Hello {name}</Text>;
}

// An importer whose first fetches fail, as a chunk does when the network drops.
function flakyImporter(failures: number) {
  // Jest records a call before running its body, so the count includes the current one. With
  // `failures` at 1, the first call compares 1 <= 1 and throws, and the second compares 2 <= 1 and
  // returns the screen.
  const importer = jest.fn(async () => {
    if (importer.mock.calls.length <= failures) throw new Error('Loading chunk failed');
    return Greeting;
  });
  return importer;
}

it('shows the busy screen, then the screen', async () => {
  const Screen = lazyScreen('test', flakyImporter(0), (p: Props) => p.name);
  render(<Screen name="Minh" />);
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Minh');
});

it('shows the failure under the screen’s title with a retry, which fetches the code again', async () => {
  const importer = flakyImporter(1);
  // The title is worked out from the props, so it can be shown although the screen's own code
  // never arrived.
  const Screen = lazyScreen('test', importer, (p: Props) => `Title ${p.name}`);
  render(<Screen name="Minh" />);
  expect(await screen.findByTestId('screen-load-failed')).toBeTruthy();
  expect(screen.getByText('Title Minh')).toBeTruthy();
  expect(screen.getByText('txt_Disconnect')).toBeTruthy();
  expect(screen.getByTestId('appbar.back')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('screen-load-failed.retry')));
  expect(await screen.findByTestId('greeting')).toHaveTextContent('Hello Minh');
  expect(importer).toHaveBeenCalledTimes(2);
});

it('draws at once a screen whose code was fetched before', async () => {
  const importer = flakyImporter(0);
  const Screen = lazyScreen('test', importer, (p: Props) => p.name);
  const first = render(<Screen name="Minh" />);
  await screen.findByTestId('greeting');
  first.unmount();
  render(<Screen name="Lan" />);
  // `getByTestId` does not wait, so this fails if the busy screen is drawn even once.
  expect(screen.getByTestId('greeting')).toHaveTextContent('Hello Lan');
  expect(importer).toHaveBeenCalledTimes(1);
});
