import { DEMO_USER, startPeers } from './server';

// `npm run peers`: the fake peers for the local demo and browser tests.

async function main(): Promise<void> {
  const port = Number(process.env.PEERS_PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PEERS_PORT is not a port: ${process.env.PEERS_PORT}`);
  // PEERS_HOST=0.0.0.0 lets a phone on the same Wi-Fi reach them; the test controls still answer loopback only.
  const host = process.env.PEERS_HOST || undefined;
  const peers = await startPeers({ port, host, drift: process.env.PEERS_DRIFT !== '0' });
  console.log(
    `Fake peers on ${peers.url} (socket ${peers.wsUrl}) - demo sign-in ${DEMO_USER.phone} / ${DEMO_USER.password}`,
  );
  const stop = (): void => {
    void peers.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
