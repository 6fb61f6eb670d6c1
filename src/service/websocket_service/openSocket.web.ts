import type { PlatformSocket } from './PlatformSocket';

// A browser sets the handshake headers itself (compression included) and lets no script add any.
export function openSocket(url: string, _headers: Readonly<Record<string, string>>): PlatformSocket {
  return new WebSocket(url) as unknown as PlatformSocket;
}
