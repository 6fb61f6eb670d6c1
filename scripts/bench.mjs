// `npm run bench`: start-up speed of the web build. Exports the build, serves it, and over 15 cold
// loads (a fresh browser context each) measures the median time until the first screen can be used
// and the gzip size of the JavaScript loaded until then, for a first run (language choice) and for
// a stored session (the home shell). Prints one line of figures.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumOrExit } from './chromium.mjs';
import { startPeersProcess } from './peers-process.mjs';
import { serveDist } from './serve-dist.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const PEERS_PORT = Number(process.env.BENCH_PEERS_PORT ?? 18480);
const WEB_PORT = PEERS_PORT + 1;
const OUT = 'dist-bench';
const peersUrl = `http://127.0.0.1:${PEERS_PORT}`;
const webUrl = `http://127.0.0.1:${WEB_PORT}/`;

// Before the export: without a browser the run stops at once.
const executablePath = chromiumOrExit();

if (!process.env.BENCH_SKIP_EXPORT) {
  // --clear: the inlined addresses must be this run's, not a cached build's.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', OUT, '--clear'], {
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_BACKEND_URL: peersUrl,
      EXPO_PUBLIC_IOT_URL: peersUrl,
      EXPO_PUBLIC_IOT_WS_URL: `ws://127.0.0.1:${PEERS_PORT}`,
      EXPO_PUBLIC_CAMERA_CLOUD_HOST: peersUrl,
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

const peers = await startPeersProcess(PEERS_PORT);
const web = await serveDist(OUT, WEB_PORT);
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--no-first-run'],
});

async function signIn() {
  const reply = await fetch(peersUrl + '/connector/api/login', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      phone: '0912345678',
      password: createHash('sha512').update('velmora123').digest('hex'),
    }),
  });
  return reply.json();
}

// One cold load: milliseconds until the screen's control is visible, and the gzip bytes of the
// JavaScript that had arrived by then.
async function coldLoad(readyTestId, seed) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (seed) await context.addInitScript(seed.script, seed.arg);
  const page = await context.newPage();
  const scripts = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('.js')) return;
    scripts.push(
      response.body().then(
        (body) => ({ at: Date.now(), gzip: gzipSync(body).length }),
        () => ({ at: Date.now(), gzip: 0 }),
      ),
    );
  });
  const start = Date.now();
  await page.goto(webUrl, { waitUntil: 'commit' });
  await page.getByTestId(readyTestId).first().waitFor({ state: 'visible', timeout: 30000 });
  const ready = Date.now();
  const loaded = await Promise.all(scripts);
  await context.close();
  return { ms: ready - start, gzip: loaded.filter((s) => s.at <= ready).reduce((sum, s) => sum + s.gzip, 0) };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function measure(readyTestId, makeSeed) {
  const runs = [];
  for (let i = 0; i < RUNS; i++)
    runs.push(await coldLoad(readyTestId, makeSeed ? await makeSeed() : undefined));
  return { ms: median(runs.map((r) => r.ms)), kb: median(runs.map((r) => r.gzip)) / 1024 };
}

function sessionSeed(tokens) {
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

try {
  const firstRun = await measure('onboarding-done');
  const signedIn = await measure('bottom-navigation', async () => sessionSeed(await signIn()));
  console.log(
    `bench (${RUNS} cold loads, median): first run ${firstRun.ms} ms, ${firstRun.kb.toFixed(1)} KB gzip JS` +
      ` | stored session ${signedIn.ms} ms, ${signedIn.kb.toFixed(1)} KB gzip JS (target <= 300 KB)`,
  );
} finally {
  await browser.close();
  web.close();
  peers.stop();
}
