/*
 * Streams device telemetry to websocket clients. Each upgraded socket becomes a connection holding
 * the principal its query token resolved to and a map of its subscriptions. An accepted subscribe
 * command is answered with the samples the device holds at that moment, and from then on the
 * world's telemetry listener sends the changes of that device to the connection. The ticker only
 * writes new samples into the world and never touches a socket itself. Whoever owns an instance
 * must route HTTP upgrades into it and shut it down to release the timer and the listener.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { isRecord } from '../http';
import { canSeeHouse, type WorldState } from '../world/state';
import { initialTelemetry, MEASURED_KEYS, remeasuredLevels } from '../world/telemetry';
import type { DeviceRecord, Sample } from '../world/types';
import type { Principal, TokenIssuer } from './tokens';

// The IoT server's telemetry socket: "/api/ws/plugins/telemetry?token=", LATEST_TELEMETRY subscriptions.

export const TELEMETRY_SOCKET_PATH = '/api/ws/plugins/telemetry';

export interface TelemetrySocketOptions {
  /** How often online devices report a fresh "state" sample. */
  intervalMs: number;
  /** Let measured values (temperature, humidity, current...) wander a little on each report. */
  drift: boolean;
}

interface Connection {
  readonly socket: WebSocket;
  readonly principal: Principal | null;
  /** cmdId -> device id */
  readonly subscriptions: Map<number, string>;
}

/**
 * Each key carries a list holding one [time, value] pair. A sample with ts 1000 and value '21.5'
 * under "temperature" becomes data.temperature = [[1000, "21.5"]] and latestValues.temperature =
 * 1000.
 */
function frame(cmdId: number, samples: Iterable<[string, Sample]>): string {
  const data: Record<string, [number, string][]> = {};
  const latestValues: Record<string, number> = {};
  for (const [key, sample] of samples) {
    data[key] = [[sample.ts, sample.value]];
    latestValues[key] = sample.ts;
  }
  return JSON.stringify({ subscriptionId: cmdId, errorCode: 0, errorMsg: null, data, latestValues });
}

function errorFrame(cmdId: number, errorCode: number, errorMsg: string): string {
  return JSON.stringify({ subscriptionId: cmdId, errorCode, errorMsg, data: null });
}

/**
 * The house decides when the device has one that the world knows. Without a house, or with a
 * houseId that finds none, the device must belong to the principal's own account.
 */
function mayWatch(world: WorldState, principal: Principal, device: DeviceRecord): boolean {
  if (principal.scope === 'TENANT_ADMIN') return true;
  const house = device.houseId ? world.houses.get(device.houseId) : undefined;
  return house ? canSeeHouse(house, principal.customerId) : device.accountCustomerId === principal.customerId;
}

export class TelemetrySocket {
  /**
   * With noServer the socket server listens on no port and sees only the upgrades passed to it. ws
   * closes a connection that sends a message above 64 KiB.
   */
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly connections = new Set<Connection>();
  private readonly stopListening: () => void;
  private timer: NodeJS.Timeout | null = null;

  constructor(
    private readonly world: WorldState,
    private readonly tokens: TokenIssuer,
    private options: TelemetrySocketOptions,
  ) {
    this.stopListening = world.onTelemetry((deviceId, changed) => this.push(deviceId, changed));
    this.startTicker();
  }

