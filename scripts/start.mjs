// `npm start`: the fake peers and the app's web dev server, pointed at each other.
import { spawn } from 'node:child_process';

import { startPeersProcess } from './peers-process.mjs';

/**
 * Runs the fake peers and the web server as child processes, the web server only once the peers
 * answer. Ctrl+C, SIGTERM or the web server's exit ends both.
 */
const peersPort = Number(process.env.PEERS_PORT ?? 8080);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const peers = await startPeersProcess(peersPort);

/**
 * `??` keeps an address the shell already gives, even an empty one; unset ones point at the peers.
 */
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_PUBLIC_BACKEND_URL: process.env.EXPO_PUBLIC_BACKEND_URL ?? peers.url,
  EXPO_PUBLIC_IOT_URL: process.env.EXPO_PUBLIC_IOT_URL ?? peers.url,
  EXPO_PUBLIC_IOT_WS_URL: process.env.EXPO_PUBLIC_IOT_WS_URL ?? `ws://127.0.0.1:${peersPort}`,
  EXPO_PUBLIC_CAMERA_CLOUD_HOST: process.env.EXPO_PUBLIC_CAMERA_CLOUD_HOST ?? peers.url,
};
const web = spawn('npx', ['expo', 'start', '--web', '--port', String(webPort)], { env, stdio: 'inherit' });

console.log(`\nFake peers: ${peers.url}`);
console.log(`App (web):  http://localhost:${webPort}`);
console.log('Demo sign-in: phone 0912345678, password velmora123\n');

/**
 * process.exit ends this process at once, so both children are signalled before it.
 */
const stop = () => {
  web.kill('SIGTERM');
  peers.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
web.on('exit', stop);
