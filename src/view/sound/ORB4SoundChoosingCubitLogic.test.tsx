/*
 * Runs the song chooser against a development server and checks its lists, the empty library,
 * previews, closing and failed loads. The session from signedInPeers carries the requests, and
 * single tests prepare special replies or failures on it before opening the chooser. Expected ids
 * and their order rest on SONG_SEED, so a change to the seed can break them. Previews go to a fake
 * player that is put in place before each test and taken out afterwards. Tests unmount the view
 * themselves, because closing is part of what is checked.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { control, SONG_SEED } from '../../../devserver/server';
import { drawnUi } from '../../../jest/drawnUi';
import { replyNext, signedInPeers } from '../../../jest/peerSession';
import { cubitEntry, CubitProvider } from '../../bloc/cubit/CubitProvider';
import { SoundCubit, soundLibraryCode } from '../../bloc/sound/SoundCubit';
import { ControlSound } from '../../utils/sound/ControlSound';
import { FakePreviewPlayer } from '../../utils/sound/FakePreviewPlayer';
import { ORB4SoundChoosingCubitLogic } from './ORB4SoundChoosingCubitLogic';

const session = signedInPeers();
drawnUi();
const S = SONG_SEED.songs;

let player: FakePreviewPlayer;
beforeEach(() => {
  // A new player for each test, so loads and released carry nothing over from the one before.
  player = new FakePreviewPlayer();
  ControlSound.setPlayerFactoryForTests(async () => player);
});
afterEach(() => ControlSound.setPlayerFactoryForTests(undefined));

const onChosen = jest.fn();
const onClosed = jest.fn();
// The mocks are shared by the tests and every unmount calls onClosed, so without clearing them the
// toHaveBeenCalledTimes(1) checks would count earlier closings.
beforeEach(() => [onChosen, onClosed].forEach((f) => f.mockClear()));

function open() {
  return render(
    <CubitProvider entries={[cubitEntry(SoundCubit, () => new SoundCubit())]}>
      <ORB4SoundChoosingCubitLogic onChosen={onChosen} onClosed={onClosed} />
    </CubitProvider>,
  );
}
/**
 * Returns the song ids of a tab in drawn order. The pattern allows no dot after the prefix, so
 * song-chooser-row-x matches while its parts, such as song-chooser-row-x.play, do not, and a row
 * is counted once. It throws when the tab's list is not drawn at all.
 */
const rows = (tab: 'own' | 'system') =>
  within(screen.getByTestId(`song-chooser-list-${tab}`))
    .queryAllByTestId(/^song-chooser-row-[^.]*$/)
    .map((row) => (row.props.testID as string).replace('song-chooser-row-', ''));

it('lists each own song once, favourites first, and hands on the song tapped without closing', async () => {
  const view = open();
  await screen.findByTestId('song-chooser-list-own');
  expect(rows('own')).toEqual([S.morningBells, S.stream, S.draft]);
  expect(screen.getByTestId(`song-chooser-row-${S.morningBells}`)).toHaveTextContent('Chuông gió buổi sáng');
  // Presses the title inside the row, yet the callback must receive the bare song id.
  fireEvent.press(screen.getByTestId(`song-chooser-row-${S.stream}.title`));
  expect(onChosen).toHaveBeenCalledWith(S.stream);
  expect(screen.getByTestId('orb4-all-song-page')).toBeTruthy();
  fireEvent.press(screen.getByTestId('song-chooser-tab-system'));
  expect(rows('system')).toEqual([S.doorbell, S.forestRain, S.lullaby]);
  view.unmount();
});

it('without own songs shows the empty library without an upload button, and a blank system tab', async () => {
  await replyNext(session.peers, { path: '/audio/api/song', status: 200, json: { data: [] } });
  await replyNext(session.peers, { path: '/audio/api/song', status: 200, json: { data: [] } });
  const view = open();
  await screen.findByTestId('empty-list-song');
  expect(screen.queryByTestId('empty-list-song.upload')).toBeNull();
  fireEvent.press(screen.getByTestId('song-chooser-tab-system'));
  // Here the system tab has neither the notice nor a list, so the queries that return null are
  // used; rows('system') would throw.
  expect(screen.queryByTestId('empty-list-song')).toBeNull();
  expect(screen.queryByTestId('song-chooser-list-system')).toBeNull();
  view.unmount();
});

