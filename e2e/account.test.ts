/*
 * Drives the account screens in a browser: registration, password reset, sign-in and sign-out, and
 * what they leave in storage, on the console and on a focused field. Each test opens its own
 * sign-in screen and acts through test ids, while `control` reads the peers' side, such as the
 * sent code, the request log and the users. Registration and reset share `typeCode`, which has to
 * run once the form before it has been submitted.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { control, screenshot } from './browser';
import { answerRemember, browserPerFile, DEMO, openSignInScreen, signInThroughForm, texts } from './session';

const NEW_USER = { name: 'Hoa Tran', phone: '0355555555', password: 'hoa12345' };

/**
 * A key without an English text yields the key itself, so a wait for it times out naming that key.
 */
const t = (key: string) => texts.en[key] ?? key;

const browser = browserPerFile();

/**
 * Waits for the code screen before asking the peers for the code, then fills one box per digit:
 * "4071" puts 4 in otp.box.0 and 1 in otp.box.3. Nothing is clicked afterwards, so callers expect
 * the last digit to move the app on.
 */
async function typeCode(page: Page, phone: string): Promise<void> {
  await page.getByTestId('otp-screen').waitFor();
  await screenshot(page, 'account-code-screen');
  const { code } = (await control(`otp?phone=${phone}`)) as { code: string };
  assert.match(code, /^\d{4}$/);
  for (const [index, digit] of [...code].entries()) await page.getByTestId(`otp.box.${index}`).fill(digit);
}

/**
 * Counts the logged sign-in requests whatever their outcome. The total covers the whole log, so an
 * exact expectation holds only while no other sign-in is recorded there.
 */
async function loginBodies(): Promise<number> {
  const { requests } = (await control('requests')) as { requests: { path: string }[] };
  return requests.filter((r) => r.path === '/connector/api/login').length;
}

test('a new phone registers with its code, signs in, and signs in again with the remembered password', async () => {
  const page = await openSignInScreen(browser(), 'en');
  await page.getByTestId('login.register').click();
  await page.getByTestId('register-page').waitFor();
  await page.getByTestId('register.name').fill(NEW_USER.name);
  await page.getByTestId('register.phone').fill(NEW_USER.phone);
  await page.getByTestId('register.password').fill(NEW_USER.password);
  await page.getByTestId('register.confirmation').fill(NEW_USER.password);
  await page.getByTestId('register.submit').click();
  await typeCode(page, NEW_USER.phone);

  await page.getByText(t('lbl_Success_Reg')).waitFor();
  await page.getByTestId('login-page').waitFor();
  await screenshot(page, 'account-registered');
  await signInThroughForm(page, 'en', NEW_USER, true);
  // The plain password is refused by the peers; the digest is taken.
  assert.equal(await loginBodies(), 2);

  // The web build keeps no password in the page's storage: not the typed one ("pwd"), not the
  // remembered one, since whatever is kept there lies as plain text.
  const storedText = () => page.evaluate(() => JSON.stringify({ ...localStorage }));
  // Storage is read anew at each call, so this same check can be repeated after the second
  // sign-in.
  assert.ok(!(await storedText()).includes(NEW_USER.password));
  await page.getByTestId('tab-4').click();
  await page.getByTestId('settings-logout').click();
  // The remembered password stays for this tab, and signs in again.
  await page.getByTestId('login-page').waitFor();
  assert.equal(await page.getByTestId('login.phone').inputValue(), NEW_USER.phone);
  // `inputValue` gives the field's real content, not the dots drawn for it, so the asterisks prove
  // that the form holds a placeholder instead of hoa12345.
  assert.equal(await page.getByTestId('login.password').inputValue(), '********');
  await page.getByTestId('login.submit').click();
  await answerRemember(page, 'en', true);
  await screenshot(page, 'account-remembered-sign-in');
  assert.ok(!(await storedText()).includes(NEW_USER.password));
  // A new page load of the tab keeps the remembered phone, but the password went with the old one.
  await page.getByTestId('tab-4').click();
  await page.getByTestId('settings-logout').click();
  await page.getByTestId('login-page').waitFor();
  // A reload discards script memory but keeps the tab's storage, which separates what was stored
  // from what was only held in memory.
  await page.reload();
  await page.getByTestId('login.phone').waitFor();
  assert.equal(await page.getByTestId('login.phone').inputValue(), NEW_USER.phone);
  assert.equal(await page.getByTestId('login.password').inputValue(), '');
});

