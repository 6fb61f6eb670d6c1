/*
 * Checks the stream player at two levels: HLSPlayerState by itself, then the HLSPlayer component
 * drawn over it. Both get the opener from fakeStreams, so a test decides when a stream becomes
 * ready, fails, stops or moves on, and reads from the opened list what was done to each stream.
 * Time limits run on Jest's fake clock, while the other asynchronous tests use real timers and
 * wait with settle for promise callbacks to finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { fakeStreams } from './FakeStreamController';
import { HLSPlayer } from './HLSPlayer';
import { HLSPlayerState, STREAM_START_LIMIT_MS, STREAM_WATCH_MS } from './HLSPlayerState';
import type { OpenStream } from './StreamController';

const A = 'http://cam.example.com/p/A/0/1/x.m3u8';
const B = 'http://cam.example.com/p/A/0/0/x.m3u8';
/**
 * Waits until the promise callbacks already queued have run, such as the one that follows
 * initialise(). It needs real timers: under the fake clock setImmediate would not fire by itself,
 * so those tests flush with act instead. A stream's own settle method is something else: it ends
 * that stream's initialisation.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// A started stream is watched until its player is released.
let players: HLSPlayerState[] = [];
/**
 * Builds a player and notes it for afterEach, so a test that leaves a stream playing does not
 * leave its position watch running.
 */
const playerOf = (open: OpenStream) => {
  const player = new HLSPlayerState(open);
  players.push(player);
  return player;
};
afterEach(() => {
  for (const player of players) player.dispose();
  players = [];
});

