/** @jest-environment node */
import { connect, type Socket } from 'node:net';

import { ADVERTISED_KEEP_ALIVE_SECONDS } from './keepAlive';
import { startPeers, type Peers } from './server';

// A client keeps an idle socket for the time the server advertises; the server must hold it longer,
// or a request sent as the server closes it is reset.

let peers: Peers;
beforeAll(async () => {
  peers = await startPeers();
});
afterAll(() => peers.close());

function answerOn(socket: Socket): Promise<string> {
  return new Promise((resolve, reject) => {
    let text = '';
    const onData = (chunk: Buffer) => {
      text += chunk.toString('utf8');
      const [head, body = ''] = text.split('\r\n\r\n');
      const length = Number(/content-length: (\d+)/i.exec(head)?.[1] ?? NaN);
      if (body.length >= length) {
        socket.off('data', onData);
        resolve(head);
      }
    };
    socket.on('data', onData);
    socket.once('close', () => reject(new Error('the peers closed the socket')));
  });
}

async function get(socket: Socket): Promise<string> {
  const answer = answerOn(socket);
  socket.write('GET /__control/clock HTTP/1.1\r\nhost: 127.0.0.1\r\nconnection: keep-alive\r\n\r\n');
  return answer;
}

it('advertises a short keep-alive and still answers on the socket well after it', async () => {
  const socket = connect(peers.port, '127.0.0.1');
  try {
    const first = await get(socket);
    expect(first).toMatch(new RegExp(`^keep-alive: timeout=${ADVERTISED_KEEP_ALIVE_SECONDS}$`, 'im'));
    // Past Node's own 5 s idle limit, which reset such a request before.
    await new Promise((resolve) => setTimeout(resolve, 6000));
    expect(await get(socket)).toMatch(/^HTTP\/1\.1 200/);
  } finally {
    socket.destroy();
  }
}, 30000);