  /**
   * Copies the options, so the object the constructor was given keeps its values, and restarts the
   * ticker, so the new period counts from this call.
   */
  setInterval(intervalMs: number): void {
    this.options = { ...this.options, intervalMs };
    this.startTicker();
  }

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    // req.url holds only the path and query, so URL needs some base to parse it; the host is not
    // used.
    const url = new URL(req.url ?? '/', 'http://localhost');
    const token = url.searchParams.get('token') ?? '';
    this.server.handleUpgrade(req, socket, head, (ws) => {
      const check = token === '' ? null : this.tokens.principalFromToken(token);
      // A refused token keeps the socket open but answers every subscription with an error and
      // no data, so the app sees no telemetry (and its liveness rule shows the device offline).
      const connection: Connection = {
        socket: ws,
        principal: check && check.ok ? check.principal : null,
        subscriptions: new Map(),
      };
      this.connections.add(connection);
      ws.on('message', (data, isBinary) => this.onMessage(connection, data, isBinary));
      // Both events may fire for one socket; deleting a connection that has already gone does
      // nothing.
      ws.on('close', () => this.connections.delete(connection));
      ws.on('error', () => this.connections.delete(connection));
    });
  }

  /** How many sockets are open now. */
  get openCount(): number {
    return this.connections.size;
  }

  /** Ends every open socket at once, as a lost connection would. */
  dropAll(): number {
    // Counted before the set is emptied. Clearing it here makes openCount 0 at once, without
    // waiting for the close events, whose handlers then find nothing to delete.
    const count = this.connections.size;
    for (const connection of this.connections) connection.socket.terminate();
    this.connections.clear();
    return count;
  }

  close(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.stopListening();
    this.dropAll();
    this.server.close();
  }

  private startTicker(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = setInterval(() => this.tick(), this.options.intervalMs);
    // Keeps the ticker from holding the process open when nothing else is running.
    this.timer.unref();
  }

  private tick(): void {
    for (const device of this.world.devices.values()) {
      if (!device.online) continue;
      this.world.setTelemetry(device.id, {
        state: 'true',
        ...(this.options.drift ? driftedValues(device) : {}),
      });
    }
  }

  private onMessage(connection: Connection, data: RawData, isBinary: boolean): void {
    // Binary, unparsable or oddly shaped messages get no reply, as there is no cmdId to address
    // one to.
    if (isBinary) return;
    let message: unknown;
    try {
      message = JSON.parse(data.toString());
    } catch {
      return;
    }
    if (!isRecord(message) || !Array.isArray(message.tsSubCmds)) return;
    // Commands stand alone: one that is malformed or refused does not stop those after it.
    for (const command of message.tsSubCmds) {
      if (!isRecord(command) || typeof command.cmdId !== 'number') continue;
      const cmdId = command.cmdId;
      // Handled before the principal check and left unanswered; an unknown cmdId is harmless.
      if (command.unsubscribe === true) {
        connection.subscriptions.delete(cmdId);
        continue;
      }
      if (!connection.principal) {
        connection.socket.send(errorFrame(cmdId, 1, 'Unauthorized'));
        continue;
      }
      const device =
        typeof command.entityId === 'string' ? this.world.devices.get(command.entityId) : undefined;
      if (command.entityType !== 'DEVICE' || command.scope !== 'LATEST_TELEMETRY' || !device) {
        connection.socket.send(errorFrame(cmdId, 2, 'Unknown entity or scope'));
        continue;
      }
      if (!mayWatch(this.world, connection.principal, device)) {
        connection.socket.send(errorFrame(cmdId, 1, 'Access denied'));
        continue;
      }
      // A cmdId used again on the same socket replaces its earlier subscription.
      connection.subscriptions.set(cmdId, device.id);
      connection.socket.send(frame(cmdId, device.telemetry.entries()));
    }
  }

  private push(deviceId: string, changed: ReadonlyMap<string, Sample>): void {
    for (const connection of this.connections) {
      if (connection.socket.readyState !== WebSocket.OPEN) continue;
      // Two cmdIds on the same device each get a frame under their own id, holding only the
      // changed keys and not the full set sent on subscribing.
      for (const [cmdId, subscribed] of connection.subscriptions) {
        if (subscribed === deviceId) connection.socket.send(frame(cmdId, changed.entries()));
      }
    }
  }
}

/** Measured values take a small step, staying near the device's usual reading. */
function driftedValues(device: DeviceRecord): Record<string, string> {
  const usual = initialTelemetry(device.type);
  const values: Record<string, string> = {};
  for (const [key, { spread, decimals }] of Object.entries(MEASURED_KEYS)) {
    const current = Number(device.telemetry.get(key)?.value);
    const base = Number(usual[key]);
    // A key the device or its type's usual telemetry lacks turns into NaN and is skipped, so drift
    // never adds a measurement.
    if (!Number.isFinite(current) || !Number.isFinite(base)) continue;
    // The step is at most a tenth of the spread either way. With base 21, spread 2 and current
    // 22.9, it lies within 0.2, and a result of 23.1 is then held at the upper bound of 23.
    const stepped = current + (Math.random() - 0.5) * spread * 0.2;
    const bounded = Math.min(base + spread, Math.max(base - spread, stepped));
    values[key] = bounded.toFixed(decimals);
  }
  // A sound analyser hears its speakers change now and then.
  if (device.type === 'TEV-ELV' && Math.random() < 0.2) values.channel = remeasuredLevels(device);
  return values;
}
