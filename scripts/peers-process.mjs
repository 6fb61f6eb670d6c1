// Starts the fake peers as a child process and waits until they answer.
import { spawn } from 'node:child_process';

export async function startPeersProcess(port) {
  const child = spawn(process.execPath, ['node_modules/tsx/dist/cli.mjs', 'devserver/main.ts'], {
    env: { ...process.env, PEERS_PORT: String(port) },
    stdio: ['ignore', 'inherit', 'inherit'],
  });
  const url = `http://127.0.0.1:${port}`;
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) throw new Error('The fake peers stopped at start');
    try {
      await fetch(url + '/__control/world');
      return { url, stop: () => child.kill('SIGTERM') };
    } catch {
      await new Promise((ok) => setTimeout(ok, 200));
    }
  }
  child.kill('SIGTERM');
  throw new Error('The fake peers did not start');
}
