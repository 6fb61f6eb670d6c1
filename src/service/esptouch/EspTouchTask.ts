import { Sig2 } from '../../utils/helper/Log';
import type { EspTouchListener, EspTouchRequest, EspTouchSubscription } from './EspTouch';
import { readEspTouchAnswer } from './EspTouchAnswer';
import { encodeEspTouch, type EspTouchCode } from './EspTouchCode';
import type { EspTouchParameters } from './EspTouchParameters';

// A UDP socket as the task needs it: react-native-udp on a phone, node:dgram in tests.
export interface DatagramSocket {
  // Resolves once the socket is bound (port 0: any free port) and, when asked, may broadcast.
  bind(port: number): Promise<void>;
  // Fire and forget: a lost datagram is part of the protocol.
  send(bytes: Uint8Array, port: number, host: string): void;
  onMessage(listener: (bytes: Uint8Array) => void): void;
  close(): void;
}

export type DatagramSockets = { open(options: { readonly broadcast: boolean }): DatagramSocket };

// What node:dgram and react-native-udp sockets share for binding.
type BindableSocket = {
  once(event: 'error', listener: (error: unknown) => void): unknown;
  off(event: 'error', listener: (error: unknown) => void): unknown;
  bind(port: number, callback: () => void): unknown;
  setBroadcast(flag: boolean): void;
};

// Only a bound socket takes the broadcast option; a bind that fails rejects.
export function bindSocket(socket: BindableSocket, port: number, broadcast: boolean): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    socket.once('error', reject);
    socket.bind(port, () => {
      socket.off('error', reject);
      if (broadcast) socket.setBroadcast(true);
      resolve();
    });
  });
}

export type EspTouchTaskSetup = {
  readonly sockets: DatagramSockets;
  // The phone's address on the network, which the device answers to.
  readonly phoneIp: () => Promise<string>;
};

type Phase = 'guide' | 'data';

// The sending runs in cycles: the guide code for its time-out, then the data code for its own.
export function phaseAt(elapsedMs: number, parameters: EspTouchParameters): Phase {
  const cycle = parameters.guideTimeoutMs + parameters.dataTimeoutMs;
  return elapsedMs % cycle < parameters.guideTimeoutMs ? 'guide' : 'data';
}

class EspTouchTask {
  private stopped = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly open = new Set<DatagramSocket>();
  private readonly answersOf = new Map<string, number>();
  private readonly reported = new Set<string>();
  private readonly parameters: EspTouchParameters;

  constructor(
    private readonly request: EspTouchRequest,
    private readonly listener: EspTouchListener,
    private readonly setup: EspTouchTaskSetup,
  ) {
    this.parameters = request.parameters;
  }

  async run(): Promise<void> {
    try {
      const code = encodeEspTouch(this.request, await this.setup.phoneIp());
      const answers = this.socket(false);
      if (!answers) return;
      answers.onMessage((bytes) => this.onAnswer(bytes, code.answerFlag));
      await answers.bind(this.parameters.answerPort);
      const sender = this.socket(true);
      if (!sender) return;
      await sender.bind(0);
      if (this.stopped) return;
      this.send(sender, code, Date.now());
    } catch (error) {
      Sig2(error, '!!!', 'ESP-Touch task');
      this.stop(true);
    }
  }

  // Undefined once the task has stopped: a socket opened after that would never be closed.
  private socket(broadcast: boolean): DatagramSocket | undefined {
    if (this.stopped) return undefined;
    const socket = this.setup.sockets.open({ broadcast });
    this.open.add(socket);
    return socket;
  }

  private closeSocket(socket: DatagramSocket): void {
    if (!this.open.delete(socket)) return;
    try {
      socket.close();
    } catch (error) {
      Sig2(error, '!!!', 'ESP-Touch socket close');
    }
  }

  private send(sender: DatagramSocket, code: EspTouchCode, startedAt: number, sent = { guide: 0, data: 0 }) {
    if (this.stopped) return;
    const p = this.parameters;
    const elapsed = Date.now() - startedAt;
    if (elapsed >= p.waitSendingMs) {
      // The answers may still come a while after the last length went out.
      this.closeSocket(sender);
      this.timer = setTimeout(() => this.stop(true), p.waitReceivingMs);
      return;
    }
    const phase = phaseAt(elapsed, p);
    const lengths = code[phase];
    const length = lengths[sent[phase] % lengths.length];
    sender.send(new Uint8Array(length), p.devicePort, p.targetHost);
    const next = { ...sent, [phase]: sent[phase] + 1 };
    const interval = phase === 'guide' ? p.guideIntervalMs : p.dataIntervalMs;
    this.timer = setTimeout(() => this.send(sender, code, startedAt, next), interval);
  }

  private onAnswer(bytes: Uint8Array, expectedFlag: number): void {
    const answer = readEspTouchAnswer(bytes, this.parameters);
    // The flag is the length of the data the device was given: another phone's device has another.
    if (this.stopped || !answer || answer.flag !== expectedFlag) return;
    const count = (this.answersOf.get(answer.bssid) ?? 0) + 1;
    this.answersOf.set(answer.bssid, count);
    if (count < this.parameters.successThreshold || this.reported.has(answer.bssid)) return;
    this.reported.add(answer.bssid);
    this.listener.onResult({ bssid: answer.bssid, ip: answer.ip });
    if (this.reported.size >= this.parameters.expectedResults) this.stop(true);
  }

  stop(done: boolean): void {
    if (this.stopped) return;
    this.stopped = true;
    clearTimeout(this.timer);
    for (const socket of [...this.open]) this.closeSocket(socket);
    if (done) this.listener.onDone();
  }
}

// One round of sending (the parameters' repeat time is 1) with the listener open all along.
export function startEspTouchTask(
  request: EspTouchRequest,
  listener: EspTouchListener,
  setup: EspTouchTaskSetup,
): EspTouchSubscription {
  const task = new EspTouchTask(request, listener, setup);
  void task.run();
  return { cancel: () => task.stop(false) };
}
