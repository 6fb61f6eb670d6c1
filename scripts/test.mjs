// `npm test`: every check, in two phases; the steps of a phase run side by side, and a phase that
// fails stops the run once its steps are done. Prints each step's and phase's duration at the end.
//
//   1. Chromium found (or installed) before anything else.
//   2. lint, typecheck, Jest, the check of the generated phone projects, the Android and iOS exports,
//      the start-up bundle check, and the web export followed by the browser tests against it: the
//      exports' single-threaded Hermes step and the browser tests' waits leave cores to the others,
//      so one phase ends well before two would.
//      Each export runs in its own process with its own transform cache in the clone
//      (metro.config.js), so a second run in the same clone reuses what is still correct.
import { spawn } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

const CACHE = path.resolve('node_modules/.cache/velmora-metro');
const EXPORT = { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

// A step is one command, or `after` another step that must pass first.
const phases = [
  [{ name: 'chromium', command: ['node', 'scripts/chromium.mjs'] }],
  [
    { name: 'lint', command: ['npm', 'run', '--silent', 'lint'] },
    { name: 'typecheck', command: ['npm', 'run', '--silent', 'typecheck'] },
    { name: 'jest', command: ['npm', 'run', '--silent', 'test:unit'] },
    { name: 'native projects', command: ['npm', 'run', '--silent', 'check:native'] },
    ...['android', 'ios'].map((platform) => ({
      name: `export ${platform}`,
      command: ['npx', 'expo', 'export', '--platform', platform, '--output-dir', `dist-native/${platform}`],
      env: { ...EXPORT, VELMORA_METRO_CACHE: path.join(CACHE, platform) },
    })),
    {
      name: 'web start-up bundle',
      command: ['npm', 'run', '--silent', 'check:bundle'],
      env: { VELMORA_METRO_CACHE: path.join(CACHE, 'web-bundle') },
    },
    {
      name: 'browser tests',
      command: ['node', 'e2e/run.mjs'],
      env: { E2E_SKIP_EXPORT: '1' },
      after: { name: 'export web', command: ['node', 'e2e/run.mjs', '--export-only'] },
    },
  ],
];

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

function run(step) {
  return new Promise((done) => {
    const started = Date.now();
    const [file, ...args] = step.command;
    const child = spawn(file, args, {
      env: { ...process.env, ...step.env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // Side by side, each line says whose it is.
    const prefix = `[${step.name}] `;
    for (const stream of [child.stdout, child.stderr]) {
      let rest = '';
      stream.on('data', (chunk) => {
        const lines = (rest + chunk.toString('utf8')).split('\n');
        rest = lines.pop() ?? '';
        for (const line of lines) process.stdout.write(prefix + line + '\n');
      });
      stream.on('end', () => rest && process.stdout.write(prefix + rest + '\n'));
    }
    child.on('error', () => done({ ...step, code: 1, ms: Date.now() - started }));
    child.on('close', (code) => done({ ...step, code: code ?? 1, ms: Date.now() - started }));
  });
}

// The results of the step and of the steps it comes after, in order.
async function runAll(step) {
  const before = step.after ? await runAll(step.after) : [];
  if (before.some((result) => result.code !== 0)) return before;
  return [...before, await run(step)];
}

mkdirSync(CACHE, { recursive: true });
const started = Date.now();
const report = [];
let failed = [];
for (const [index, steps] of phases.entries()) {
  const phaseStarted = Date.now();
  const results = (await Promise.all(steps.map(runAll))).flat();
  report.push({ phase: index + 1, ms: Date.now() - phaseStarted, results });
  failed = results.filter((result) => result.code !== 0);
  if (failed.length > 0) break;
}

console.log('\nnpm test, durations:');
for (const { phase, ms, results } of report) {
  const steps = results.map((r) => `${r.name} ${seconds(r.ms)}${r.code === 0 ? '' : ' FAILED'}`).join(', ');
  console.log(`  phase ${phase}: ${seconds(ms)} (${steps})`);
}
console.log(`  total: ${seconds(Date.now() - started)}`);
if (failed.length > 0) {
  console.log(`failed: ${failed.map((r) => r.name).join(', ')}`);
  process.exit(1);
}
