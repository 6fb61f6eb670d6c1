/*
 * Checks which ways of leaving reach a page that has taken the system back with `useSystemBack`.
 * The pages run in the real stack, since outside it the hook takes nothing.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { pushPage, resetToRoot } from './AppNavigator';
import { navigationRef } from './PageStack';
import { RootNavigator } from './RootNavigator';
import { useSystemBack } from './useSystemBack';

function GuardedPage({ onBack }: { readonly onBack: () => void }) {
  useSystemBack(onBack);
  return <Text>set-up</Text>;
}

const routeNames = () =>
  (navigationRef.getRootState()?.routes ?? []).map(
    (r) => (r.params as { name?: string } | undefined)?.name ?? r.name,
  );

describe('the system back on a guarded page', () => {
  // Each row holds a label and the action to dispatch. GO_BACK and POP are both among the types
  // that `useStackBack` stops.
  it.each([
    ["Android's back", () => navigationRef.goBack()],
    [
      "iOS's swipe, which the stack reports as a pop",
      () => navigationRef.dispatch({ type: 'POP', payload: { count: 1 } }),
    ],
  ])('%s asks the page instead of closing it', async (_name, back) => {
    const onBack = jest.fn();
    render(<RootNavigator root={() => <Text>home</Text>} title="Velmora" />);
    await act(async () => {
      void pushPage(<GuardedPage onBack={onBack} />, 'set-up');
    });
    await act(async () => back());
    expect(onBack).toHaveBeenCalledTimes(1);
    // The callback here does not close anything, so the page must still be in the stack.
    expect(routeNames()).toEqual(['/', 'set-up']);
  });

  it('lets the restart of the app take the page away', async () => {
    const onBack = jest.fn();
    render(<RootNavigator root={() => <Text>home</Text>} title="Velmora" />);
    await act(async () => {
      void pushPage(<GuardedPage onBack={onBack} />, 'set-up');
    });
    // A reset is not one of the back actions, so the listener lets it through without calling
    // `onBack`.
    await act(async () => resetToRoot());
    expect(onBack).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['/']);
  });
});
