import { SOCKET_OPEN, type PlatformSocket } from './PlatformSocket';

export type TelemetryListener = {
  readonly onFrame: (text: string) => void;
  readonly onError?: (error: unknown) => void;
  readonly onDone?: () => void;
};

type SocketEvent =
  | { readonly kind: 'frame'; readonly text: string }
  | { readonly kind: 'error'; readonly error: unknown }
  | { readonly kind: 'done' };

// One device's telemetry socket. The platform socket can't send before it is open, so frames sent
// earlier wait here; and what arrives before anyone listens is kept for the first listener, since the
// device handler hands the channel on to the device's state holder a little later.
export class TelemetryChannel {
  private readonly outbox: string[] = [];
  private readonly backlog: SocketEvent[] = [];
  private readonly listeners = new Set<TelemetryListener>();
  private socket: PlatformSocket | undefined;
  private closed = false;
  private opened = false;

  private constructor() {}

  // Never throws: a socket that can't even be made reports an error and ends.
  static open(makeSocket: () => PlatformSocket): TelemetryChannel {
    const channel = new TelemetryChannel();
    try {
      channel.attach(makeSocket());
    } catch (error) {
      channel.dispatch({ kind: 'error', error });
      channel.dispatch({ kind: 'done' });
    }
    return channel;
  }

  private attach(socket: PlatformSocket): void {
    this.socket = socket;
    socket.onopen = () => {
      this.opened = true;
      this.flush();
    };
    socket.onmessage = (event) => {
      const data = event.data;
      this.dispatch({ kind: 'frame', text: typeof data === 'string' ? data : String(data) });
    };
    socket.onerror = (event) => this.dispatch({ kind: 'error', error: event });
    socket.onclose = () => {
      this.outbox.length = 0;
      this.dispatch({ kind: 'done' });
    };
  }

  private flush(): void {
    const socket = this.socket;
    if (!socket || this.closed || socket.readyState !== SOCKET_OPEN) return;
    for (const frame of this.outbox.splice(0)) socket.send(frame);
  }

  private dispatch(event: SocketEvent): void {
    if (this.listeners.size === 0) {
      this.backlog.push(event);
      return;
    }
    for (const listener of [...this.listeners]) deliver(listener, event);
  }

  // Whether the connection ever completed: a failure before that is a failed connection, one after
  // it is a live socket that ended.
  get wasOpen(): boolean {
    return this.opened;
  }

  get isOpen(): boolean {
    return !this.closed && this.socket?.readyState === SOCKET_OPEN;
  }

  send(text: string): void {
    if (this.closed) return;
    this.outbox.push(text);
    this.flush();
  }

  // Gives the function that stops listening.
  listen(listener: TelemetryListener): () => void {
    this.listeners.add(listener);
    for (const event of this.backlog.splice(0)) deliver(listener, event);
    return () => {
      this.listeners.delete(listener);
    };
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.outbox.length = 0;
    try {
      this.socket?.close();
    } catch {
      // Closing a socket that never opened is nothing to report.
    }
  }
}

function deliver(listener: TelemetryListener, event: SocketEvent): void {
  if (event.kind === 'frame') listener.onFrame(event.text);
  else if (event.kind === 'error') listener.onError?.(event.error);
  else listener.onDone?.();
}
