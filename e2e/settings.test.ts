/*
 * Exercises the settings and alarm tabs in a real browser: switching language, editing the
 * profile, paging and fixing alarms, moving the push token between accounts, and dragging a sheet.
 * Each test signs in, works the page by test id and waits for the screen to settle before reading
 * it. Where the result must reach the backend, it is read back from the fake peers through
 * control. The peers' world is reseeded before each test, so changes do not carry over; within a
 * test, clearing the request log or arming a failure has to come before the action it concerns.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { encodePng } from '../devserver/world/png';
import { SEED } from '../devserver/world/seed';
import { control, screenshot, until } from './browser';
import { browserPerFile, DEMO, openSignedIn, signInThroughForm, texts } from './session';

/**
 * Must exist in the peers' seed with this password, since the push-token test signs in with it
 * through the real form.
 */
const SECOND = { phone: '0987654321', password: 'velmora456' };

const DEMO_CUSTOMER = SEED.customers.demo;

const { en, vi } = texts;

/**
 * Only the fields read here; the casts below check nothing at run time. The avatar is bare base64
 * without a data: prefix, as pngSize decodes it from its first character.
 */
type WorldUser = { phone: string; firstName: string; email: string; address: string; avatar: string | null };
type WorldAlarm = { id: string; status: string; customerId: string; createdTime: number };

const browser = browserPerFile();

/**
 * Waiting for the tab's own view keeps later lookups from running against the tab being left.
 */
async function openTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`tab-${index}`).click();
  await page.getByTestId(`tab-view-${index}`).waitFor();
}

/**
 * Each call fetches a new snapshot, so call it again after an action; an object kept from before
 * does not change.
 */
async function world(): Promise<{ users: WorldUser[]; alarms: WorldAlarm[] }> {
  return (await control('world')) as { users: WorldUser[]; alarms: WorldAlarm[] };
}

/**
 * Gives the page parameter of each logged alarm request, in log order; null stands for a request
 * that had none. The caller clears the log first to leave out earlier requests.
 */
async function alarmPages(): Promise<(string | null)[]> {
  const { requests } = (await control('requests')) as { requests: { path: string; query: string }[] };
  return requests
    .filter((r) => r.path.startsWith('/connector/api/alarm/CUSTOMER/'))
    .map((r) => new URLSearchParams(r.query).get('page'));
}

// The alarm ids of one page as the peers list them, newest first.
async function alarmPagesBody(pageNumber: number): Promise<string[]> {
  const sorted = [...(await world()).alarms]
    .filter((a) => a.customerId === DEMO_CUSTOMER)
    .sort((a, b) => b.createdTime - a.createdTime);
  // Pages count from 0 and hold 20 alarms, so page 1 is positions 20 to 39. This has to agree with
  // the page size the app asks for, or the scroll test looks for the wrong alarm.
  return sorted.slice(pageNumber * 20, pageNumber * 20 + 20).map((a) => a.id);
}

/**
 * Reads the size from the PNG header: the letters PNG follow the first signature byte, and the
 * width and height are big-endian 32-bit numbers at offsets 16 and 20.
 */
function pngSize(base64: string): { width: number; height: number } {
  const bytes = Buffer.from(base64, 'base64');
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Keys, not texts, so that the same list can be checked in both language tables.
 */
const SETTINGS_TEXTS = [
  'lbl_Setting',
  'lbl_Account',
  'lbl_Profile',
  'lbl_Change_Pwd',
  'lbl_General_Setting',
  'lbl_Version',
  'lbl_Language',
  'lbl_Support',
  'lbl_Create_QR',
  'lbl_Logout',
];

test('changing the language changes every text of the settings tab', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openTab(page, 4);
  const settings = page.getByTestId('settings-page');
  for (const key of SETTINGS_TEXTS) await settings.getByText(en[key], { exact: true }).first().waitFor();
  await page.getByTestId('settings-language').click();
  await page.getByTestId('language-row-0').click();
  // Changing the language brings the app back to its home page, so the settings tab has to be
  // opened again.
  await page.getByTestId('common-home-page').waitFor();
  await openTab(page, 4);
  const after = page.getByTestId('settings-page');
  // isVisible() and count() below answer at once, so one Vietnamese text is awaited first.
  await after.getByText(vi.lbl_Logout, { exact: true }).waitFor();
  for (const key of SETTINGS_TEXTS) {
    assert.ok(await after.getByText(vi[key], { exact: true }).first().isVisible(), `${key} in Vietnamese`);
    // A text spelled the same in both languages would be found as English too, so it is skipped.
    if (vi[key] !== en[key])
      assert.equal(await after.getByText(en[key], { exact: true }).count(), 0, `${key} not in English`);
  }
  assert.ok(await after.getByText('Tiếng Việt').isVisible());
  const tabs = page.getByTestId('bottom-navigation');
  for (const key of ['lbl_Home', 'lbl_Notification', 'lbl_Setting']) {
    assert.ok(await tabs.getByText(vi[key], { exact: true }).isVisible(), `tab ${key} in Vietnamese`);
  }
  await screenshot(page, 'settings-vietnamese');
});

