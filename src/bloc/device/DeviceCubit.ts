import { MergeStopped } from '../../model/devices/telemetry/MergeSteps';
import {
  hasKey,
  readTelemetryData,
  sampleText,
  sampleTime,
  type TelemetryData,
} from '../../model/devices/telemetry/TelemetryMessage';
import { serverNowMs } from '../../service/api_service/TokenExpiry';
import type { TelemetryChannel } from '../../service/websocket_service/TelemetryChannel';
import { Sig2 } from '../../utils/helper/Log';
import { Cubit } from '../cubit/Cubit';
import { uiWhileOpen, type UiPort } from '../ui/UiPort';

// What a device kind brings to the shared merge and liveness: its reading, how a frame changes it,
// and how long the device may stay silent.
export type DeviceKindRules<R> = {
  readonly name: string;
  readonly limitSeconds: number;
  readonly readsVersion: boolean;
  readonly initialReading: () => R;
  // Gives the new reading; throws when a value it needs has the wrong form (a MergeStopped keeps what
  // the keys before the faulty one gave).
  readonly merge: (reading: R, data: TelemetryData) => R;
};

// The kind's own state classes, made by the shared holder.
export type DeviceStates<R, S> = {
  readonly initial: () => S;
  readonly data: (reading: R, version: string | undefined) => S;
  readonly disconnect: () => S;
};

// The socket the device was opened with, how to open another one, and whom to tell when the first
// connection fails.
export type DeviceLink = {
  readonly channel: TelemetryChannel;
  readonly reopen?: () => Promise<TelemetryChannel>;
  readonly onStreamError: () => void;
};

export const LIVENESS = {
  initialAgeSeconds: 600,
  firstCheckMs: 6000,
  checkEveryMs: 2000,
  // After the socket ends, tries to open a new one after this long, doubling up to the maximum.
  reopenFirstMs: 3000,
  reopenMaxMs: 30_000,
} as const;

