/*
 * Covers the houses of an account on the home tab: the lists, the map, the banners, adding a house
 * or floor, sharing, and what happens when a load fails. signedIn gives a page whose own houses
 * are already listed; tests that need a broken load or a dropped chunk prepare the page
 * themselves. Prepared replies and failures are set through control before the step that sends the
 * request, as a reply to a request already sent cannot be changed. Expected names and customers
 * come from the seeded world where the test depends on who owns a house.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SEED } from '../devserver/world/seed';
import { control, dropOnce, peersUrl, screenshot, until } from './browser';
import { browserPerFile, DEMO, openSignedIn, openSignInScreen, signInThroughForm, texts } from './session';

const SECOND_PHONE = '0987654321';
/**
 * One account serves two purposes: it signs in as the next user, and its phone is the one a house
 * is shared with.
 */
const SECOND = { phone: SECOND_PHONE, password: 'velmora456' };

type WorldHouse = { readonly ownerCustomerId: string; readonly label: string };

const browser = browserPerFile();

// Signed in, with the own houses listed.
async function signedIn(): Promise<Page> {
  // Not suited to a test in which the own houses fail to load, because the wait for the first card
  // would never end well.
  const page = await openSignedIn(browser(), 'vi');
  await page
    .getByTestId('own-houses')
    .getByTestId(/^house-card-/)
    .first()
    .waitFor();
  return page;
}

/**
 * The 600 ms let movement on the page come to an end before the picture. It neither scrolls nor
 * resizes, so the caller scrolls to the wanted part first.
 */
async function fullPageShot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(600);
  await screenshot(page, name);
}

test('the home tab shows banners, own and shared houses with pictures, and the map', async () => {
  const page = await signedIn();
  await page.getByTestId('banner-carousel').waitFor();
  const own = page.getByTestId('own-houses');
  assert.ok((await own.getByTestId(/^house-card-/).count()) >= 2);
  await page
    .getByTestId('shared-houses')
    .getByTestId(/^house-card-/)
    .first()
    .waitFor();
  // The seeded own houses have pictures; the shared one has none and shows the default picture.
  await own.getByTestId('house-picture-own').first().waitFor();
  await page.getByTestId('shared-houses').getByTestId('house-picture-default').waitFor();
  assert.ok(await page.getByText('Chủ nhà: ', { exact: false }).first().isVisible());
  // A card shows its house's own connection state.
  const states = await own.getByTestId(/^house-state-/).allTextContents();
  assert.ok(states.every((s) => s === 'Đã kết nối' || s === 'Mất kết nối'));
  await fullPageShot(page, 'houses-home-top');

  await page.getByTestId('house-map').scrollIntoViewIfNeeded();
  await page.getByTestId('map-info-window').waitFor();
  assert.ok((await page.getByTestId(/^map-marker-/).count()) >= 1);
  await fullPageShot(page, 'houses-home-map');
});

// The carousel and the map each come in a chunk of their own; the network drops each once.
test('banners and a map whose code cannot be fetched say so in their place, and the retry draws them', async () => {
  // Stops at the sign-in form, because the home tab asks for both chunks as soon as the user is
  // in. The two drops have to be in place before that.
  const page = await openSignInScreen(browser(), 'vi');
  const banners = await dropOnce(page, /\/CustomBannerWidget-[^/]*\.js$/);
  const map = await dropOnce(page, /\/GMapView-[^/]*\.js$/);
  await signInThroughForm(page, 'vi', DEMO);
  const bannersFailed = page.getByTestId('banners.code-failed');
  await bannersFailed.waitFor();
  assert.equal(await bannersFailed.getByText(texts.vi.txt_Disconnect).count(), 1);
  const mapFailed = page.getByTestId('map.code-failed');
  await mapFailed.waitFor();
  assert.equal(await mapFailed.getByText(texts.vi.txt_Disconnect).count(), 1);
  await screenshot(page, 'houses-code-failed');
  // The two places recover one by one: the map still offers its own retry after the banners are
  // back.
  await page.getByTestId('banners.code-failed.retry').click();
  await page.getByTestId('banner-carousel').waitFor();
  await page.getByTestId('map.code-failed.retry').scrollIntoViewIfNeeded();
  await page.getByTestId('map.code-failed.retry').click();
  await page.getByTestId('map-info-window').waitFor();
  // Each chunk was asked for twice, once dropped and once by its retry.
  assert.deepEqual([banners(), map()], [2, 2]);
});

