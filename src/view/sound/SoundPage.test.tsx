/*
 * Drives the song library screen the way a user would, with real cubits talking to fake backend
 * peers over HTTP, while file picking and preview playback go to in-memory fakes. A fault or
 * canned reply meant for the first load is arranged before `show()`; one meant for a later action
 * is arranged after `loaded()`, so that the load does not use it up. Rows and groups are found by
 * test IDs built from the tab, the category key and the song id, and the song ids come from the
 * server's own seed. Most checks sit inside `waitFor`, because the screen changes only once an
 * answer has come back.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { control, SONG_SEED } from '../../../devserver/server';
import { drawnUi } from '../../../jest/drawnUi';
import { replyNext, signedInPeers } from '../../../jest/peerSession';
import { WAIT_MS } from '../../../jest/until';
import { cubitEntry, CubitProvider } from '../../bloc/cubit/CubitProvider';
import { PageControlCubit } from '../../bloc/page_control/PageControlCubit';
import { SoundCubit, soundLibraryCode } from '../../bloc/sound/SoundCubit';
import { setDemoAccount } from '../../model/user/User';
import { FakeSoundFileService } from '../../service/sound_file/FakeSoundFileService';
import { setSoundFileServiceForTests } from '../../service/sound_file/SoundFileService';
import { HttpLimits } from '../../service/api_service/HttpClient';
import { ControlSound } from '../../utils/sound/ControlSound';
import { FakePreviewPlayer } from '../../utils/sound/FakePreviewPlayer';
import { closeAllOverlays, openOverlays, OverlayHost } from '../../widget/overlay/OverlayHost';
import { SoundPage } from './SoundPage';

const session = signedInPeers();
drawnUi();
// The screen talks to the fake peers over HTTP: on a busy machine a load takes seconds.
const WAIT = { timeout: WAIT_MS };
const S = SONG_SEED.songs;

let files: FakeSoundFileService;
let player: FakePreviewPlayer;

// The fakes go in before `show()`, because the page asks for `ControlSound.instance()` as soon as
// it mounts. They are new for each test, so `files.picks` and `files.opened` hold only that test's
// calls.
beforeEach(() => {
  files = new FakeSoundFileService();
  setSoundFileServiceForTests(files);
  player = new FakePreviewPlayer();
  ControlSound.setPlayerFactoryForTests(async () => player);
});
// These settings live outside the rendered tree and would carry over into the next test. Closing
// overlays redraws the mounted `OverlayHost`, hence the `act`.
afterEach(() => {
  act(() => closeAllOverlays());
  setSoundFileServiceForTests(undefined);
  ControlSound.setPlayerFactoryForTests(undefined);
  setDemoAccount(false);
});

/**
 * `OverlayHost` stands beside the page because dialogs and snackbars are drawn there and not
 * inside `SoundPage`; without it the edit and upload tests would find no dialog.
 */
function show() {
  render(
    <CubitProvider
      entries={[
        cubitEntry(SoundCubit, () => new SoundCubit()),
        cubitEntry(PageControlCubit, () => new PageControlCubit()),
      ]}
    >
      <SoundPage />
      <OverlayHost />
    </CubitProvider>,
  );
}

/**
 * Resolves only when the own tab has at least one song, since the list is not drawn for an empty
 * or failed library. Tests of those cases wait for another test ID instead.
 */
const loaded = () => waitFor(() => expect(screen.getByTestId('song-list-own')).toBeTruthy(), WAIT);
/**
 * Finds a group by its visible header. A group without songs has no header, so it gives undefined;
 * if the tab has no groups at all, `getAllByTestId` throws, which `waitFor` treats as a reason to
 * try again.
 */
const category = (tab: 'own' | 'system', title: string) =>
  screen.getAllByTestId(new RegExp(`^song-category-${tab}-`)).find((c) => within(c).queryByText(title));
/**
 * The pattern refuses a dot after the prefix, so a row counts once: `song-tile-5` matches, while
 * its parts `song-tile-5.star` and `song-tile-5.edit` do not. The order of the result is the order
 * on the screen.
 */
const songsOf = (tab: 'own' | 'system', title: string) => {
  const group = category(tab, title);
  return group
    ? within(group)
        .queryAllByTestId(/^song-tile-[^.]+$/)
        .map((t) => t.props.testID)
    : [];
};
/**
 * Gives one entry for each drawn row of the song. A favourite stands in its own category and in
 * the favourites group, so it yields two.
 */
