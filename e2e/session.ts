import { readFileSync } from 'node:fs';
import { after, before, beforeEach } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { control, launch, phonePage, webUrl } from './browser';

export type Account = { readonly phone: string; readonly password: string };
export type AppLanguage = 'en' | 'vi';

// The seeded demo user of the fake peers.
export const DEMO: Account = { phone: '0912345678', password: 'velmora123' };

export const texts: Readonly<Record<AppLanguage, Record<string, string>>> = {
  en: JSON.parse(readFileSync('assets/language/en.json', 'utf8')) as Record<string, string>,
  vi: JSON.parse(readFileSync('assets/language/vi.json', 'utf8')) as Record<string, string>,
};

export async function resetWorld(): Promise<void> {
  await control('reset', {});
}

// One browser for a file's tests, and before each test the earlier tests' pages closed and the peers'
// world back to its seed. A page left open keeps refreshing its screen, and could take the one-time
// reply or failure that the next test set up for its own page.
export function browserPerFile(): () => Browser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await Promise.all((browser?.contexts() ?? []).map((context) => context.close()));
    await resetWorld();
  });
  return () => {
    if (!browser) throw new Error('the browser is not started yet');
    return browser;
  };
}

// Past the first-run screens (language chosen, introduction seen), on the sign-in screen. Seeded
// only on the tab's first load, so a reload later in the test sees what the app itself stored.
export async function openSignInScreen(browser: Browser, language: AppLanguage): Promise<Page> {
  const page = await phonePage(browser);
  await page.addInitScript((lang) => {
    if (sessionStorage.getItem('e2e-seeded')) return;
    sessionStorage.setItem('e2e-seeded', '1');
    localStorage.setItem('velmora.pref.appLanguage', JSON.stringify({ t: 'text', v: lang }));
    localStorage.setItem('velmora.pref.introductionFlag', JSON.stringify({ t: 'bool', v: true }));
  }, language);
  await page.goto(webUrl);
  await page.getByTestId('login.phone').waitFor();
  return page;
}

// The app offers to remember the password after a sign-in; answered, it opens the home tab.
export async function answerRemember(page: Page, language: AppLanguage, remember: boolean): Promise<void> {
  const t = texts[language];
  await page.getByText(t.txt_Ask_Remember_Me).waitFor();
  await page.getByRole('button', { name: t[remember ? 'btn_Yes' : 'btn_No'], exact: true }).click();
  await page.getByTestId('home-page').waitFor();
}

export async function signInThroughForm(
  page: Page,
  language: AppLanguage,
  account: Account,
  remember = false,
): Promise<void> {
  await page.getByTestId('login.phone').fill(account.phone);
  await page.getByTestId('login.password').fill(account.password);
  await page.getByTestId('login.submit').click();
  await answerRemember(page, language, remember);
}

// Through the real sign-in form, declining to remember the password, on the home tab.
export async function openSignedIn(
  browser: Browser,
  language: AppLanguage,
  account: Account = DEMO,
): Promise<Page> {
  const page = await openSignInScreen(browser, language);
  await signInThroughForm(page, language, account);
  return page;
}
