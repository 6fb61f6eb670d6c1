// The shared device state holder's merge and emit, in Node (run through tsx, as it is TypeScript).
import { execFileSync } from 'node:child_process';

export const name = 'telemetry merge';

export async function run() {
  return execFileSync(
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'scripts/bench/telemetryMerge.ts'],
    {
      encoding: 'utf8',
    },
  ).trim();
}
