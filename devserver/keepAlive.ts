import type { Server } from 'node:http';

// Idle keep-alive sockets: a client that sends its next request on a socket just as the server closes
// it gets ECONNRESET. Node's server closes an idle socket after 5 s, the very time its clients (fetch,
// the http agent) keep one, and on a busy machine their timers run late, so the two cross. The server
// tells clients to let go after ADVERTISED_SECONDS and itself holds idle sockets far longer, so the
// client always closes first.
export const ADVERTISED_KEEP_ALIVE_SECONDS = 4;
export const IDLE_SOCKET_HOLD_MS = 120_000;

export function holdIdleSockets(server: Server): void {
  server.keepAliveTimeout = IDLE_SOCKET_HOLD_MS;
  // Before the handlers, which may answer at once.
  server.prependListener('request', (_req, res) => {
    res.setHeader('keep-alive', `timeout=${ADVERTISED_KEEP_ALIVE_SECONDS}`);
  });
}
