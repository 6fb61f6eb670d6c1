import React from 'react';
import { View } from 'react-native';

import type { OpenStream, StreamController } from './StreamController';

export type FakeStream = StreamController & {
  readonly url: string;
  readonly volumes: number[];
  readonly released: boolean;
  readonly playing: boolean;
  // Ends the stream's initialisation, as the platform player does when it can play or has failed.
  settle(): void;
};

// An opener whose streams initialise only when the test says so; `opened` lists them in order.
export function fakeStreams(): { open: OpenStream; opened: FakeStream[] } {
  const opened: FakeStream[] = [];
  const open: OpenStream = (url, volume) => {
    let settle: () => void = () => undefined;
    const initialised = new Promise<void>((resolve) => (settle = resolve));
    const stream = {
      url,
      volumes: [volume],
      released: false,
      playing: false,
      settle: () => settle(),
      initialise: () => initialised,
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
