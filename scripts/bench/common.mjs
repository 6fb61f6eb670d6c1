// Helpers the benches share.

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))];
}

// A stored session for a fresh browser context: the tokens of a sign-in and the first-run flags.
export function sessionSeed(tokens) {
  return {
    arg: tokens,
    script: (t) => {
      if (localStorage.getItem('velmora.secure.token')) return;
      localStorage.setItem('velmora.secure.token', t.token);
      localStorage.setItem('velmora.secure.refreshToken', t.refreshToken);
      localStorage.setItem('velmora.pref.introductionFlag', JSON.stringify({ t: 'bool', v: true }));
      localStorage.setItem('velmora.pref.appLanguage', JSON.stringify({ t: 'text', v: 'vi' }));
    },
  };
}

// A fresh signed-in browser context on a house screen, with a device's tile shown.
export async function houseWithTile(env, houseId, deviceId) {
  const context = await env.browser.newContext({ viewport: { width: 390, height: 844 } });
  const seed = sessionSeed(await env.signIn());
  await context.addInitScript(seed.script, seed.arg);
  const page = await context.newPage();
  await page.goto(env.webUrl);
  await page.getByTestId(`house-card-${houseId}`).click({ timeout: 30000 });
  const tile = page.getByTestId(`device-tile-${deviceId}`);
  await tile.waitFor({ timeout: 30000 });
  return { context, page, tile };
}
