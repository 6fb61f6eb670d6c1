// The yardstick of the start-up figures: a blank Expo app (bench/blank) on our SDK pins, exported and
// served beside our build in the same run. It shares the project's node_modules (its lock records
// the same versions); with a node_modules of its own (`npm ci --prefer-offline` there) it uses that.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { serveDist } from '../serve-dist.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
export const BLANK_DIR = path.join(root, 'bench/blank');
const OUT = path.join(root, 'dist-bench-blank');
// The text the blank template shows.
export const BLANK_TEXT = 'Open up App.js to start working on your app!';

// The blank app's own install when it has one, else the project's (the same versions).
function expoCli() {
  const own = path.join(BLANK_DIR, 'node_modules/expo/bin/cli');
  return existsSync(own) ? own : path.join(root, 'node_modules/expo/bin/cli');
}

export function exportBlankApp() {
  execFileSync(process.execPath, [expoCli(), 'export', '--platform', 'web', '--output-dir', OUT], {
    cwd: BLANK_DIR,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

export function serveBlankApp(port) {
  return serveDist(OUT, port);
}