// The device counts as connected while its latest "state" sample is at most `limitSeconds` whole
// seconds old; a time in the future counts as connected.
export function isConnected(lastSeenMs: number, nowMs: number, limitSeconds: number): boolean {
  return Math.trunc((nowMs - lastSeenMs) / 1000) <= limitSeconds;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// The one state holder shape of every device kind: it merges each telemetry frame into the kind's
// reading, decides from the latest "state" sample whether the device is still connected (6 s after
// subscribing, then every 2 s and after every frame), and emits the kind's data or disconnect state.
// When the socket ends the device counts as disconnected at once, and a new socket is tried.
export class DeviceCubit<R, S> extends Cubit<S> {
  online = true;
  lastSeen: number;
  reading: R;
  version: string | undefined;
  private channel: TelemetryChannel;
  private stopListening: (() => void) | undefined;
  private linkUp = true;
  private everAnswered = false;
  private checkTimer: ReturnType<typeof setTimeout> | undefined;
  private reopenTimer: ReturnType<typeof setTimeout> | undefined;
  private reopenDelayMs: number = LIVENESS.reopenFirstMs;
  // What the device screen is shown after a wait: a reply that comes once the screen has gone used
  // to show its message on the next device's screen.
  protected readonly ui: UiPort = uiWhileOpen(this);

  constructor(
    private readonly rules: DeviceKindRules<R>,
    private readonly states: DeviceStates<R, S>,
    private readonly link: DeviceLink,
  ) {
    super(states.initial());
    this.lastSeen = serverNowMs() - LIVENESS.initialAgeSeconds * 1000;
    this.reading = rules.initialReading();
    this.channel = link.channel;
  }

  // Subscribes, and checks the liveness 6 s later.
  protected override onStart(): void {
    this.listenTo(this.channel);
    this.checkTimer = setTimeout(() => this.reCheckConnection(), LIVENESS.firstCheckMs);
  }

  private listenTo(channel: TelemetryChannel): void {
    this.stopListening?.();
    this.stopListening = channel.listen({
      onFrame: (text) => this.onMessage(text, channel),
      onError: (error) => this.onStreamError(error, channel),
      onDone: () => this.onStreamEnd(channel),
    });
  }

  reCheckConnection(): void {
    this.checkTimer = undefined;
    if (!this.online || this.isClosed) return;
    if (!this.checkCurrentConnection()) this.emit(this.states.disconnect());
    this.checkTimer = setTimeout(() => this.reCheckConnection(), LIVENESS.checkEveryMs);
  }

  checkCurrentConnection(): boolean {
    return this.linkUp && isConnected(this.lastSeen, serverNowMs(), this.rules.limitSeconds);
  }

  private onMessage(text: string, channel: TelemetryChannel): void {
    if (channel !== this.channel || this.isClosed) return;
    if (!this.linkUp) {
      this.linkUp = true;
      this.reopenDelayMs = LIVENESS.reopenFirstMs;
    }
    this.everAnswered = true;
    let data: TelemetryData | undefined;
    let merging: Promise<void> | void;
    try {
      data = readTelemetryData(text);
      if (!data) return;
      if (hasKey(data, 'state')) this.lastSeen = sampleTime(data, 'state');
      merging = this.mergeFrame(data);
    } catch (error) {
      this.frameStopped(error);
      return;
    }
    const frame = data;
    if (merging)
      void merging.then(
        () => this.frameMerged(frame),
        (error) => this.frameStopped(error),
      );
    else this.frameMerged(frame);
  }

  // The kind's keys of one frame into `reading`. A kind whose merge waits (the audio player looks
  // its song titles up) overrides this; it keeps `reading` current itself at every step, since other
  // frames and checks run while it waits, and its data state follows once the wait is over.
  protected mergeFrame(data: TelemetryData): Promise<void> | void {
    this.reading = this.rules.merge(this.reading, data);
  }

  private frameMerged(data: TelemetryData): void {
    if (this.isClosed) return;
    try {
      if (this.rules.readsVersion && hasKey(data, 'version')) this.version = sampleText(data, 'version');
    } catch (error) {
      this.frameStopped(error);
      return;
    }
    if (!this.checkCurrentConnection()) {
      this.emit(this.states.disconnect());
      return;
    }
    this.emit(this.states.data(this.reading, this.version));
  }

  private frameStopped(error: unknown): void {
    if (error instanceof MergeStopped) this.reading = error.reading as R;
    Sig2(errorText(error), '!!!', this.rules.name + ' telemetry');
  }

  // A change the app knows of before the device reports it (a confirmed write), shown at once while
  // the device counts as connected.
  protected replaceReading(next: R): void {
    this.reading = next;
    if (this.checkCurrentConnection()) this.emit(this.states.data(this.reading, this.version));
  }

  // A first socket that fails before it ever delivers anything is the device's error: the device
  // screen closes and says so. A socket that fails later has been live; it ends, and that is a
  // disconnection like any other end.
  private onStreamError(error: unknown, channel: TelemetryChannel): void {
    if (channel !== this.channel || this.isClosed) return;
    if (channel === this.link.channel && !this.everAnswered && !channel.wasOpen) this.error(errorText(error));
  }

  error(message: string): void {
    this.online = false;
    Sig2(message, '!!!', this.rules.name + ' stream error');
    this.link.onStreamError();
  }

  // The last values must not stay on screen as if live: the device is disconnected until telemetry
  // comes back on a new socket.
  private onStreamEnd(channel: TelemetryChannel): void {
    if (channel !== this.channel || this.isClosed || !this.online) return;
    this.linkUp = false;
    this.emit(this.states.disconnect());
    this.planReopen();
  }

  private planReopen(): void {
    const reopen = this.link.reopen;
    if (!reopen || this.reopenTimer !== undefined) return;
    const delay = this.reopenDelayMs;
    this.reopenDelayMs = Math.min(delay * 2, LIVENESS.reopenMaxMs);
    this.reopenTimer = setTimeout(() => {
      this.reopenTimer = undefined;
      void this.reopenWith(reopen);
    }, delay);
  }

  private async reopenWith(reopen: () => Promise<TelemetryChannel>): Promise<void> {
    if (this.isClosed || !this.online) return;
    let channel: TelemetryChannel;
    try {
      channel = await reopen();
    } catch (error) {
      Sig2(errorText(error), '!!!', this.rules.name + ' reopen');
      this.planReopen();
      return;
    }
    if (this.isClosed || !this.online) {
      channel.close();
      return;
    }
    const previous = this.channel;
    this.channel = channel;
    previous.close();
    this.listenTo(channel);
  }

  protected override onClose(): void {
    this.online = false;
    clearTimeout(this.checkTimer);
    clearTimeout(this.reopenTimer);
    this.stopListening?.();
    // The holder closes with the device screen, and the socket with it, which ends the stream.
    this.channel.close();
    this.link.channel.close();
  }
}
