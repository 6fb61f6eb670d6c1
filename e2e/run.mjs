// Browser tests: export the web build pointed at the fake peers once, then run the test files in
// parallel workers, each with its own fake peers and its own server of that build, so no test sees
// another's world. Each file runs on one worker, the longest first; its output is printed whole when
// it ends.
//
// E2E_PEERS_PORT / E2E_WEB_PORT (18080 / 18081): the first worker's ports; the export is built pointed
// at that peers port. E2E_WORKER_PORTS (18090-18099): the ports of the other workers, two each.
// E2E_WORKERS: how many workers (at most one more than the pairs in that range). E2E_DIST: the export.
// E2E_SKIP_EXPORT=1 reuses the last export; `--export-only` only exports. An argument runs only the
// files whose names hold it.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { Buffer } from 'node:buffer';

import { chromiumOrExit, chromiumVersion } from '../scripts/chromium.mjs';
import webExport from '../scripts/webExport.js';
import { startPeersProcess } from '../scripts/peers-process.mjs';
import { serveDist } from '../scripts/serve-dist.mjs';

// Before the export: without a browser the run stops at once.
const chromiumPath = chromiumOrExit();

const PEERS_PORT = Number(process.env.E2E_PEERS_PORT ?? 18080);
const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 18081);
const DIST = process.env.E2E_DIST ?? 'dist-e2e';
const exportOnly = process.argv.includes('--export-only');
const only = process.argv.slice(2).find((arg) => !arg.startsWith('--'));
// Each file's duration in the last run, to start the longest first; a fresh clone goes by the
// durations kept in the repository, so a long file does not start last and hold the run up.
const TIMES_FILE = 'artifacts/e2e-times.json';
const KEPT_TIMES_FILE = 'e2e/durations.json';
// A test's own limit: above the sum of any test's waits, so that only a hung test meets it.
const TEST_TIMEOUT_MS = 10 * 60_000;

const peersOrigin = (port) => `127.0.0.1:${port}`;

function workerPorts() {
  const [first, last] = (process.env.E2E_WORKER_PORTS ?? '18090-18099').split('-').map(Number);
  const pairs = [[PEERS_PORT, WEB_PORT]];
  for (let port = first; port + 1 <= last; port += 2) pairs.push([port, port + 1]);
  // Each worker drives a browser, its peers and a test process: about two cores.
  const wanted = Number(process.env.E2E_WORKERS ?? Math.max(1, Math.floor(availableParallelism() / 2)));
  return pairs.slice(0, Math.max(1, wanted));
}

const buildEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_BACKEND_URL: `http://${peersOrigin(PEERS_PORT)}`,
  EXPO_PUBLIC_IOT_URL: `http://${peersOrigin(PEERS_PORT)}`,
  EXPO_PUBLIC_IOT_WS_URL: `ws://${peersOrigin(PEERS_PORT)}`,
  EXPO_PUBLIC_CAMERA_CLOUD_HOST: `http://${peersOrigin(PEERS_PORT)}`,
  EXPO_PUBLIC_GALLERY: '1',
  // Its own transform cache in the clone, kept apart by these values (metro.config.js).
  VELMORA_METRO_CACHE: path.resolve('node_modules/.cache/velmora-metro/web'),
};

if (!process.env.E2E_SKIP_EXPORT) {
  const started = Date.now();
  webExport.exportWeb(DIST, { env: buildEnv });
  console.log(`web export: ${seconds(Date.now() - started)}`);
}
if (exportOnly) process.exit(0);

function seconds(ms) {
  return `${(ms / 1000).toFixed(1)} s`;
}

function readTimes(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

function lastTimes() {
  return { ...readTimes(KEPT_TIMES_FILE), ...readTimes(TIMES_FILE) };
}

// Longest first by the last run; a file not timed yet goes by its number of tests, at a guess of
// five seconds each.
function byLength(files, times) {
  const weight = (file) =>
    times[file] ?? (readFileSync(file, 'utf8').match(/^\s*test\(/gm) ?? []).length * 5000;
  return [...files].sort((a, b) => weight(b) - weight(a));
}

async function startWorker(index, [peersPort, webPort]) {
  const peers = await startPeersProcess(peersPort);
  // The export talks to the first worker's peers; the others' servers point it at their own.
  const origins =
    peersPort === PEERS_PORT ? [] : [[`//${peersOrigin(PEERS_PORT)}`, `//${peersOrigin(peersPort)}`]];
  const web = await serveDist(DIST, webPort, '127.0.0.1', { origins });
  const env = {
    ...process.env,
    CHROMIUM_PATH: chromiumPath,
    E2E_WEB_URL: `http://127.0.0.1:${webPort}`,
    E2E_PEERS_URL: `http://${peersOrigin(peersPort)}`,
    E2E_WORKER: String(index),
  };
  return {
    index,
    env,
    stop() {
      web.close();
      web.closeAllConnections();
      peers.stop();
    },
  };
}

function runFile(worker, file) {
  return new Promise((done) => {
    const started = Date.now();
    const child = spawn(
      process.execPath,
      [
        'node_modules/tsx/dist/cli.mjs',
        '--test',
        '--test-reporter=spec',
        `--test-timeout=${TEST_TIMEOUT_MS}`,
        file,
      ],
      { env: worker.env, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code) => {
      const text = Buffer.concat(output).toString('utf8');
      const count = (name) => Number(new RegExp(`^ℹ ${name} (\\d+)$`, 'm').exec(text)?.[1] ?? 0);
      done({
        file,
        code: code ?? 1,
        ms: Date.now() - started,
        text,
        tests: count('tests'),
        failed: count('fail'),
      });
    });
  });
}

mkdirSync('artifacts', { recursive: true });
if (!existsSync(DIST)) {
  console.error(`No web export in ${DIST}: run without E2E_SKIP_EXPORT first.`);
  process.exit(1);
}

const all = readdirSync('e2e')
  .filter((f) => f.endsWith('.test.ts'))
  .filter((f) => !only || f.includes(only))
  .map((f) => `e2e/${f}`);
const times = lastTimes();
const queue = byLength(all, times);
const ports = workerPorts().slice(0, Math.max(1, queue.length));

const started = Date.now();
const workers = await Promise.all(ports.map((pair, index) => startWorker(index, pair)));
const stopAll = () => workers.forEach((worker) => worker.stop());
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});
process.on('SIGTERM', () => {
  stopAll();
  process.exit(143);
});
console.log(
  `browser tests: ${queue.length} files on ${workers.length} workers, ${chromiumVersion(chromiumPath)}`,
);

const results = [];
await Promise.all(
  workers.map(async (worker) => {
    for (let file = queue.shift(); file; file = queue.shift()) {
      const result = await runFile(worker, file);
      results.push(result);
      const mark = result.code === 0 ? 'ok' : 'FAILED';
      process.stdout.write(
        `\n── ${file} (worker ${worker.index}, ${seconds(result.ms)}) ${mark}\n${result.text}`,
      );
    }
  }),
);
stopAll();

for (const result of results) times[result.file] = result.ms;
writeFileSync(TIMES_FILE, JSON.stringify(times, null, 2) + '\n');

const failedFiles = results.filter((r) => r.code !== 0);
const tests = results.reduce((sum, r) => sum + r.tests, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(
  `\nbrowser tests: ${tests} tests in ${results.length} files, ${failed} failed, ${seconds(Date.now() - started)}`,
);
for (const result of failedFiles) console.log(`  failed: ${result.file} (exit ${result.code})`);
process.exit(failedFiles.length > 0 ? 1 : 0);
