// `npm run bench`: exports the web build, serves it with the fake peers, and runs each bench of
// scripts/bench/ in turn, one line of figures each. `npm run bench -- <name part>` runs only the
// benches whose name holds it.
import { createHash } from 'node:crypto';

import { chromium } from 'playwright-core';

import * as breakerCharts from './bench/breakerCharts.mjs';
import * as camera from './bench/camera.mjs';
import * as cameraPanel from './bench/cameraPanel.mjs';
import * as climate from './bench/climate.mjs';
import * as deviceScreen from './bench/deviceScreen.mjs';
import * as operationLogParse from './bench/operationLogParse.mjs';
import * as startup from './bench/startup.mjs';
import * as telemetryMerge from './bench/telemetryMerge.mjs';
import * as tevOrb4 from './bench/tevOrb4.mjs';
import * as tevQ4 from './bench/tevQ4.mjs';
import { chromiumOrExit } from './chromium.mjs';
import { startPeersProcess } from './peers-process.mjs';
import webExport from './webExport.js';
import { serveDist } from './serve-dist.mjs';

// Each bench: { name, run(env) } giving its line. Add new ones here.
const BENCHES = [
  startup,
  telemetryMerge,
  deviceScreen,
  tevQ4,
  climate,
  tevOrb4,
  operationLogParse,
  breakerCharts,
  camera,
  cameraPanel,
];

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const PEERS_PORT = Number(process.env.BENCH_PEERS_PORT ?? 18480);
const WEB_PORT = PEERS_PORT + 1;
const OUT = 'dist-bench';
const peersUrl = `http://127.0.0.1:${PEERS_PORT}`;
const webUrl = `http://127.0.0.1:${WEB_PORT}/`;
const only = process.argv[2];
const chosen = BENCHES.filter((b) => !only || b.name.includes(only));

// Before the export: without a browser the run stops at once.
const executablePath = chromiumOrExit();

if (!process.env.BENCH_SKIP_EXPORT) {
  // --clear: the inlined addresses must be this run's, not a cached build's.
  webExport.exportWeb(OUT, {
    args: ['--clear'],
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
  args: ['--disable-gpu', '--no-first-run', '--js-flags=--expose-gc'],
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

async function control(path, body) {
  const response = await fetch(peersUrl + '/__control/' + path, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return response.json();
}

const env = { browser, webUrl, peersUrl, runs: RUNS, signIn, control };
try {
  for (const bench of chosen) {
    await control('reset', {});
    console.log(await bench.run(env));
  }
} finally {
  await browser.close();
  web.close();
  peers.stop();
}
