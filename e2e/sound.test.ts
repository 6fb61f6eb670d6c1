/*
 * Exercises the sound library in a browser: grouping by category, previews, favourites, editing,
 * deletion, uploads, and the refusals and failures around them. The page is read by test id, while
 * control reads the peers' songs and request log, so several changes are checked on both sides.
 * Tests that listen start with openLibraryWatchingAudio, which signs in, adds an audio probe and
 * reloads; from then on window.__played tells what each played element did. Failures are armed
 * through control shortly before the step that sends the request.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { SONG_SECONDS, SONG_SEED } from '../devserver/world/songs';
import { tuneWav } from '../devserver/world/wav';
import { control, screenshot } from './browser';
import { browserPerFile, openSignedIn, texts } from './session';

const S = SONG_SEED.songs;
const C = SONG_SEED.categories;
const t = texts.en;

const browser = browserPerFile();

/**
 * One entry for each audio element, in the order of their first play. Times are in seconds;
 * duration and maxTime stay 0 until the first timeupdate, and maxTime keeps the furthest position
 * reached even if the element is rewound.
 */
type Played = { events: string[]; duration: number; maxTime: number; paused: boolean };
type WorldSong = { id: string; title: string; category: string; favouriteOf: string[]; upload: unknown };

// Every audio element the app plays, with what it did: the proof that real audio was decoded and heard.
async function watchAudio(page: Page): Promise<void> {
  // An init script runs in each newly loaded document ahead of the page's own scripts, so the
  // replaced play is in place before the app can call it. A document that is already open is not
  // touched, which is why the caller reloads.
  await page.addInitScript(() => {
    const played: { events: string[]; duration: number; maxTime: number; paused: boolean }[] = [];
    (window as unknown as { __played: typeof played }).__played = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement & { __watched?: boolean }) {
      // The mark keeps one entry per element: without it, a second play of the same element would
      // add the listeners again and each event would be recorded twice.
      if (!this.__watched) {
        this.__watched = true;
        const entry = { events: [] as string[], duration: 0, maxTime: 0, paused: true };
        played.push(entry);
        for (const name of ['playing', 'pause', 'ended', 'error'])
          this.addEventListener(name, () => {
            entry.events.push(name);
            entry.paused = this.paused;
          });
        // This event comes at intervals, so maxTime can lag a little behind what was really
        // played.
        this.addEventListener('timeupdate', () => {
          entry.maxTime = Math.max(entry.maxTime, this.currentTime);
          entry.duration = this.duration;
        });
      }
      // The original runs on the same element and its promise goes back to the app, so a refused
      // playback still reaches the app's own handling.
      return play.call(this);
    };
  });
}

/**
 * Returns a copy as of this moment; call it again to see later events.
 */
const played = (page: Page) => page.evaluate(() => (window as unknown as { __played: Played[] }).__played);

async function openLibrary(page: Page): Promise<void> {
  await page.getByTestId('tab-1').click();
  await page.getByTestId('song-list-own').waitFor();
}

// Signed in, on the library, with the audio elements watched from the page's start.
async function openLibraryWatchingAudio(): Promise<Page> {
  const page = await openSignedIn(browser(), 'en');
  await watchAudio(page);
  await page.reload();
  await page.getByTestId('home-page').waitFor();
  await openLibrary(page);
  return page;
}

// A category's group by its id (the favourites' is "fav").
const group = (page: Page, tab: 'own' | 'system', categoryId: string) =>
  page.getByTestId(`song-category-${tab}-category-${categoryId}`);

// The songs whose category matches none.
const unfiledGroup = (page: Page, tab: 'own' | 'system') => page.getByTestId(`song-category-${tab}-other`);

/**
 * The pattern takes ids without a dot: song-tile-7 matches, its parts song-tile-7.star and
 * song-tile-7.preview do not, so each song gives one text. It reads at once without waiting, so
 * the group must already be drawn, and a group without tiles gives an empty list.
 */
const titlesIn = (list: Locator) => list.getByTestId(/^song-tile-[^.]+$/).allInnerTexts();

/**
 * The songs as the peers hold them, to show that a change got further than the page.
 */
async function worldSongs(): Promise<WorldSong[]> {
  return ((await control('world')) as { songs: WorldSong[] }).songs;
}

