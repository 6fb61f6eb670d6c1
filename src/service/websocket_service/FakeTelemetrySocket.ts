import { SOCKET_OPEN, type PlatformSocket } from './PlatformSocket';
import { TelemetryChannel } from './TelemetryChannel';

// A telemetry channel over a socket that the test drives: open it, hand it frames, end or fail it.
export type FakeTelemetrySocket = {
  readonly channel: TelemetryChannel;
  readonly sent: string[];
  open(): void;
  frame(message: unknown): void;
  end(): void;
  fail(): void;
  readonly closed: () => boolean;
};

export function fakeTelemetrySocket(): FakeTelemetrySocket {
  let closed = false;
  const sent: string[] = [];
  const socket: PlatformSocket & { readyState: number } = {
    readyState: 0,
    send: (data) => void sent.push(data),
    close: () => {
      closed = true;
      socket.readyState = 3;
      socket.onclose?.({});
    },
    onopen: null,
    onmessage: null,
    onerror: null,
    onclose: null,
  };
  const channel = TelemetryChannel.open(() => socket);
  return {
    channel,
    sent,
    open: () => {
      socket.readyState = SOCKET_OPEN;
      socket.onopen?.({});
    },
    frame: (message) =>
      socket.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) }),
    end: () => {
      socket.readyState = 3;
      socket.onclose?.({});
    },
    fail: () => socket.onerror?.({ message: 'connection failed' }),
    closed: () => closed,
  };
}

// A frame as the IoT server sends it: every value a text, one sample per key.
export function telemetryFrame(values: Readonly<Record<string, string | null>>, ts: number): unknown {
  return {
    subscriptionId: 10,
    errorCode: 0,
    errorMsg: null,
    data: Object.fromEntries(Object.entries(values).map(([key, value]) => [key, [[ts, value]]])),
  };
}
