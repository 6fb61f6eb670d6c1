/*
 * Draws a camera stream whose whole life is run by an HLSPlayerState. The props url and volume
 * flow into that state through effects, and its current view flows back through
 * useSyncExternalStore to decide between picture, loading mark and failure message. Unmounting
 * disposes the state and so releases the stream.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { tr } from '../../../utils/language/Language';
import { AppColors } from '../../../utils/styles/AppColors';
import { BaseTextStyle } from '../../../utils/styles/BaseTextStyle';
import { HLSPlayerState } from './HLSPlayerState';
import { openStream } from './PlatformStream';
import type { OpenStream } from './StreamController';

export type HLSPlayerProps = {
  readonly url: string;
  // 0.0 (muted) to 1.0; applies to the stream shown and to every later one.
  readonly volume: number;
  // The platform's player unless a test gives another.
  readonly open?: OpenStream;
};

/**
 * Lies over the whole frame, so it lets touches through to what is beneath.
 */
export function LoadingSymbol() {
  return (
    <View style={styles.centre} pointerEvents="none">
      <ActivityIndicator color={AppColors.white} size={32} testID="hls-player.loading" />
    </View>
  );
}

// One camera's live stream: it opens the link, shows a loading mark until the picture comes and
// plays without further action. A new link replaces the stream in place.
export function HLSPlayer({ url, volume, open = openStream }: HLSPlayerProps) {
  // Created once per mounted player; a different open passed on a later render has no effect.
  const [state] = useState(() => new HLSPlayerState(open));
  // subscribe and snapshot are arrow fields, so they keep their identity and this binding between
  // renders. snapshot must return the same object until the view changes, or React would keep
  // rendering.
  const view = useSyncExternalStore(state.subscribe, state.snapshot, state.snapshot);
  // Must stay before the loadUrl effect: effects run in order, so a stream opens at the volume of
  // the same render, and a muted player never starts loud.
  useEffect(() => state.setVolume(volume), [state, volume]);
  useEffect(() => state.loadUrl(url), [state, url]);
  // dispose also forgets the link, so if React runs these effects again on the same state, loadUrl
  // opens it afresh.
  useEffect(() => () => state.dispose(), [state]);
  // The stream number serves as the key, so each new stream gets a freshly mounted picture rather
  // than the previous one's view.
  return (
    <View style={styles.frame} testID="hls-player">
      {view.controller ? (
        <View key={view.streamNumber} style={StyleSheet.absoluteFill}>
          {view.controller.picture()}
        </View>
      ) : null}
      {view.loading ? <LoadingSymbol /> : null}
      {view.failed ? (
        <View style={styles.centre} testID="hls-player.failed">
          <Text style={BaseTextStyle.subtitle1({ color: AppColors.white })}>
            {tr('txt_Camera_Disconnected')}
          </Text>
          <Pressable
            style={styles.retry}
            onPress={() => state.retry()}
            accessibilityRole="button"
            testID="hls-player.retry"
          >
            <Text style={BaseTextStyle.subtitle1({ color: AppColors.white })}>{tr('btn_Try_Again')}</Text>
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, alignSelf: 'stretch', backgroundColor: AppColors.black, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  retry: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: AppColors.white,
  },
});
