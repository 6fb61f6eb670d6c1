import { createVideoPlayer, VideoView } from 'expo-video';
import React from 'react';
import { StyleSheet } from 'react-native';

import { settledOrFailed } from './PlayerStatus';
import type { OpenStream, StreamController } from './StreamController';

// The phones play HLS in the platform player itself.
export const openStream: OpenStream = (url, volume) => {
  const player = createVideoPlayer({ uri: url, contentType: 'hls' });
  player.volume = volume;
  let released = false;
  const controller: StreamController = {
    initialise: () => settledOrFailed(player),
    play: () => {
      if (!released) player.play();
    },
    setVolume: (value) => {
      if (!released) player.volume = value;
    },
    release: () => {
      if (released) return;
      released = true;
      player.release();
    },
    picture: () => (
      <VideoView
        player={player}
        nativeControls={false}
        contentFit="contain"
        style={StyleSheet.absoluteFill}
      />
    ),
  };
  return controller;
};