// A swipe towards the row's start, as a finger does it.
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // The mouse works in viewport coordinates and does not scroll, so the row has to be on the
  // screen. For a row at x 0 and 360 wide, the press is at 330 and the release at 130: a pull of
  // 200 pixels to the left, sent as 12 moves so that it arrives as a drag and not as one jump.
  const box = await row.boundingBox();
  assert.ok(box);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 230, y, { steps: 12 });
  await page.mouse.up();
}

test('the library lists own and system songs by category, favourites first', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openLibrary(page);
  const own = page.getByTestId('song-list-own');
  // Takes each element with text, song titles included, in document order. The filter below keeps
  // the four header texts, so the comparison fixes their order and also fails if one is missing or
  // shown twice.
  const headers = await own.getByText(/./).allInnerTexts();
  assert.deepEqual(
    headers.filter((h) => [t.lbl_Favorite, 'Nhạc thiền', 'Thiên nhiên', t.lbl_Other_Category].includes(h)),
    [t.lbl_Favorite, 'Nhạc thiền', 'Thiên nhiên', t.lbl_Other_Category],
  );
  assert.deepEqual(await titlesIn(group(page, 'own', 'fav')), ['Chuông gió buổi sáng']);
  assert.deepEqual(await titlesIn(unfiledGroup(page, 'own')), ['Bản thu nháp']);
  await screenshot(page, 'sound-own');
  await page.getByTestId('sound-tab-system').click();
  assert.deepEqual(await titlesIn(group(page, 'system', C.chimes)), ['Chuông cửa']);
  assert.deepEqual(await titlesIn(group(page, 'system', C.children)), ['Ru con']);
  await screenshot(page, 'sound-system');
});

test('a preview plays the peers’ audio, stops when tapped, and shows play again when a song ends', async () => {
  const page = await openLibraryWatchingAudio();
  await control('clear-requests', {});
  const row = group(page, 'own', C.nature).getByTestId(`song-tile-${S.stream}`);
  await row.getByTestId(`song-tile-${S.stream}.preview`).click();
  await row.getByTestId(`song-tile-${S.stream}.pause-icon`).waitFor();
  // Time has to advance, as a call to play alone proves no sound. Before the first element exists
  // the left side is undefined, the comparison is false and the wait goes on.
  await page.waitForFunction(() => (window as unknown as { __played: Played[] }).__played[0]?.maxTime > 0.5);
  const [first] = await played(page);
  // The length comes from the decoded audio; the margin of 0.05 seconds absorbs rounding.
  assert.ok(Math.abs(first.duration - SONG_SECONDS) < 0.05, `duration ${first.duration}`);
  const requests = (await control('requests')) as {
    requests: { method: string; path: string; status: number }[];
  };
  assert.ok(
    requests.requests.some(
      (r) => r.method === 'GET' && r.path === `/audio/api/song/${S.stream}` && r.status === 200,
    ),
  );

  // Tapped again: it stops at once, mid-song.
  await row.getByTestId(`song-tile-${S.stream}.preview`).click();
  await row.getByTestId(`song-tile-${S.stream}.play-icon`).waitFor();
  const [stopped] = await played(page);
  // An element that reaches its end is paused as well, so the missing 'ended' is what tells a stop
  // from a song that ran out.
  assert.ok(stopped.paused && !stopped.events.includes('ended'), JSON.stringify(stopped));

  // Left alone, it plays to its end and its row loses the pause icon by itself.
  await row.getByTestId(`song-tile-${S.stream}.preview`).click();
  // Awaited before the play icon, which may still be showing right after the tap and would
  // otherwise pass for the end of the song.
  await row.getByTestId(`song-tile-${S.stream}.pause-icon`).waitFor();
  await row.getByTestId(`song-tile-${S.stream}.play-icon`).waitFor();
  // The newest entry is the right one whether the app made a new element for this playback or
  // played the first one again.
  const last = (await played(page)).at(-1);
  assert.ok(last?.events.includes('ended'), JSON.stringify(last));
  assert.equal(await page.getByTestId(/\.pause-icon$/).count(), 0);
});