// A tester saw the first user's house on the second user's home map after a sign-out.
test("after a sign-out the next account sees none of the first account's houses", async () => {
  const page = await signedIn();
  const { houses } = (await control('world')) as { houses: WorldHouse[] };
  // The names are taken from the world by owner, so the test holds no list of its own that could
  // differ from the seed.
  const labelsOf = (customer: string) =>
    houses.filter((h) => h.ownerCustomerId === customer).map((h) => h.label);
  const firstOwn = labelsOf(SEED.customers.demo);
  const secondOwn = labelsOf(SEED.customers.second);
  const home = page.getByTestId('home-page');
  // A house's card and its map marker are both named by the house; the card comes first.
  for (const label of firstOwn) await home.getByRole('button', { name: label }).first().waitFor();
  await page.getByTestId('house-map').scrollIntoViewIfNeeded();
  await page.getByTestId('map-info-window').waitFor();

  // The second user signs in on the same page and the test does not reload it, so houses still
  // held in memory would show up.
  await page.getByTestId('tab-4').click();
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('login-page').waitFor();
  await signInThroughForm(page, 'vi', SECOND);
  // The second account's houses must be there first; on a tab that is still loading, the absence
  // of the first account's would mean nothing.
  for (const label of secondOwn) await home.getByRole('button', { name: label }).first().waitFor();
  await page.getByTestId('house-map').scrollIntoViewIfNeeded();
  await page.getByTestId('map-info-window').waitFor();
  await fullPageShot(page, 'houses-second-account');
  for (const label of firstOwn) {
    assert.equal(await home.getByText(label).count(), 0, `"${label}" is still on the home tab`);
    assert.equal(await home.getByRole('button', { name: label }).count(), 0);
  }
  // Reads the tab's visible text as one string, so it does not depend on which element holds the
  // name.
  assert.ok(!(await home.innerText()).includes(firstOwn[0]));
});

test('a new house with its first floor is added, and then a second floor', async () => {
  const page = await signedIn();
  await page.getByTestId('add-house-button').click();
  await page.getByTestId('add-house-page').waitFor();
  // Validation first: the house name is asked for before anything is sent.
  await page.getByTestId('add-house-submit').click();
  await page.getByText('Vui lòng nhập tên nhà').waitFor();
  await page.getByTestId('house-name-field').fill('Nhà Đà Lạt');
  // With the house name given, the next refusal is about the floor: the two names are asked for
  // one after the other.
  await page.getByTestId('add-house-submit').click();
  await page.getByText('Vui lòng nhập tên tầng').waitFor();
  await page.getByTestId('floor-name-field').fill('Tầng trệt');
  await page.getByTestId('add-house-submit').click();
  // The form closes by itself once the house is added; the new card is then looked for on the home
  // tab.
  await page.getByTestId('add-house-page').waitFor({ state: 'detached' });
  // Found by name, because the id of a new house is not known in advance.
  const card = page.getByTestId('own-houses').getByRole('button', { name: 'Nhà Đà Lạt' });
  await card.waitFor();
  await fullPageShot(page, 'houses-added');

  await card.click();
  await page.getByTestId('brisk-house-page').waitFor();
  await page.getByRole('tab', { name: 'Tầng trệt' }).waitFor();
  // The house screen's last floor tab adds a floor.
  await page.getByTestId('floor-tab-add').click();
  await page.getByTestId('add-floor-page').waitFor();
  await page.getByTestId('add-floor-name-field').fill('Tầng 2');
  await page.getByTestId('add-floor-submit').click();
  // Only a floor that was accepted closes this form, so the wait stands between the click and the
  // look at the tabs.
  await page.getByTestId('add-floor-page').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Tầng 2' }).waitFor();
});

/**
 * Expects the home tab, and always takes the first own house. It ends with the dialog open and its
 * phone field empty for the caller to fill.
 */
async function openShareDialog(page: Page): Promise<void> {
  await page
    .getByTestId('own-houses')
    .getByTestId(/^house-card-/)
    .first()
    .click();
  await page.getByTestId('brisk-house-page').waitFor();
  // The shared users are edited in the house settings, opened by the app bar's action.
  await page.getByTestId('customAppbar.action').click();
  await page.getByTestId('shared-house-setting').waitFor();
  await page.getByTestId('add-shared-user-button').click();
  await page.getByTestId('add-shared-user-dialog').waitFor();
}

test('a house is shared with another phone, and the share is taken back', async () => {
  const page = await signedIn();
  await openShareDialog(page);
  await page.getByTestId('share-phone-field').fill(SECOND_PHONE);
  // Limited to the dialog, because the list in the settings behind it uses the same prefix for its
  // own buttons. The user's id is not needed this way.
  const found = page.getByTestId('add-shared-user-dialog').getByTestId(/^shared-user-action-/);
  await found.click();
  await page.getByTestId('dialog-primary-button').click();
  await page.getByTestId('add-shared-user-dialog').waitFor({ state: 'detached' });
  // The number in the settings list, and not the closed dialog, shows that the share was made.
  await page.getByTestId('shared-house-setting').getByText(SECOND_PHONE).waitFor();
  await fullPageShot(page, 'houses-shared-user');

  // There is no first() here: a click on several matches throws, so the step also requires that
  // the house is shared with exactly one user.
  await page
    .getByTestId('shared-house-setting')
    .getByTestId(/^shared-user-action-/)
    .click();
  await page.getByTestId('dialog-primary-button').click();
  await page.getByTestId('shared-house-setting').getByText(SECOND_PHONE).waitFor({ state: 'detached' });
});