test('the release build writes nothing to the console, so a reply never shows the profile there', async () => {
  const page = await openSignInScreen(browser(), 'en');
  const lines: string[] = [];
  // Attached before signing in, so that the lines written while the profile arrives are collected.
  page.on('console', (message) => lines.push(message.text()));
  await signInThroughForm(page, 'en', DEMO);
  // A house card shows that signed-in data has been drawn; checking sooner could miss later lines.
  await page
    .getByTestId('own-houses')
    .getByTestId(/^house-card-/)
    .first()
    .waitFor();
  const { users } = (await control('world')) as { users: { phone: string; email: string }[] };
  const demo = users.find((u) => u.phone === DEMO.phone)!;
  for (const line of lines) {
    assert.ok(!line.includes(DEMO.phone), `the console shows the phone: ${line}`);
    // An empty e-mail must be skipped, since every string includes the empty string.
    if (demo.email) assert.ok(!line.includes(demo.email), `the console shows the e-mail: ${line}`);
  }
  assert.deepEqual(
    lines.filter((line) => /^(.)\1{9} /.test(line)),
    [],
    'debug log lines reached the console',
  );
});

test("a focused text field shows its own border, not the browser's focus rectangle", async () => {
  const page = await openSignInScreen(browser(), 'en');
  const phone = page.getByTestId('login.phone');
  // Browsers treat a focused text field as focus-visible even when a script focused it, so no key
  // press is needed.
  await phone.focus();
  // An outline of style "auto" is drawn whatever its width.
  assert.equal(await phone.evaluate((el) => getComputedStyle(el).outlineStyle), 'none');
  await screenshot(page, 'account-focused-field');
});

test('a forgotten password is reset through its code and the new one signs in', async () => {
  const page = await openSignInScreen(browser(), 'en');
  await page.getByTestId('login.forget').click();
  await page.getByTestId('forget-password-page').waitFor();
  await page.getByTestId('forget.phone').fill('0212345678');
  await page.getByTestId('forget.submit').click();
  await page.getByText(t('err_Phone_Input')).waitFor();
  await page.getByTestId('forget.phone').fill(DEMO.phone);
  await page.getByTestId('forget.submit').click();
  await typeCode(page, DEMO.phone);

  await page.getByTestId('reset-password-page').waitFor();
  await page.getByTestId('reset.password').fill('newpass99');
  await page.getByTestId('reset.confirmation').fill('newpass98');
  await page.getByTestId('reset.submit').click();
  // `count` does not wait, so both messages must already be there when the click returns.
  assert.equal(await page.getByText(t('No_match_password')).count(), 2);
  await page.getByTestId('reset.password').fill('newpass99');
  await page.getByTestId('reset.confirmation').fill('newpass99');
  await page.getByTestId('reset.submit').click();

  await page.getByText('Password changed successfully').waitFor();
  await page.getByTestId('login-page').waitFor();
  // From here the peers hold newpass99 for the demo user, so DEMO's former password works again
  // only once their state is put back.
  await signInThroughForm(page, 'en', { phone: DEMO.phone, password: 'newpass99' });
});

test('a wrong password shows the wrong phone or password text under the form', async () => {
  const page = await openSignInScreen(browser(), 'en');
  await page.getByTestId('login.phone').fill(DEMO.phone);
  await page.getByTestId('login.password').fill('wrongpass1');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('login.phone.error').getByText(t('err_Phone_Pass')).waitFor();
  // The value is read once, without retrying, so the wait for the error has to come first.
  assert.equal(await page.getByTestId('login.password').inputValue(), '');
  await screenshot(page, 'account-wrong-password');
});
