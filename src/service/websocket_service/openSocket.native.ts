import type { PlatformSocket } from './PlatformSocket';

// React Native's WebSocket takes the handshake headers as its third argument.
type NativeWebSocket = new (
  url: string,
  protocols: null,
  options: { headers: Record<string, string> },
) => PlatformSocket;

export function openSocket(url: string, headers: Readonly<Record<string, string>>): PlatformSocket {
  const Socket = WebSocket as unknown as NativeWebSocket;
  return new Socket(url, null, { headers: { ...headers } });
}
