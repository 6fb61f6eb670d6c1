// Browser tests: export the web build pointed at the fake peers, serve it, and run the flows in
// headless Chromium.
import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';

import { chromiumOrExit } from '../scripts/chromium.mjs';
import { startPeersProcess } from '../scripts/peers-process.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';

// Before the export: without a browser the run stops at once.
const chromiumPath = chromiumOrExit();

const PEERS_PORT = Number(process.env.E2E_PEERS_PORT ?? 18080);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18081);
const peersUrl = `http://127.0.0.1:${PEERS_PORT}`;
const DIST = process.env.E2E_DIST ?? 'dist-e2e';

const buildEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_BACKEND_URL: peersUrl,
  EXPO_PUBLIC_IOT_URL: peersUrl,
  EXPO_PUBLIC_IOT_WS_URL: `ws://127.0.0.1:${PEERS_PORT}`,
  EXPO_PUBLIC_CAMERA_CLOUD_HOST: peersUrl,
  EXPO_PUBLIC_GALLERY: '1',
};

if (!process.env.E2E_SKIP_EXPORT) {
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', DIST, '--clear'], {
    env: buildEnv,
    stdio: 'inherit',
  });
}

mkdirSync('artifacts', { recursive: true });
const peers = await startPeersProcess(PEERS_PORT);
const web = await serveDist(DIST, WEB_PORT);

const files = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => !process.argv[2] || f.includes(process.argv[2]))
  .map((f) => `e2e/${f}`);

// Async, so this process keeps serving the web build while the tests run.
const status = await new Promise((done) => {
  const child = spawn(
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', '--test', '--test-concurrency=1', ...files],
    {
      env: {
        ...process.env,
        CHROMIUM_PATH: chromiumPath,
        E2E_WEB_URL: `http://127.0.0.1:${WEB_PORT}`,
        E2E_PEERS_URL: peersUrl,
      },
      stdio: 'inherit',
    },
  );
  child.on('exit', (code) => done(code ?? 1));
});

web.close();
peers.stop();
process.exit(status);