test('a song is favourited, edited and deleted', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openLibrary(page);
  // Looked up inside its category: once favourited, the song has a second tile among the
  // favourites, and its id alone would match both.
  const stream = () => group(page, 'own', C.nature).getByTestId(`song-tile-${S.stream}`);

  await stream().getByTestId(`song-tile-${S.stream}.star`).click();
  await group(page, 'own', 'fav').getByText('Tiếng suối').waitFor();
  assert.deepEqual((await worldSongs()).find((s) => s.id === S.stream)?.favouriteOf.length, 1);

  await swipeOpen(page, stream());
  await group(page, 'own', C.nature).getByTestId(`song-tile-${S.stream}.edit`).click();
  await page.getByTestId('song-editing-dialog').waitFor();
  await page.getByTestId('song-editing-dialog.title').fill('Suối đêm');
  await page.getByTestId(`song-editing-dialog.category-${C.meditation}`).click();
  await page.getByTestId('dialog-primary-button').click();
  await page.getByText('Update song successfully').waitFor();
  await group(page, 'own', C.meditation).getByText('Suối đêm').waitFor();
  // Comparing the whole group shows the new title, the new category and the place after the song
  // already there.
  assert.deepEqual(await titlesIn(group(page, 'own', C.meditation)), ['Chuông gió buổi sáng', 'Suối đêm']);

  const draft = unfiledGroup(page, 'own').getByTestId(`song-tile-${S.draft}`);
  await swipeOpen(page, draft);
  await screenshot(page, 'sound-swiped');
  await unfiledGroup(page, 'own').getByTestId(`song-tile-${S.draft}.delete`).click();
  await page.getByText(t.txt_Delete_Music).waitFor();
  await page.getByTestId('dialog-primary-button').click();
  await page.getByText('Delete song successfully').waitFor();
  // The message and the list are drawn separately, so the tile's removal is awaited on its own.
  await page.getByTestId(`song-tile-${S.draft}`).waitFor({ state: 'detached' });
  assert.equal(
    (await worldSongs()).some((s) => s.id === S.draft),
    false,
  );
});

test('a system song cannot be swiped', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openLibrary(page);
  await page.getByTestId('sound-tab-system').click();
  const row = group(page, 'system', C.nature).getByTestId(`song-tile-${S.forestRain}`);
  await swipeOpen(page, row);
  // The same gesture uncovers the edit button on an own song; here the button must not exist at
  // all.
  assert.equal(await page.getByTestId(`song-tile-${S.forestRain}.edit`).count(), 0);
});

test('an uploaded file shows in the list and plays', async () => {
  const page = await openLibraryWatchingAudio();
  // Waiting starts before the click, because the event fires during it and would otherwise be
  // missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('tabAppbar.action').click();
  await (
    await chooser
  ).setFiles({ name: 'Chim hót.wav', mimeType: 'audio/wav', buffer: tuneWav([880, 0, 660, 0], 0.25) });
  await page.getByTestId('song-editing-dialog').waitFor();
  // The dialog offers the file's full name, ending included, as the title.
  assert.equal(await page.getByTestId('song-editing-dialog.title').inputValue(), 'Chim hót.wav');
  await page.getByTestId('song-editing-dialog.title').fill('Tiếng chim');
  await page.getByTestId(`song-editing-dialog.category-${C.nature}`).click();
  await page.getByTestId('dialog-primary-button').click();
  await page.getByText(t.txt_Upload_Success).waitFor();
  await group(page, 'own', C.nature).getByText('Tiếng chim').waitFor();
  const song = (await worldSongs()).find((s) => s.title === 'Tiếng chim');
  assert.ok(song);
  // The form carries the category by its name, not its id, and the file is renamed after the typed
  // title with its ending kept. The size is a 44-byte WAV header plus 8000 bytes for one second of
  // sound, four notes of 0.25 seconds.
  assert.deepEqual(song.upload, [
    { name: 'category', value: 'Thiên nhiên' },
    { name: 'title', value: 'Tiếng chim' },
    { name: 'file', fileName: 'Tiếng chim.wav', contentType: 'audio/wav', size: 44 + 8000 },
  ]);
  const row = group(page, 'own', C.nature).getByTestId(`song-tile-${song.id}`);
  await row.getByTestId(`song-tile-${song.id}.preview`).click();
  await page.waitForFunction(() => (window as unknown as { __played: Played[] }).__played[0]?.maxTime > 0.2);
  const [heard] = await played(page);
  assert.ok(Math.abs(heard.duration - 1) < 0.05, `duration ${heard.duration}`);
});