describe('the player state', () => {
  it('opens a link once: the same link again changes nothing', async () => {
    const { open, opened } = fakeStreams();
    const player = playerOf(open);
    player.loadUrl(A);
    opened[0].settle();
    await settle();
    player.loadUrl(A);
    // The link was remembered by the first loadUrl, so the second returns before it releases or
    // opens anything.
    expect(opened).toHaveLength(1);
    expect(player.snapshot()).toMatchObject({ controller: opened[0], loading: false });
    expect(opened[0].playing).toBe(true);
  });

  it('releases every superseded stream, one still opening included, and plays only the newest', async () => {
    const { open, opened } = fakeStreams();
    const player = playerOf(open);
    player.loadUrl(A);
    player.loadUrl(B);
    expect(opened[0].released).toBe(true);
    // The first stream becomes ready only after it was replaced. Its callback then finds another
    // controller in place and returns before play(), hence the pair [true, false] for it below.
    opened[0].settle();
    opened[1].settle();
    await settle();
    expect(opened.map((s) => [s.released, s.playing])).toEqual([
      [true, false],
      [false, true],
    ]);
    player.dispose();
    expect(opened[1].released).toBe(true);
  });

  it('keeps the loading mark until the stream can play or has failed', async () => {
    const { open, opened } = fakeStreams();
    const player = playerOf(open);
    player.loadUrl(A);
    await settle();
    // Waiting alone changes nothing: initialise() is still pending and the start limit is far from
    // over.
    expect(player.snapshot().loading).toBe(true);
    opened[0].settle();
    await settle();
    expect(player.snapshot().loading).toBe(false);
  });

  it('shows a stream that could not be opened as failed, released, and opens it again on retry', async () => {
    const { open, opened } = fakeStreams();
    const player = playerOf(open);
    player.loadUrl(A);
    opened[0].settle('failed');
    await settle();
    // The number stays 1 because a failure belongs to the stream that was opening; only a newly
    // loaded link or dispose raises it. The exact comparison also shows that no controller is left
    // in the view.
    expect(player.snapshot()).toEqual({ streamNumber: 1, loading: false, failed: true });
    expect(opened[0]).toMatchObject({ released: true, playing: false });
    // retry forgets the remembered link before loading it again; otherwise the same-link check
    // would stop it. The old view is replaced whole, which also drops failed.
    player.retry();
    expect(player.snapshot()).toMatchObject({ loading: true });
    expect(player.snapshot().failed).toBeUndefined();
    opened[1].settle();
    await settle();
    expect(opened.map((s) => s.url)).toEqual([A, A]);
    expect(player.snapshot()).toMatchObject({ controller: opened[1], loading: false });
    expect(opened[1].playing).toBe(true);
  });

  it('counts a stream that never starts as failed after its time limit', async () => {
    // Switched on before loadUrl so that the start limit is set on the fake clock; the finally
    // block gives real timers back to the next tests even when an expectation throws.
    jest.useFakeTimers();
    try {
      const { open, opened } = fakeStreams();
      const player = playerOf(open);
      player.loadUrl(A);
      // The async act also runs the promise callbacks, which matters here because the limit only
      // resolves a promise and the failure is shown in the callback after it.
      await act(async () => {
        // Stops at 29,999 ms, one short of the limit; the next single millisecond reaches 30,000
        // and fails the stream.
        jest.advanceTimersByTime(STREAM_START_LIMIT_MS - 1);
      });
      expect(player.snapshot().loading).toBe(true);
      await act(async () => {
        jest.advanceTimersByTime(1);
      });
      expect(player.snapshot().failed).toBe(true);
      expect(opened[0].released).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });

  it('leaves no start limit running for a stream superseded or released before it started', () => {
    jest.useFakeTimers();
    try {
      const { open } = fakeStreams();
      const player = playerOf(open);
      player.loadUrl(A);
      player.loadUrl(B);
      // Two links were loaded but one timer remains, as replacing the first stream cleared its
      // limit.
      expect(jest.getTimerCount()).toBe(1);
      player.dispose();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('mutes the stream shown and opens later streams muted too', () => {
    const { open, opened } = fakeStreams();
    const player = playerOf(open);
    player.loadUrl(A);
    player.setVolume(0);
    player.loadUrl(B);
    // The first stream opens at the default volume 1 and is then set to 0; the second is opened at
    // 0 and needs no later change.
    expect(opened.map((s) => s.volumes)).toEqual([[1, 0], [0]]);
  });

  it('shows nothing for an empty link, and opens a link afresh after being released', () => {
    const { open, opened } = fakeStreams();
    const player = playerOf(open);
    player.loadUrl('');
    expect(opened).toHaveLength(0);
    expect(player.snapshot().controller).toBeUndefined();
    expect(player.snapshot().loading).toBe(false);
    player.loadUrl(A);
    // Disposing forgets the link, so the same one loaded afterwards opens a second stream instead
    // of being taken as already shown.
    player.dispose();
    player.loadUrl(A);
    expect(opened.map((s) => s.released)).toEqual([true, false]);
  });
});

describe('a stream that stops after it started', () => {
  // The fake clock moves Date.now() along with the intervals, and the position watch depends on
  // both.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Brings a player to the state these tests start from: stream A ready, playing and watched from
  // fake time zero.
  async function playing() {
    const { open, opened } = fakeStreams();
    const player = playerOf(open);
    player.loadUrl(A);
    await act(async () => {
      opened[0].settle();
    });
    expect(player.snapshot()).toMatchObject({ controller: opened[0], loading: false });
    return { player, opened };
  }
  const pass = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  // The first case needs no time, since stop() calls the listener at once. The second waits 31,000
  // ms: the watch looks every 1,000 ms and fails the stream at the look where 30,000 ms have gone
  // by without a move, so one extra period leaves room for that look.
  it.each([
    ['a fatal error of the player', (s: ReturnType<typeof fakeStreams>['opened'][0]) => s.stop(), 0],
    ['a position that stays put', () => undefined, STREAM_START_LIMIT_MS + STREAM_WATCH_MS],
  ])('is shown failed after %s, released, and plays again on retry', async (_name, stop, ms) => {
    const { player, opened } = await playing();
    stop(opened[0]);
    await pass(ms);
    expect(player.snapshot()).toEqual({ streamNumber: 1, loading: false, failed: true });
    expect(opened[0].released).toBe(true);
    player.retry();
    await act(async () => {
      opened[1].settle();
    });
    expect(player.snapshot()).toMatchObject({ controller: opened[1], loading: false });
    expect(player.snapshot().failed).toBeUndefined();
  });

  it('goes on while its position moves, however long it plays', async () => {
    const { player, opened } = await playing();
    // Makes 90 rounds of one second, three times the limit, with a move before each look, so the
    // time of the last move is renewed every round.
    for (let second = 0; second < 3 * STREAM_START_LIMIT_MS; second += STREAM_WATCH_MS) {
      opened[0].advance(1);
      await pass(STREAM_WATCH_MS);
    }
    expect(player.snapshot()).toMatchObject({ controller: opened[0], loading: false });
    // Once it stands still, the limit runs from its last move.
    await pass(STREAM_START_LIMIT_MS - 2 * STREAM_WATCH_MS);
    // 28 seconds after the last move seen, still under the limit of 30.
    expect(player.snapshot().failed).toBeUndefined();
    // Brings the standstill to 31 seconds, past the look at 30 that reports the failure.
    await pass(3 * STREAM_WATCH_MS);
    expect(player.snapshot().failed).toBe(true);
  });

  it('left for another link or released, is watched no more', async () => {
    const { player, opened } = await playing();
    player.loadUrl(B);
    opened[0].stop();
    expect(player.snapshot()).toMatchObject({ controller: opened[1], loading: true });
    await act(async () => {
      opened[1].settle();
    });
    player.dispose();
    // Twice the limit passes with no failure shown, because dispose cleared the interval that
    // would have noticed the unmoving position.
    await pass(2 * STREAM_START_LIMIT_MS);
    expect(player.snapshot().failed).toBeUndefined();
    expect(opened[1].released).toBe(true);
  });
});

describe('the player', () => {
  it('shows the loading mark over the picture until the stream starts, and a new link in place', async () => {
    const { open, opened } = fakeStreams();
    // The picture is mounted as soon as the stream is opened, not when it is ready, so picture and
    // loading mark are on screen together.
    const view = render(<HLSPlayer url={A} volume={1} open={open} />);
    expect(screen.getByTestId(`fake-picture.${A}`)).toBeTruthy();
    expect(screen.getByTestId('hls-player.loading')).toBeTruthy();
    await act(async () => {
      opened[0].settle();
      await settle();
    });
    expect(screen.queryByTestId('hls-player.loading')).toBeNull();

    view.rerender(<HLSPlayer url={B} volume={0} open={open} />);
    expect(screen.queryByTestId(`fake-picture.${A}`)).toBeNull();
    expect(screen.getByTestId(`fake-picture.${B}`)).toBeTruthy();
    expect(opened[0].released).toBe(true);
    // A single entry proves the order: the new volume reached the state before the new link was
    // opened. The other way round, the list would be [1, 0].
    expect(opened[1].volumes).toEqual([0]);
    view.unmount();
    expect(opened[1].released).toBe(true);
  });

  it('shows the camera as disconnected with a way to try again when the stream fails', async () => {
    const { open, opened } = fakeStreams();
    render(<HLSPlayer url={A} volume={1} open={open} />);
    await act(async () => {
      opened[0].settle('failed');
      await settle();
    });
    // Texts are found by their keys, so this relies on tr giving the key back in the test
    // environment.
    expect(screen.getByText('txt_Camera_Disconnected')).toBeTruthy();
    expect(screen.queryByTestId('hls-player.loading')).toBeNull();
    fireEvent.press(screen.getByTestId('hls-player.retry'));
    expect(screen.queryByText('txt_Camera_Disconnected')).toBeNull();
    expect(screen.getByTestId('hls-player.loading')).toBeTruthy();
    await act(async () => {
      opened[1].settle();
      await settle();
    });
    expect(screen.getByTestId(`fake-picture.${A}`)).toBeTruthy();
  });

  it('shows the camera as disconnected when the stream fails after it started', async () => {
    const { open, opened } = fakeStreams();
    render(<HLSPlayer url={A} volume={1} open={open} />);
    await act(async () => {
      opened[0].settle();
      await settle();
    });
    expect(screen.getByTestId(`fake-picture.${A}`)).toBeTruthy();
    // stop() reaches the component through the state's listeners, outside any React event, so act
    // is needed to have the new view drawn before the checks.
    await act(async () => opened[0].stop());
    expect(screen.queryByTestId(`fake-picture.${A}`)).toBeNull();
    expect(screen.getByText('txt_Camera_Disconnected')).toBeTruthy();
    expect(screen.getByTestId('hls-player.retry')).toBeTruthy();
  });
});