test('edits the profile with a new picture sent as a 192-pixel PNG', async () => {
  const page = await openSignedIn(browser(), 'en');
  await openTab(page, 4);
  await page.getByTestId('settings-profile').click();
  await page.getByTestId('profile-edit').click();
  await page.getByTestId('edit-profile-page').waitFor();

  const pictureSrc = () =>
    page.evaluate(
      () => document.querySelector('[data-testid="edit-profile-picture"] img')?.getAttribute('src') ?? '',
    );
  // Taken before the picture is chosen, so that the wait below can tell the new preview from the
  // old one.
  const before = await pictureSrc();
  // The listener starts before the clicks that open the chooser and is awaited only afterwards;
  // started later, it could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('edit-profile-picture').click();
  await page.getByTestId('sheet-row-1').click();
  const picture = encodePng(400, 300, (x) => (x < 200 ? [200, 40, 40] : [40, 40, 200]));
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: picture });
  // Saving waits for the new preview, or the form could be sent before the chosen picture is in
  // it.
  await page.waitForFunction((old) => {
    const src = document.querySelector('[data-testid="edit-profile-picture"] img')?.getAttribute('src') ?? '';
    return src !== old && src.startsWith('data:image/png');
  }, before);

  await page.getByTestId('edit-profile-name').fill('An Nguyen');
  await page.getByTestId('edit-profile-email').fill('an@velmora.vn');
  await page.getByTestId('edit-profile-address').fill('12 Le Loi, Hue');
  await page.getByTestId('edit-profile-save').click();
  // The signed-in state restarts from the stored, edited profile.
  await page.getByTestId('edit-profile-page').waitFor({ state: 'detached' });
  await page.getByTestId('common-home-page').waitFor();
  await page.getByText(en.txt_Success_Update_Profile).waitFor();

  // Found by phone, because the name is among the edited fields.
  const user = (await world()).users.find((u) => u.phone === DEMO.phone);
  assert.equal(user?.firstName, 'An Nguyen');
  // The longer side is cut to 192 and the ratio kept: 400 x 300 scaled by 0.48 gives 192 x 144.
  assert.deepEqual(pngSize(user?.avatar ?? ''), { width: 192, height: 144 });

  await openTab(page, 4);
  await page.getByTestId('settings-profile').click();
  await page.getByTestId('profile-page').waitFor();
  assert.equal(await page.getByTestId('profile-name').textContent(), 'An Nguyen');
  assert.equal(await page.getByTestId('profile-email').textContent(), 'an@velmora.vn');
  assert.equal(await page.getByTestId('profile-address').textContent(), '12 Le Loi, Hue');
  await screenshot(page, 'settings-profile-edited');
});

test('the alarm tab loads the next page on scrolling and marks an alarm fixed', async () => {
  const page = await openSignedIn(browser(), 'en');
  // Drops what the sign-in requested, so the log holds only what the alarm tab asks for.
  await control('clear-requests', {});
  await openTab(page, 3);
  await page.locator('[data-testid^="notify-item-"]').first().waitFor();
  assert.deepEqual(await alarmPages(), ['0']);

  // Scroll down until the first alarm of the second page shows.
  const list = page.getByTestId('notification-list');
  const box = await list.boundingBox();
  assert.ok(box);
  // Wheel events go to whatever lies under the pointer, so it is put in the middle of the list
  // first.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const newest = (await alarmPagesBody(1))[0];
  // Each failed round scrolls 1200 pixels and gives the list 150 ms to load and draw before
  // looking again.
  await until('the first alarm of the second page', async () => {
    if (await page.getByTestId(`notify-item-${newest}`).count()) return true;
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(150);
    return false;
  });
  const pages = await alarmPages();
  // Only the first two are fixed, as the scrolling may already have asked for a third page.
  assert.deepEqual(pages.slice(0, 2), ['0', '1']);
  assert.equal(new Set(pages).size, pages.length, 'no page asked twice');

  await page.getByTestId('notification-tab-1').click();
  // Any status without CLEARED in it counts as open, whatever the rest of it says.
  const open = (await world()).alarms.find(
    (a) => a.customerId === DEMO_CUSTOMER && !a.status.includes('CLEARED'),
  );
  assert.ok(open);
  await page.getByTestId(`notify-item-${open.id}`).click();
  await page.getByTestId(`notify-fix-${open.id}`).click();
  await page.getByTestId(`notify-item-${open.id}`).waitFor({ state: 'detached' });
  const fixed = (await world()).alarms.find((a) => a.id === open.id);
  assert.match(fixed?.status ?? '', /CLEARED/);
  await screenshot(page, 'settings-alarms');
});

