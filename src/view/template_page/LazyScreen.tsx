import React, { type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChunkLoader } from '../../utils/helper/ChunkLoader';
import { LoadFailedView } from '../../widget/load_failed/LoadFailedView';
import { useChunk } from '../../widget/lazy_kit/useChunk';
import { CommonPage } from './CommonPage';
import { LoadingPage } from './LoadingPage';

// The screen shown when a screen's code could not be fetched: its title with the way back (none for a
// tab of the home shell), and a retry.
export function ScreenLoadFailedPage({
  title,
  onRetry,
  showBack = true,
}: {
  readonly title: string;
  readonly onRetry: () => void;
  readonly showBack?: boolean;
}) {
  return (
    <CommonPage
      title={title}
      showBack={showBack}
      testID="screen-load-failed-page"
      body={
        <View style={styles.failed}>
          <LoadFailedView onRetry={async () => onRetry()} testID="screen-load-failed" />
        </View>
      }
    />
  );
}

// A screen whose code is fetched when it is first shown (a chunk of its own in the web build). The
// busy screen shows while it is fetched; a fetch that fails shows the failure with a retry instead of
// an error nobody handles. `importer` must be the `import()` itself, so the chunk has one loading point.
// A tab of the home shell has no way back (`showBack: false`).
export function lazyScreen<P extends object>(
  tag: string,
  importer: () => Promise<ComponentType<P>>,
  title: (props: P) => string,
  { showBack = true }: { readonly showBack?: boolean } = {},
): ComponentType<P> {
  const chunk = new ChunkLoader(importer, tag);
  function LazyScreen(props: P) {
    const [Screen, retry] = useChunk(chunk);
    if (Screen === 'failed')
      return <ScreenLoadFailedPage title={title(props)} onRetry={retry} showBack={showBack} />;
    if (Screen === undefined) return <LoadingPage />;
    return <Screen {...props} />;
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  failed: { paddingTop: 32, paddingHorizontal: 16 },
});