const star = (id: string) =>
  screen.getAllByTestId(`song-tile-${id}.star`).map((s) => s.props.accessibilityState?.checked);

describe('the library', () => {
  it('lists own and system songs by category, favourites first; only own rows have Edit and Delete', async () => {
    show();
    // Checked straight after the render, before an answer can arrive. The upload icon needs a
    // loaded state, so it must not be there yet.
    expect(screen.getByTestId('song-loading-own')).toBeTruthy();
    expect(screen.queryByTestId('tabAppbar.action')).toBeNull();
    await loaded();
    expect(songsOf('own', 'lbl_Favorite')).toEqual([`song-tile-${S.morningBells}`]);
    expect(songsOf('own', 'Thiên nhiên')).toEqual([`song-tile-${S.stream}`]);
    expect(songsOf('own', 'lbl_Other_Category')).toEqual([`song-tile-${S.draft}`]);
    // A category without songs shows no header.
    expect(category('own', 'Thiếu nhi')).toBeUndefined();
    expect(screen.queryByTestId(`song-tile-${S.stream}.edit`)).toBeTruthy();
    expect(screen.getByTestId('tabAppbar.action')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sound-tab-system'));
    expect(songsOf('system', 'Chuông báo')).toEqual([`song-tile-${S.doorbell}`]);
    expect(songsOf('system', 'Thiếu nhi')).toEqual([`song-tile-${S.lullaby}`]);
    expect(screen.queryByTestId(`song-tile-${S.forestRain}.edit`)).toBeNull();
  });

  it('lists a backend category with the id "other" apart from the group of unfiled songs', async () => {
    // The reply leaves a single category, whose id could clash with the key of the unfiled group.
    // The morning bells song loses its category this way and is expected among the unfiled songs
    // as well as the favourites.
    await replyNext(session.peers, {
      path: '/audio/api/category',
      status: 200,
      json: { data: [{ id: 'other', title: 'Thiên nhiên' }] },
    });
    show();
    await loaded();
    await waitFor(() => expect(songsOf('own', 'Thiên nhiên')).toEqual([`song-tile-${S.stream}`]), WAIT);
    // The group's test ID carries the same `listKey` that the list uses as its React key. A set
    // drops repeats, so three groups with two equal keys would give 2 against 3.
    const keys = screen.getAllByTestId(/^song-category-own-/).map((c) => c.props.testID);
    expect(new Set(keys).size).toBe(keys.length);
    expect(songsOf('own', 'lbl_Other_Category')).toEqual([
      `song-tile-${S.morningBells}`,
      `song-tile-${S.draft}`,
    ]);
  });

  it('shows a demo account one tab, no upload icon, and an empty library without an upload button', async () => {
    // Must come before `show()`: the page reads the demo flag while drawing and does not listen
    // for changes to it.
    setDemoAccount(true);
    await replyNext(session.peers, {
      path: '/audio/api/song',
      method: 'GET',
      status: 200,
      json: { data: [] },
    });
    show();
    await waitFor(() => expect(screen.getByTestId('empty-list-song')).toBeTruthy());
    expect(screen.queryByTestId('sound-tab-system')).toBeNull();
    expect(screen.queryByTestId('tabAppbar.action')).toBeNull();
    expect(screen.getByText('txt_Empty_List_Song_demo')).toBeTruthy();
    expect(screen.queryByTestId('empty-list-song.upload')).toBeNull();
  });
});

describe('a library that could not be loaded', () => {
  // Puts the limit back even when the test stops at a failed expectation before its own reset.
  afterEach(() => {
    HttpLimits.timeLimitMs = 10_000;
  });

  it.each(['http500', 'non-json', 'no-answer', 'drop'] as const)(
    '%s: says so with a retry instead of an empty library, and the retry loads it',
    async (mode) => {
      // A request never answered gives up at the time limit, shortened for that case until the
      // retry; the other cases keep the usual limit, so a slow machine's answers still count.
      if (mode === 'no-answer') HttpLimits.timeLimitMs = 400;
      // One load asks for two song lists, own and system, so a count of 2 fails both and leaves
      // nothing to fail the retry.
      await control(session.peers).failNext({ mode, count: 2, path: '/audio/api/song' });
      show();
      await waitFor(() => expect(screen.getByTestId('song-load-failed-own')).toBeTruthy(), WAIT);
      expect(screen.queryByTestId('empty-list-song')).toBeNull();
      expect(screen.getByText('txt_Disconnect')).toBeTruthy();
      fireEvent.press(screen.getByTestId('sound-tab-system'));
      // Needs no wait: both tabs are drawn from the same state, which has already arrived.
      expect(screen.getByTestId('song-load-failed-system')).toBeTruthy();
      HttpLimits.timeLimitMs = 10_000;
      // The retry is pressed on the system tab, yet the own tab is checked afterwards too, because
      // one retry loads the whole library again.
      fireEvent.press(screen.getByTestId('song-load-failed-system.retry'));
      await waitFor(() => expect(songsOf('system', 'Thiếu nhi')).toEqual([`song-tile-${S.lullaby}`]), WAIT);
      fireEvent.press(screen.getByTestId('sound-tab-own'));
      await waitFor(
        () => expect(songsOf('own', 'lbl_Favorite')).toEqual([`song-tile-${S.morningBells}`]),
        WAIT,
      );
      expect(screen.queryByTestId('song-load-failed-own')).toBeNull();
    },
  );

  it('keeps the list that came when only the other failed', async () => {
    // With a count of 1 only the first song request fails. The test relies on that being the one
    // for the own list.
    await control(session.peers).failNext({ mode: 'http500', count: 1, path: '/audio/api/song' });
    show();
    await waitFor(() => expect(screen.getByTestId('song-load-failed-own')).toBeTruthy(), WAIT);
    fireEvent.press(screen.getByTestId('sound-tab-system'));
    await waitFor(() => expect(songsOf('system', 'Chuông báo')).toEqual([`song-tile-${S.doorbell}`]), WAIT);
  });

  it('says so on both tabs when the library’s code cannot be fetched, and the retry fetches it', async () => {
    // Drops the code kept from earlier loads, so that the next load has to import it again and
    // meets the throwing mock. `jest.doMock` is not hoisted, so it acts only on imports that run
    // after it.
    soundLibraryCode.forget();
    jest.doMock('../../bloc/sound/SoundLibrary', () => {
      throw new Error('Loading chunk failed');
    });
    try {
      show();
      await waitFor(() => expect(screen.getByTestId('song-load-failed-own')).toBeTruthy(), WAIT);
      expect(screen.queryByTestId('song-loading-own')).toBeNull();
      fireEvent.press(screen.getByTestId('sound-tab-system'));
      expect(screen.getByTestId('song-load-failed-system')).toBeTruthy();
    } finally {
      // Unmocked before the retry is pressed, so the second import gets the real module. The
      // `finally` keeps a failed expectation from leaving the mock to later tests.
      jest.dontMock('../../bloc/sound/SoundLibrary');
    }
    fireEvent.press(screen.getByTestId('song-load-failed-system.retry'));
    await waitFor(() => expect(songsOf('system', 'Chuông báo')).toEqual([`song-tile-${S.doorbell}`]), WAIT);
  });
});

describe('the favourite star', () => {
  it('stays on after the toggle counted, in every row of the song', async () => {
    show();
    await loaded();
    fireEvent.press(screen.getByTestId(`song-tile-${S.stream}.star`));
    await waitFor(() => expect(songsOf('own', 'lbl_Favorite')).toContain(`song-tile-${S.stream}`));
    // Two rows, one in the favourites group and one under the song's own category, and both must
    // agree.
    expect(star(S.stream)).toEqual([true, true]);
    // Named and checked for screen readers.
    for (const row of screen.getAllByTestId(`song-tile-${S.stream}.star`)) {
      expect(row).toHaveAccessibleName('lbl_Favourite_Song');
      expect(row).toBeChecked();
    }
  });

  it('goes back when the toggle failed', async () => {
    show();
    await loaded();
    await replyNext(session.peers, { path: `/audio/api/song/${S.stream}/favorite`, status: 500, json: {} });
    fireEvent.press(screen.getByTestId(`song-tile-${S.stream}.star`));
    // Read right after the press: the star is already on before the answer is in. There is one row
    // only, as the song joins the favourites group after the toggle has counted.
    expect(star(S.stream)).toEqual([true]);
    await waitFor(() => expect(screen.getByText('Try_again')).toBeTruthy());
    await waitFor(() => expect(star(S.stream)).toEqual([false]));
    expect(songsOf('own', 'lbl_Favorite')).toEqual([`song-tile-${S.morningBells}`]);
  });
});

describe('the preview button', () => {
  it('shows pause on the playing song only, and play again when it ends by itself', async () => {
    show();
    await loaded();
    fireEvent.press(screen.getByTestId(`song-tile-${S.stream}.preview`));
    await waitFor(() => expect(screen.getByTestId(`song-tile-${S.stream}.pause-icon`)).toBeTruthy());
    expect(screen.getByTestId(`song-tile-${S.draft}.play-icon`)).toBeTruthy();
    // The icon may change before the player has started, so the test waits for real playback
    // before it ends the song.
    await waitFor(() => expect(player.isPlaying).toBe(true));
    act(() => player.end());
    await waitFor(() => expect(screen.getByTestId(`song-tile-${S.stream}.play-icon`)).toBeTruthy());
    expect(screen.queryAllByTestId(/\.pause-icon$/)).toHaveLength(0);
  });
});

describe('editing', () => {
  // Presses Edit without a swipe, which works because the row's action pane is already in the
  // tree.
  const openEdit = async (id: string) => {
    show();
    await loaded();
    fireEvent.press(screen.getByTestId(`song-tile-${id}.edit`));
    await waitFor(() => expect(screen.getByTestId('song-editing-dialog')).toBeTruthy());
  };

  it('selects the song’s category, and closes without a word or a request when nothing changed', async () => {
    await openEdit(S.stream);
    expect(
      screen.getByTestId(`song-editing-dialog.category-${SONG_SEED.categories.nature}`).props
        .accessibilityState,
    ).toMatchObject({ selected: true });
    // Forgets the requests made by loading, so that what is found below can only come from closing
    // the dialog.
    await control(session.peers).clearRequests();
    fireEvent.press(screen.getByTestId('dialog-primary-button'));
    await waitFor(() => expect(openOverlays('dialog')).toHaveLength(0));
    expect(openOverlays('snackbar')).toHaveLength(0);
    expect((await control(session.peers).requests()).filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('keeps the dialog open and asks for a title when it is emptied', async () => {
    await openEdit(S.stream);
    fireEvent.changeText(screen.getByTestId('song-editing-dialog.title'), '');
    fireEvent.press(screen.getByTestId('dialog-primary-button'));
    await waitFor(() => expect(screen.getByText('txt_Song_title_is_required')).toBeTruthy());
    expect(screen.getByTestId('song-editing-dialog')).toBeTruthy();
  });
});

describe('uploading', () => {
  it('offers no file picker while the categories are unknown', async () => {
    // A number in place of a list leaves the categories unknown while the songs still load. The
    // upload icon is therefore drawn, and the refusal has to come after the press.
    await replyNext(session.peers, { path: '/audio/api/category', status: 200, json: { data: 7 } });
    show();
    await loaded();
    fireEvent.press(screen.getByTestId('tabAppbar.action'));
    await waitFor(() => expect(screen.getByText('btn_Try_Later')).toBeTruthy());
    expect(files.picks).toBe(0);
  });

  it('starts the dialog with the file’s name and no chip, and closes the loader with one message on failure', async () => {
    // The file that the fake picker hands out at the next pick.
    files.next = { uri: 'file:///cache/chim.wav', name: 'chim.wav', mimeType: 'audio/wav' };
    show();
    await loaded();
    fireEvent.press(screen.getByTestId('tabAppbar.action'));
    await waitFor(() => expect(screen.getByTestId('song-editing-dialog')).toBeTruthy());
    expect(screen.getByTestId('song-editing-dialog.title').props.value).toBe('chim.wav');
    // No category may be preselected for a new song, so no button on the screen is in the selected
    // state.
    expect(screen.queryAllByRole('button', { selected: true })).toHaveLength(0);
    fireEvent.press(screen.getByTestId('song-editing-dialog.file.edit'));
    expect(files.opened).toEqual(['file:///cache/chim.wav']);
    // Limited to POST, since the song list is read from the same path with GET.
    await control(session.peers).failNext({ mode: 'http500', path: '/audio/api/song', method: 'POST' });
    fireEvent.press(screen.getByTestId('dialog-primary-button'));
    await waitFor(() => expect(screen.getByText('Try_again')).toBeTruthy());
    await waitFor(() => expect(openOverlays('dialog')).toHaveLength(0));
    // Counted after the dialogs have gone, when a second message from closing the loader would
    // have shown up as well.
    expect(screen.getAllByText('Try_again')).toHaveLength(1);
  });
});
