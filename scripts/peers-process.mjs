// Starts the fake peers as a child process and waits until they answer.
import { spawn } from 'node:child_process';

// How long a start may take on a machine busy with other runs.
const START_LIMIT_MS = 180_000;

export async function startPeersProcess(port) {
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'devserver/main.ts'], {
    env: { ...process.env, PEERS_PORT: String(port) },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + START_LIMIT_MS;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('The fake peers stopped at start');
    try {
      await fetch(url + '/__control/clock');
      return { url, stop: () => child.kill('SIGTERM') };
    } catch {
      await new Promise((ok) => setTimeout(ok, 200));
    }
  }
  child.kill('SIGTERM');
  throw new Error('The fake peers did not start');
}