test('the own number and an already shared user are refused with "already added"', async () => {
  const page = await signedIn();
  await openShareDialog(page);
  const dialog = page.getByTestId('add-shared-user-dialog');
  // The user's own number is found like any other; the refusal comes only when the button beside
  // it is tapped.
  await page.getByTestId('share-phone-field').fill(DEMO.phone);
  await dialog.getByTestId(/^shared-user-action-/).click();
  await dialog.getByText('Người dùng này đã được thêm').waitFor();

  // Share with the second user, then try again.
  await page.getByTestId('share-phone-field').fill(SECOND_PHONE);
  await dialog.getByTestId(/^shared-user-action-/).click();
  await page.getByTestId('dialog-primary-button').click();
  // The first share has to be complete before the second try, or that try would not meet an
  // already shared user.
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('shared-house-setting').getByText(SECOND_PHONE).waitFor();
  await page.getByTestId('add-shared-user-button').click();
  await page.getByTestId('share-phone-field').fill(SECOND_PHONE);
  await page
    .getByTestId('add-shared-user-dialog')
    .getByTestId(/^shared-user-action-/)
    .click();
  await page.getByTestId('add-shared-user-dialog').getByText('Người dùng này đã được thêm').waitFor();
});

/**
 * Plain numbers, as they come back from the browser, where the real rectangle objects stay.
 */
type Box = { x: number; y: number; width: number; height: number };

// The banner carousel: the current banner centred, with BANNER_PEEK of each neighbour showing at
// the two edges, not at the left edge with a 32 px strip on the right.
test('the banner carousel centres the current banner with its neighbours peeking at both edges', async () => {
  const page = await signedIn();
  await page.getByTestId('banner-carousel').waitFor();
  const screenWidth = page.viewportSize()!.width;
  // Reads all banners in a single call into the browser, so the boxes belong to the same moment of
  // the movement.
  const measure = async () =>
    (await page.getByTestId('banner-item').evaluateAll((items) =>
      items.map((item) => {
        const r = item.getBoundingClientRect();
        return { x: r.x, y: r.y, width: r.width, height: r.height };
      }),
    )) as Box[];
  // Between two steps of the auto-play (every 4 s, 600 ms each): two measures alike, 150 ms apart.
  let boxes: Box[] = [];
  // Keeps the second of two equal measures in boxes, so the checks below use the very positions
  // that were found at rest. A step that starts later cannot alter them.
  await until('the carousel at rest', async () => {
    const first = JSON.stringify(await measure());
    await page.waitForTimeout(150);
    boxes = await measure();
    return JSON.stringify(boxes) === first;
  });
  // The current banner is the widest one; with equal widths the first is kept. An empty list makes
  // reduce throw, so the test cannot pass without banners.
  const current = boxes.reduce((a, b) => (b.width > a.width ? b : a));
  // Both edges leave 16 px, with 1 px allowed for rounding. On a screen 390 px wide the banner
  // runs from 16 to 374.
  assert.ok(Math.abs(current.x - 16) <= 1, `left edge ${current.x}`);
  assert.ok(
    Math.abs(screenWidth - (current.x + current.width) - 16) <= 1,
    `right edge ${current.x + current.width}`,
  );
  // True when a banner other than the current one overlaps the strip between from and to. With the
  // strip 0 to 16, a banner that ends at 8 shows, and one that ends at 0 does not. Comparing by
  // identity works because current is itself an element of boxes.
  const shows = (b: Box, from: number, to: number) => b !== current && b.x < to && b.x + b.width > from;
  assert.ok(
    boxes.some((b) => shows(b, 0, 16)),
    'a neighbour peeks at the left edge',
  );
  assert.ok(
    boxes.some((b) => shows(b, screenWidth - 16, screenWidth)),
    'a neighbour peeks at the right edge',
  );
  await fullPageShot(page, 'houses-banners');
});

