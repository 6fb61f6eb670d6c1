import { test } from 'node:test';
import assert from 'node:assert/strict';

import { SONG_SEED } from '../devserver/world/songs';
import { control, screenshot } from './browser';
import { openDevice, seededId, waitForText } from './deviceScreen';
import { browserPerFile, openSignedIn, texts } from './session';

const ORB4 = seededId('d', 3);
const t = texts.en;

const browser = browserPerFile();

test('own songs that could not be loaded show the failure with a retry in the chooser, not an empty library', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openDevice(page, ORB4, 'tev-orb4-page');
  await waitForText(page, 'tev-orb4.song.title', 'Chuông gió buổi sáng', 15000);
  // The chooser reads the own songs first when it opens; the list alone fails, as the first frame's
  // title lookups under the same path may still be on their way.
  await control('fail-next', { mode: 'http500', path: '/audio/api/song', exact: true });
  await page.getByTestId('tev-orb4.song.title').click();
  const failed = page.getByTestId('song-chooser-failed-own');
  await failed.waitFor();
  await screenshot(page, 'song-chooser-failed');
  assert.ok((await failed.innerText()).includes(t.txt_Disconnect));
  assert.equal(await page.getByText(t.txt_Empty_List_Song).count(), 0);
  // The system songs came: their tab lists them.
  await page.getByTestId('song-chooser-tab-system').click();
  await page.getByTestId('song-chooser-list-system').getByText('Chuông cửa').waitFor();
  await page.getByTestId('song-chooser-tab-own').click();
  await page.getByTestId('song-chooser-failed-own.retry').click();
  await page.getByTestId('song-chooser-list-own').getByText('Tiếng suối').waitFor();
  assert.equal(await failed.count(), 0);
  assert.equal(
    await page.getByTestId(`song-chooser-row-${SONG_SEED.songs.draft}`).count(),
    1,
    'every own song is listed after the retry',
  );
});