test('a library that cannot be loaded says so, and the retry lists the songs', async () => {
  const page = await openSignedIn(browser(), 'en');
  // Armed before the tab opens, so that the library's first loading meets it. The tab is clicked
  // directly here, since openLibrary would wait for the own list.
  await control('fail-next', { mode: 'http500', count: 2, path: '/audio/api/song' });
  await page.getByTestId('tab-1').click();
  const failed = page.getByTestId('song-load-failed-own');
  await failed.waitFor();
  assert.equal(await failed.getByText(t.txt_Disconnect).count(), 1);
  assert.equal(await page.getByText(t.txt_Empty_List_Song).count(), 0);
  await screenshot(page, 'sound-load-failed');
  await page.getByTestId('song-load-failed-own.retry').click();
  await group(page, 'own', C.nature).getByText('Tiếng suối').waitFor();
  assert.equal(await failed.count(), 0);
});

test('a preview the backend refuses says it could not be played', async () => {
  const page = await openLibraryWatchingAudio();
  // The list has loaded by now, so the row is there to tap and the failure falls on fetching this
  // song's audio.
  await control('fail-next', { mode: 'http500', path: `/audio/api/song/${S.stream}` });
  const row = group(page, 'own', C.nature).getByTestId(`song-tile-${S.stream}`);
  await row.getByTestId(`song-tile-${S.stream}.preview`).click();
  await page.getByText(t.txt_Song_Preview_Failed).waitFor();
  await row.getByTestId(`song-tile-${S.stream}.play-icon`).waitFor();
  assert.equal(await page.getByTestId(/\.pause-icon$/).count(), 0);
});

/**
 * Answers the file chooser with bytes from memory, so no file on disk is needed. It returns once
 * the file is handed over; the caller awaits the dialog or the refusal.
 */
async function pickSong(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('tabAppbar.action').click();
  await (await chooser).setFiles(file);
}

// The server stored the song and its answer was lost; the browser sends the form again by itself
// when the kept-alive connection closes without an answer, and the server stores it once more.
test('an upload whose answer was lost is stored once and said once', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openLibrary(page);
  // The method matters: the song list is read from the same path with GET and must not use up the
  // failure.
  await control('fail-next', { mode: 'lost-answer', holdMs: 500, path: '/audio/api/song', method: 'POST' });
  await pickSong(page, {
    name: 'Chim hót.wav',
    mimeType: 'audio/wav',
    buffer: tuneWav([880, 0, 660, 0], 0.25),
  });
  await page.getByTestId('song-editing-dialog').waitFor();
  await page.getByTestId('song-editing-dialog.title').fill('Tiếng chim');
  await page.getByTestId(`song-editing-dialog.category-${C.nature}`).click();
  await page.getByTestId('dialog-primary-button').click();
  await page.getByText(t.txt_Upload_Success).waitFor();
  await group(page, 'own', C.nature).getByText('Tiếng chim').waitFor();
  // One outcome on every side: one song with the peers, one tile, one message, and no offer to try
  // again.
  assert.equal((await worldSongs()).filter((s) => s.title === 'Tiếng chim').length, 1);
  assert.equal(await group(page, 'own', C.nature).getByText('Tiếng chim').count(), 1);
  assert.equal(await page.getByText(t.txt_Upload_Success).count(), 1);
  assert.equal(await page.getByText(t.Try_again).count(), 0);
});

test('a file that is no song, or too large, is refused before it is sent, naming the limit', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openLibrary(page);
  // From here on, a POST in the log can come from nothing but the two files below.
  await control('clear-requests', {});
  await pickSong(page, {
    name: 'ghi chú.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('không phải nhạc'),
  });
  await page.getByText(t.txt_Song_File_Not_Audio).waitFor();
  // 9,000,000 bytes exceed 8 MB on either reading, 8,000,000 or 8,388,608.
  await pickSong(page, { name: 'Dài.wav', mimeType: 'audio/wav', buffer: Buffer.alloc(9_000_000) });
  await page.getByText(t.txt_Song_File_Too_Large).waitFor();
  assert.match(t.txt_Song_File_Too_Large, /8 MB/);
  assert.equal(await page.getByTestId('song-editing-dialog').count(), 0);
  const { requests } = (await control('requests')) as { requests: { method: string; path: string }[] };
  // Reading the list by GET on this path is allowed, so the filter looks at uploads alone.
  assert.deepEqual(
    requests.filter((r) => r.method === 'POST' && r.path === '/audio/api/song'),
    [],
  );
});
