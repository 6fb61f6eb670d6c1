// The operation log's parse, thinning and chart data for 4 keys × 17 280 samples, in Node (run through
// tsx, as it is TypeScript).
import { execFileSync } from 'node:child_process';

export const name = 'operation log parse';

export async function run() {
  return execFileSync(
    process.execPath,
    ['node_modules/tsx/dist/cli.mjs', 'scripts/bench/operationLogParse.ts'],
    {
      encoding: 'utf8',
    },
  ).trim();
}
