/*
 * Opens a stream on expo-video's player and wraps it as a `StreamController`. Status events go
 * through `followStatus` into a `StreamEnd`, which settles the opening or reports a later stop.
 */
import { createVideoPlayer, VideoView } from 'expo-video';
import React from 'react';
import { StyleSheet } from 'react-native';

import { followStatus } from './PlayerStatus';
import { StreamEnd, type OpenStream, type StreamController } from './StreamController';

// The phones play HLS in the platform player itself.
export const openStream: OpenStream = (url, volume) => {
  const player = createVideoPlayer({ uri: url, contentType: 'hls' });
  player.volume = volume;
  let released = false;
  const end = new StreamEnd();
  const unfollow = followStatus(player, end);
  const controller: StreamController = {
    initialise: () => end.initialised,
    onStopped: (stopped) => end.onStopped(stopped),
    position: () => player.currentTime,
    play: () => {
      if (!released) player.play();
    },
    setVolume: (value) => {
      if (!released) player.volume = value;
    },
    release: () => {
      // A second release must not reach the player again. `end` comes first: it settles an opening
      // still waiting as failed and drops the stop callback, so nothing the player reports while
      // being freed counts as a stop.
      if (released) return;
      released = true;
      end.end();
      unfollow();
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
