// expo-video's web player builds on the global that expo-modules-core installs when it is evaluated; the
// web build evaluates a module only where it is first used, and nothing may have used it yet.
import 'expo-modules-core';
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import type Hls from 'hls.js';
import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { AppColors } from '../../../utils/styles/AppColors';
import { followStatus } from './PlayerStatus';
import { StreamEnd, type OpenStream, type StreamController } from './StreamController';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

// Safari plays HLS by itself; Chromium and Firefox need hls.js feeding the video through Media Source.
function playsHlsItself(): boolean {
  return document.createElement('video').canPlayType(HLS_TYPE) !== '';
}

function applyVolume(player: VideoPlayer, volume: number): void {
  player.volume = volume;
  player.muted = volume === 0;
}

type PictureProps = { readonly player: VideoPlayer; readonly attach: (video: HTMLVideoElement) => void };

function Picture({ player, attach }: PictureProps) {
  const view = useRef<VideoView>(null);
  useEffect(() => {
    const video: unknown = view.current?.nativeRef.current;
    if (video instanceof HTMLVideoElement) attach(video);
  }, [attach]);
  return (
    <VideoView
      ref={view}
      player={player}
      nativeControls={false}
      contentFit="contain"
      playsInline
      style={styles.video}
    />
  );
}

// The browser build plays on expo-video's web player; hls.js, loaded on first use, gives it the
// stream where the browser cannot read HLS.
export const openStream: OpenStream = (url, volume) => {
  const itself = playsHlsItself();
  const player = createVideoPlayer(itself ? { uri: url } : null);
  applyVolume(player, volume);
  let released = false;
  let video: HTMLVideoElement | undefined;
  let hls: Hls | undefined;
  const end = new StreamEnd();
  const unfollow = followStatus(player, end);
  const failed = () => end.failed();

  const feed = async (element: HTMLVideoElement): Promise<void> => {
    const { default: HlsJs } = await import('hls.js/light');
    if (released) return;
    if (!HlsJs.isSupported()) return failed();
    hls = new HlsJs();
    hls.on(HlsJs.Events.ERROR, (_event, data) => {
      if (data.fatal) failed();
    });
    hls.loadSource(url);
    hls.attachMedia(element);
  };

  const attach = (element: HTMLVideoElement): void => {
    if (released || video === element) return;
    video = element;
    if (!itself) feed(element).catch(failed);
  };

  const controller: StreamController = {
    initialise: () => end.initialised,
    onStopped: (stopped) => end.onStopped(stopped),
    position: () => video?.currentTime ?? 0,
    // The element's own play: a refused autoplay is a rejected promise, not an error to report.
    play: () => {
      if (!released) video?.play().catch(() => undefined);
    },
    setVolume: (value) => {
      if (!released) applyVolume(player, value);
    },
    release: () => {
      if (released) return;
      released = true;
      end.end();
      unfollow();
      hls?.destroy();
      video?.pause();
      player.release();
    },
    picture: () => <Picture player={player} attach={attach} />,
  };
  return controller;
};

const styles = StyleSheet.create({
  video: { width: '100%', height: '100%', backgroundColor: AppColors.black },
});