// Banner links come from the backend: only web addresses are opened.
test('a banner whose link is not a web address opens nothing', async () => {
  // Set before the sign-in, because the home tab loads the banners as soon as it is shown.
  await control('reply-next', {
    path: '/connector/api/banner',
    method: 'GET',
    status: 200,
    json: {
      data: [{ image: `${peersUrl}/static/banners/1.png`, targetLink: 'javascript:window.__hit=1' }],
    },
  });
  const page = await signedIn();
  const opened: string[] = [];
  // Listens before the tap, since a page opened earlier than the listener would go unnoticed.
  page.context().on('page', (popup) => opened.push(popup.url()));
  await page.getByTestId('banner-item').first().click();
  // A new page would open some time after the tap, so the empty list counts only after a pause.
  await page.waitForTimeout(500);
  assert.deepEqual(opened, []);
  // The link would set this value if it ran in the page itself, which opens no new page and so
  // would escape the check above.
  assert.equal(await page.evaluate(() => (window as { __hit?: number }).__hit), undefined);
});

// One shared house that cannot be read leaves the rest of the list; an owner without a first name
// is named by the phone.
test('the shared houses skip one that cannot be read, and name an owner without a first name by the phone', async () => {
  // The entry without ids comes first, so a list that stopped at it would lose the good one as
  // well. The second has an empty first name, and the owner line must then show the phone.
  await control('reply-next', {
    path: '/connector/api/houses/share',
    method: 'GET',
    status: 200,
    json: {
      data: [
        { id: {}, customerId: {}, label: 'Nhà lỗi', ownerInfos: {} },
        {
          id: { id: SEED.houses.shared },
          customerId: { id: SEED.customers.second },
          label: 'Nhà yến Phan Rang',
          ownerInfos: { customerId: SEED.customers.second, firstName: '', phone: SECOND_PHONE },
        },
      ],
      totalElements: 2,
    },
  });
  const page = await signedIn();
  const shared = page.getByTestId('shared-houses');
  // The readable house is awaited before counting, because count() does not wait for the list.
  await shared.getByTestId(`house-card-${SEED.houses.shared}`).waitFor();
  assert.equal(await shared.getByTestId(/^house-card-/).count(), 1);
  await shared.getByText(`Chủ nhà: ${SECOND_PHONE}`).waitFor();
});

// A failed list said nothing and offered nothing; it now says so, retries, and loads again when the
// user comes back to the tab.
test('a failed own-houses load tells so, retries on the button and again when the tab is shown again', async () => {
  // Two failures: one for the load at the start and one for the button. The third load gets the
  // real answer.
  await control('fail-next', { mode: 'http500', path: '/connector/api/customer/', count: 2 });
  // signedIn would wait for a house card, and here none can come yet.
  const page = await openSignedIn(browser(), 'vi');
  const failed = page.getByTestId('houses-error');
  await failed.getByText('Không thể kết nối tới máy chủ').waitFor();
  await fullPageShot(page, 'houses-load-failed');
  const loads = async () =>
    ((await control('requests')) as { requests: { method: string; path: string }[] }).requests.filter(
      (r) => r.method === 'GET' && r.path.startsWith('/connector/api/customer/'),
    ).length;
  // Nothing has been tapped yet, so a second request here would mean that the tab repeats a failed
  // load by itself.
  assert.equal(await loads(), 1);
  await page.getByTestId('houses-error.retry').click();
  await failed.waitFor();
  // The error of the first load may still be on the page when it is awaited, so the log has to
  // confirm that the button did send a request.
  await until('a second load', async () => (await loads()) >= 2);
  // Leaves the home tab and comes back, with no use of the retry button, so the houses that follow
  // are due to the return alone.
  await page.getByTestId('tab-3').click();
  await page.getByTestId('tab-0').click();
  await page
    .getByTestId('own-houses')
    .getByTestId(/^house-card-/)
    .first()
    .waitFor();
  // One load at the start, one from the button and one from the return to the tab.
  assert.equal(await loads(), 3);
});

test('a house name of blanks is refused like an empty one, and nothing is sent', async () => {
  const page = await signedIn();
  await page.getByTestId('add-house-button').click();
  await page.getByTestId('add-house-page').waitFor();
  // Cleared once the form is open, so the log holds only what happens from here on.
  await control('clear-requests', {});
  await page.getByTestId('house-name-field').fill('   ');
  // The floor's name is valid, so the blank house name is the one thing left to refuse.
  await page.getByTestId('floor-name-field').fill('Tầng 1');
  await page.getByTestId('add-house-submit').click();
  await page.getByText('Vui lòng nhập tên nhà').waitFor();
  // Read after the message is shown, when the tap on submit has been dealt with.
  const { requests } = (await control('requests')) as { requests: { method: string; path: string }[] };
  // Compares the path in full and only for POST, so other requests of the page do not disturb the
  // check.
  assert.deepEqual(
    requests.filter((r) => r.method === 'POST' && r.path === '/connector/api/house'),
    [],
  );
});
