import type { PlatformSocket } from './PlatformSocket';

// Opens a WebSocket; the handshake headers are passed where the platform lets a script set them.
export declare function openSocket(url: string, headers: Readonly<Record<string, string>>): PlatformSocket;
