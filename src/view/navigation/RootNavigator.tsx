import React, { Suspense, useEffect, useMemo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChunkBoundary, retryableLazy } from '../template_page/ChunkBoundary';
import { ScreenLoadFailedPage } from '../template_page/LazyScreen';
import { attachStack, frameState, subscribeFrame } from './AppNavigator';

// React Navigation is most of the code the first screen would otherwise wait for, and the home shell
// of a stored session does not need it either: the stack is a chunk of its own, asked for once the
// first screen is shown. Nothing else imports React Navigation (pages take the system back through
// `useSystemBack`), so the chunk shares only a few small modules with the app's others.
const PageStack = retryableLazy(() => import('./PageStack').then((m) => m.PageStack));

type Props = {
  // The root screen "/": the state machine's screen.
  readonly root: React.ComponentType;
  readonly title: string;
};

// The app frame: the root screen, and the stack of pushed pages over it once it is wanted. A reset
// to the root draws the root screen afresh.
export function RootNavigator({ root: Root, title }: Props) {
  const frame = useSyncExternalStore(subscribeFrame, frameState);
  useEffect(() => () => attachStack(undefined), []);
  // The stack coming in must not draw the root screen again.
  const root = useMemo(() => <Root key={frame.rootGeneration} />, [Root, frame.rootGeneration]);
  // The stack's root place is see-through, so the root screen stays drawn under the pages: under a
  // page it is taken out of what screen readers and the browser's accessibility tree offer.
  const { covered } = frame;
  return (
    <View style={styles.frame}>
      <View
        style={styles.frame}
        aria-hidden={covered}
        importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        testID="root-screen"
      >
        {root}
      </View>
      {frame.stackWanted ? (
        // Without the stack no page opens: its failure covers the root screen until the retry.
        <ChunkBoundary
          onRetry={PageStack.retry}
          failed={(retry) => (
            <View style={StyleSheet.absoluteFill}>
              <ScreenLoadFailedPage title={title} showBack={false} onRetry={retry} />
            </View>
          )}
        >
          <Suspense fallback={null}>
            <PageStack title={title} />
          </Suspense>
        </ChunkBoundary>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