it('previews a song, switches the preview to another, stops it, and stops it when closed', async () => {
  const view = open();
  await screen.findByTestId('song-chooser-list-own');
  const control = ControlSound.instance();
  fireEvent.press(screen.getByTestId(`song-chooser-row-${S.stream}.play`));
  // The player loads asynchronously, so the load is awaited before the current song is read.
  await waitFor(() => expect(player.loads).toHaveLength(1));
  expect(control.currentSongId).toBe(S.stream);
  fireEvent.press(screen.getByTestId(`song-chooser-row-${S.draft}.play`));
  await waitFor(() => expect(control.currentSongId).toBe(S.draft));
  // Pressing the song already playing stops it, whereas the press on another song above moved the
  // preview over.
  fireEvent.press(screen.getByTestId(`song-chooser-row-${S.draft}.play`));
  await waitFor(() => expect(control.currentSongId).toBe(''));
  // Started once more so that closing has a running preview to stop; without this the check on the
  // current song after the unmount would prove nothing.
  fireEvent.press(screen.getByTestId(`song-chooser-row-${S.stream}.play`));
  await waitFor(() => expect(control.currentSongId).toBe(S.stream));
  act(() => view.unmount());
  // Read without waiting, so the preview must already be stopped when the unmount returns.
  expect(control.currentSongId).toBe('');
  expect(player.released).toBe(true);
  expect(onClosed).toHaveBeenCalledTimes(1);
});

// Deliberately not async: the view is unmounted straight after its first render, while the loading
// page still stands.
it('calls onClosed also when closed before its songs came', () => {
  const view = open();
  expect(screen.getByTestId('loading-page')).toBeTruthy();
  act(() => view.unmount());
  expect(onClosed).toHaveBeenCalledTimes(1);
});

describe('songs that could not be loaded', () => {
  it.each<['http500' | 'non-json' | 'drop']>([['http500'], ['non-json'], ['drop']])(
    'own songs answered by %s say so with a retry instead of an empty library, and the retry lists them',
    async (mode) => {
      // Set up before opening so that the first load meets the failure; the retry further down
      // then succeeds without anything being undone.
      await control(session.peers).failNext({ mode, path: '/audio/api/song' });
      const view = open();
      await screen.findByTestId('song-chooser-failed-own');
      expect(screen.queryByTestId('empty-list-song')).toBeNull();
      expect(screen.getByText('txt_Disconnect')).toBeTruthy();
      // The system songs are still listed, which shows that a failure of the own songs stays
      // within its tab.
      fireEvent.press(screen.getByTestId('song-chooser-tab-system'));
      expect(rows('system')).toEqual([S.doorbell, S.forestRain, S.lullaby]);
      fireEvent.press(screen.getByTestId('song-chooser-tab-own'));
      fireEvent.press(screen.getByTestId('song-chooser-failed-own.retry'));
      await screen.findByTestId('song-chooser-list-own');
      expect(rows('own')).toEqual([S.morningBells, S.stream, S.draft]);
      view.unmount();
    },
  );

  it('says so when the library’s code cannot be fetched, and the retry fetches it', async () => {
    // Earlier tests may have loaded this code already. It is dropped so that the next opening has
    // to fetch it and runs into the throwing mock.
    soundLibraryCode.forget();
    // jest.doMock is not hoisted as jest.mock is, so it takes effect from this point and leaves
    // the tests above alone.
    jest.doMock('../../bloc/sound/SoundLibrary', () => {
      throw new Error('Loading chunk failed');
    });
    let view: ReturnType<typeof open>;
    try {
      view = open();
      await screen.findByTestId('song-chooser-failed');
    } finally {
      // Stands in finally so that a failed expectation cannot leave the broken module to later
      // tests, and comes before the retry, which needs the real one.
      jest.dontMock('../../bloc/sound/SoundLibrary');
    }
    fireEvent.press(screen.getByTestId('song-chooser-failed.retry'));
    await screen.findByTestId('song-chooser-list-own');
    expect(rows('own')).toEqual([S.morningBells, S.stream, S.draft]);
    view.unmount();
  });
});
