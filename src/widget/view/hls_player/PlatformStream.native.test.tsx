/*
 * Drives `HLSPlayer` through the phones' `openStream` with a fake expo-video, so a test sets the
 * player's status and position by hand. `playing` brings a stream to where its picture shows;
 * `pass` then moves the fake clock, and the tests check whether the picture stays or gives way to
 * the disconnected message.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { HLSPlayer } from './HLSPlayer';
import { STREAM_START_LIMIT_MS, STREAM_WATCH_MS } from './HLSPlayerState';
import { openStream } from './PlatformStream.native';

// The phones' player: expo-video's player as it reports itself, through its status events and its
// position.
type Status = 'idle' | 'loading' | 'readyToPlay' | 'error';
type FakePlayer = {
  status: Status;
  currentTime: number;
  volume: number;
  released: boolean;
  report(status: Status): void;
};

type MockListener = (status: { status: string }) => void;

// Jest lifts this call above the imports, so the factory fetches React and View itself and hands
// its players out through `__made`.
jest.mock('expo-video', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const made: unknown[] = [];
  const createVideoPlayer = () => {
    const listeners = new Set<MockListener>();
    const player = {
      status: 'loading',
      currentTime: 0,
      volume: 1,
      released: false,
      addListener: (_name: string, listener: MockListener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
      report: (status: string) => {
        player.status = status;
        // Loops over a copy, so a listener added or removed during the report does not change who
        // hears it.
        for (const listener of [...listeners]) listener({ status });
      },
      play: () => undefined,
      release: () => void (player.released = true),
    };
    made.push(player);
    return player;
  };
  const VideoView = () => React.createElement(View, { testID: 'video-view' });
  return { __esModule: true, __made: made, createVideoPlayer, VideoView };
});

const made = (jest.requireMock('expo-video') as { __made: FakePlayer[] }).__made;
const URL = 'http://127.0.0.1:1/live/TEVOPT-00011/0/1/index.m3u8';

beforeEach(() => {
  // Emptied in place: the factory keeps pushing to this same array, and `playing` takes its first
  // entry as the test's own player.
  made.length = 0;
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

async function playing(): Promise<FakePlayer> {
  render(<HLSPlayer url={URL} volume={1} open={openStream} />);
  const [player] = made;
  await act(async () => player.report('readyToPlay'));
  expect(screen.getByTestId('video-view')).toBeTruthy();
  expect(screen.queryByTestId('hls-player.loading')).toBeNull();
  return player;
}

/**
 * The async `act` also lets promise callbacks and the renders they cause finish before the next
 * check.
 */
const pass = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

// An error is reported at once and needs no wait; a standing position is only noticed by watching,
// hence the start limit plus one more watch interval.
it.each([
  ['reports an error', (player: FakePlayer) => player.report('error'), 0],
  ['stays at one position', () => undefined, STREAM_START_LIMIT_MS + STREAM_WATCH_MS],
])('a stream that %s after it started shows the camera disconnected', async (_name, stop, ms) => {
  const player = await playing();
  // It played for a while first.
  for (let i = 0; i < 5; i++) {
    player.currentTime += 1;
    await pass(STREAM_WATCH_MS);
  }
  await act(async () => stop(player));
  await pass(ms);
  expect(screen.getByText('txt_Camera_Disconnected')).toBeTruthy();
  expect(screen.getByTestId('hls-player.retry')).toBeTruthy();
  expect(screen.queryByTestId('video-view')).toBeNull();
  expect(player.released).toBe(true);
});

it('a stream that goes on, through a short wait for data, keeps playing', async () => {
  const player = await playing();
  // Runs for twice the start limit, with the position moving before each watch interval. The
  // `loading` from step 10 to 12 is ignored by `followStatus`, and the second `readyToPlay` finds
  // the opening already settled.
  for (let i = 0; i < (2 * STREAM_START_LIMIT_MS) / STREAM_WATCH_MS; i++) {
    player.currentTime += 1;
    if (i === 10) player.report('loading');
    if (i === 12) player.report('readyToPlay');
    await pass(STREAM_WATCH_MS);
  }
  expect(screen.queryByText('txt_Camera_Disconnected')).toBeNull();
  expect(screen.getByTestId('video-view')).toBeTruthy();
  expect(player.released).toBe(false);
});