// The phone's push token must leave the account before the account leaves the phone: a sign-out
// whose removal failed kept the token under the first account, and after the second signed in on
// the same browser both held it, so the first account's alarms reached the second user.
test('a sign-out whose push-token removal fails keeps the user in; the next account gets the token alone', async () => {
  const page = await openSignedIn(browser(), 'en');
  // Maps phone to tokens and leaves out users without any, so one deepEqual also proves that no
  // other account holds the token.
  const pushTokens = async () =>
    Object.fromEntries(
      ((await control('world')) as { users: { phone: string; pushTokens: string[] }[] }).users
        .filter((u) => u.pushTokens.length > 0)
        .map((u) => [u.phone, u.pushTokens]),
    );
  assert.deepEqual(await pushTokens(), { [DEMO.phone]: ['web-push-token'] });

  // Armed before the sign-out and used up by it: the second sign-out below meets no failure.
  await control('fail-next', { mode: 'http500', path: '/connector/api/user/userids/remove' });
  await openTab(page, 4);
  await page.getByTestId('settings-logout').click();
  await page.getByText(en.Try_again).waitFor();
  await page.getByTestId('settings-page').waitFor();
  // Checked after the error text and settings page are awaited, since count() would also be 0
  // before the app had reacted.
  assert.equal(await page.getByTestId('login-page').count(), 0);
  assert.notEqual(await page.evaluate(() => localStorage.getItem('velmora.secure.token')), null);
  assert.deepEqual(await pushTokens(), { [DEMO.phone]: ['web-push-token'] });

  await page.getByTestId('settings-logout').click();
  await page.getByTestId('login-page').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('velmora.secure.token')), null);
  assert.deepEqual(await pushTokens(), {});
  await signInThroughForm(page, 'en', SECOND);
  // The token is registered some time after the home tab shows, so it is polled for; the
  // comparison after it then shows that the first account did not get it back.
  await until('the second account to register the token', async () =>
    Boolean((await pushTokens())[SECOND.phone]),
  );
  assert.deepEqual(await pushTokens(), { [SECOND.phone]: ['web-push-token'] });
});

// The technician-code sheet closes by its buttons or the barrier, never by a drag.
test('the technician-code sheet cannot be dragged closed', async () => {
  const page = await openSignedIn(browser(), 'vi');
  await openTab(page, 4);
  await page.getByTestId('settings-technician').click();
  const sheet = page.getByTestId('technician-sheet');
  await sheet.waitFor();
  // A finger dragging the sheet's top edge down, as far as closes the other sheets.
  const box = (await page.getByTestId('modal-sheet').boundingBox())!;
  const x = box.x + box.width / 2;
  // Eight pixels below the edge, so that the touch lands on the sheet and not on the barrier above
  // it.
  const top = box.y + 8;
  // Playwright's own touchscreen only taps, so the drag is sent as raw touch events over a
  // DevTools session.
  const touch = await page.context().newCDPSession(page);
  await touch.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
  // Ten moves of 25 pixels drag the finger 250 pixels down, about one frame apart so that they
  // arrive as a gesture and not as a jump.
  for (let step = 1; step <= 10; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: top + step * 25 }],
    });
    await page.waitForTimeout(16);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Leaves time for a closing animation; checked at once, a sheet on its way out would still count
  // as visible.
  await page.waitForTimeout(500);
  assert.ok(await sheet.isVisible());
  await screenshot(page, 'settings-technician-sheet');
});
