import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { SEED } from '../devserver/world/seed';
import { control, screenshot } from './browser';
import { browserPerFile, DEMO, openSignedIn, signInThroughForm } from './session';

const SECOND_PHONE = '0987654321';
const SECOND = { phone: SECOND_PHONE, password: 'velmora456' };

type WorldHouse = { readonly ownerCustomerId: string; readonly label: string };

const browser = browserPerFile();

// Signed in, with the own houses listed.
async function signedIn(): Promise<Page> {
  const page = await openSignedIn(browser(), 'vi');
  await page
    .getByTestId('own-houses')
    .getByTestId(/^house-card-/)
    .first()
    .waitFor();
  return page;
}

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

// A tester saw the first user's house on the second user's home map after a sign-out.
test("after a sign-out the next account sees none of the first account's houses", async () => {
  const page = await signedIn();
  const { houses } = (await control('world')) as { houses: WorldHouse[] };
  const labelsOf = (customer: string) =>
    houses.filter((h) => h.ownerCustomerId === customer).map((h) => h.label);
  const firstOwn = labelsOf(SEED.customers.demo);
  const secondOwn = labelsOf(SEED.customers.second);
  const home = page.getByTestId('home-page');
  for (const label of firstOwn) await home.getByRole('button', { name: label }).waitFor();
  await page.getByTestId('house-map').scrollIntoViewIfNeeded();
  await page.getByTestId('map-info-window').waitFor();

  await page.getByTestId('tab-4').click();
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('login-page').waitFor({ timeout: 15000 });
  await signInThroughForm(page, 'vi', SECOND);
  for (const label of secondOwn) await home.getByRole('button', { name: label }).waitFor();
  await page.getByTestId('house-map').scrollIntoViewIfNeeded();
  await page.getByTestId('map-info-window').waitFor();
  await fullPageShot(page, 'houses-second-account');
  for (const label of firstOwn) {
    assert.equal(await home.getByText(label).count(), 0, `"${label}" is still on the home tab`);
    assert.equal(await home.getByRole('button', { name: label }).count(), 0);
  }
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
  await page.getByTestId('add-house-submit').click();
  await page.getByText('Vui lòng nhập tên tầng').waitFor();
  await page.getByTestId('floor-name-field').fill('Tầng trệt');
  await page.getByTestId('add-house-submit').click();
  await page.getByTestId('add-house-page').waitFor({ state: 'detached' });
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
  await page.getByTestId('add-floor-page').waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: 'Tầng 2' }).waitFor();
});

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
  const found = page.getByTestId('add-shared-user-dialog').getByTestId(/^shared-user-action-/);
  await found.click();
  await page.getByTestId('dialog-primary-button').click();
  await page.getByTestId('add-shared-user-dialog').waitFor({ state: 'detached' });
  await page.getByTestId('shared-house-setting').getByText(SECOND_PHONE).waitFor();
  await fullPageShot(page, 'houses-shared-user');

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
  await page.getByTestId('share-phone-field').fill(DEMO.phone);
  await dialog.getByTestId(/^shared-user-action-/).click();
  await dialog.getByText('Người dùng này đã được thêm').waitFor();

  // Share with the second user, then try again.
  await page.getByTestId('share-phone-field').fill(SECOND_PHONE);
  await dialog.getByTestId(/^shared-user-action-/).click();
  await page.getByTestId('dialog-primary-button').click();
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
