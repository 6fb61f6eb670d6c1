import React from 'react';
import { View } from 'react-native';

import type { OpenStream, StreamController, StreamOutcome } from './StreamController';

export type FakeStream = StreamController & {
  readonly url: string;
  readonly volumes: number[];
  readonly released: boolean;
  readonly playing: boolean;
  // Ends the stream's initialisation, as the platform player does when it can play or has failed.
  settle(outcome?: StreamOutcome): void;
  // A fatal error of the player after the stream started.
  stop(): void;
  // Moves the playing position on.
  advance(seconds: number): void;
};

// An opener whose streams initialise only when the test says so; `opened` lists them in order.
export function fakeStreams(): { open: OpenStream; opened: FakeStream[] } {
  const opened: FakeStream[] = [];
  const open: OpenStream = (url, volume) => {
    let settle: (outcome: StreamOutcome) => void = () => undefined;
    const initialised = new Promise<StreamOutcome>((resolve) => (settle = resolve));
    let stopped: (() => void) | undefined;
    let position = 0;
    const stream = {
      url,
      volumes: [volume],
      released: false,
      playing: false,
      settle: (outcome: StreamOutcome = 'ready') => settle(outcome),
      stop: () => {
        if (!stream.released) stopped?.();
      },
      advance: (seconds: number) => void (position += seconds),
      initialise: () => initialised,
      onStopped: (listener: () => void) => void (stopped = listener),
      position: () => position,
      play: () => void (stream.playing = true),
      setVolume: (value: number) => void stream.volumes.push(value),
      release: () => void (stream.released = true),
      picture: () => <View testID={`fake-picture.${url}`} />,
    };
    opened.push(stream);
    return stream;
  };
  return { open, opened };
}
