import { Sig, Sig2 } from '../../utils/helper/Log';
import type { JsonObject } from '../api_service/HttpClient';
import {
  CameraCloudClient,
  isCloudSuccess,
  TOKEN_REFUSED,
  type CloudMethod,
  type CloudReply,
} from './CameraCloudClient';

// The camera cloud methods of the control panels: each builds its params after the token and the
// device id, sends them through the client and reads its reply. None throws: a failed request gives
// the method's default, and the reads whose default would pass for a real value (the records, their
// count, the plan) give undefined instead.

export type PtzOperation = '0' | '1' | '2' | '3';
export const PTZ = { up: '0', down: '1', left: '2', right: '3' } as const satisfies Record<
  string,
  PtzOperation
>;

// [enableType, status]; ["", ""] when the reading failed.
export type CameraStatusReading = readonly [enableType: string, status: string];
// [total bytes, used bytes]; a total of -1 means no capacity was read.
export type SdCapacity = readonly [total: number, used: number];
export const NO_CAPACITY: SdCapacity = [-1, 0];

export type SdRecord = {
  readonly recordId: string;
  readonly beginTime: string;
  // Undefined when the cloud gave no whole number of bytes.
  readonly fileLength: number | undefined;
};

export type PlanRule = { readonly beginTime: string; readonly endTime: string; readonly period: string };

// The local-time window of the record queries, as the cloud writes times: "2024-03-07 00:00:00".
export type RecordWindow = { readonly beginTime: string; readonly endTime: string };

export type FormatStart = { readonly accepted: boolean; readonly result: string };

type DeviceParams = { readonly token: string; readonly deviceId: string };
type ChannelParams = DeviceParams & { readonly channelId: '0' };
type MovePTZParams = ChannelParams & { readonly operation: PtzOperation; readonly duration: 600 };
type CameraStatusParams = ChannelParams & { readonly enableType: 'infraredLight' };
type SetCameraStatusParams = CameraStatusParams & { readonly enable: boolean };
type RecordNumParams = ChannelParams & RecordWindow & { readonly type: 'All' };
type RecordsParams = RecordNumParams & { readonly queryRange: '1-100' };
type PlanRulesParams = ChannelParams & { readonly rules: readonly PlanRule[] };
type RecordStreamParams = ChannelParams & { readonly streamType: 'main' };

// The card's recordings are listed and counted over one fixed window, whatever today is: the count
// asks over the same window as the list, so the two agree.
export const RECORD_WINDOW: RecordWindow = {
  beginTime: '2023-05-19 00:00:00',
  endTime: '2033-05-19 23:59:59',
};

// A whole number from a number or its text form ("1024"); undefined for anything else.
function wholeNumber(value: unknown): number | undefined {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isInteger(n) ? n : undefined;
}

function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function readRecord(value: unknown): SdRecord | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const item = value as JsonObject;
  const recordId = textOf(item.recordId);
  const beginTime = textOf(item.beginTime);
  if (recordId === undefined || beginTime === undefined) return undefined;
  return { recordId, beginTime, fileLength: wholeNumber(item.fileLength) };
}

function readRule(value: unknown): PlanRule | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { beginTime, endTime, period } = value as JsonObject;
  if (typeof beginTime !== 'string' || typeof endTime !== 'string' || typeof period !== 'string')
    return undefined;
  return { beginTime, endTime, period };
}

// The list under `key` of a reply, its unreadable items left out; a success without the member is an
// empty list. Undefined for anything else (no reply, a refusal without the list, a member that is no
// list).
function listOf<T>(reply: CloudReply, key: string, read: (item: unknown) => T | undefined): T[] | undefined {
  if (reply.kind !== 'result') return undefined;
  const list = reply.data?.[key];
  if (Array.isArray(list)) return list.map(read).filter((item): item is T => item !== undefined);
  return list === undefined && isCloudSuccess(reply) ? [] : undefined;
}

function logOutcome(title: string, deviceId: string, reply: CloudReply): void {
  Sig(`  >>>>> ${title}${isCloudSuccess(reply) ? ' SUCCESSFULLY - ' : ' FAILED - '}${deviceId} `);
}

export class CameraCloudService {
  constructor(readonly client: CameraCloudClient = new CameraCloudClient()) {}

  // Every method runs through here: an unexpected error gives the default, never a throw.
  private async call<P extends object, T>(
    method: CloudMethod,
    deviceId: string,
    params: (base: DeviceParams) => P,
    read: (reply: CloudReply) => T,
    fallback: T,
  ): Promise<T> {
    try {
      // Without a token (a renewal failed) one is asked for first; a token the cloud no longer takes
      // is dropped and replaced once.
      let token = await this.client.cachedToken();
      if (token === '') {
        await this.client.renewToken();
        token = await this.client.cachedToken();
      }
      let reply = await this.client.send(method, params({ token, deviceId }));
      if (reply.kind === 'result' && reply.code === TOKEN_REFUSED) {
        const renewed = await this.client.replaceRefusedToken(token);
        if (renewed !== '') reply = await this.client.send(method, params({ token: renewed, deviceId }));
        if (reply.kind === 'result' && reply.code === TOKEN_REFUSED) this.client.noteTokenRefused();
      }
      return read(reply);
    } catch (error) {
      Sig2(error instanceof Error ? error.message : String(error), '!!!', method);
      return fallback;
    }
  }

  movePTZ(deviceId: string, operation: PtzOperation): Promise<boolean> {
    return this.call(
      'controlMovePTZ',
      deviceId,
      (base): MovePTZParams => ({ ...base, channelId: '0', operation, duration: 600 }),
      (reply) => {
        logOutcome('Move PTZ', deviceId, reply);
        return isCloudSuccess(reply);
      },
      false,
    );
  }

  // The picture's URL, or "" when there is none.
  fireSnapshot(deviceId: string): Promise<string> {
    return this.call(
      'setDeviceSnapEnhanced',
      deviceId,
      (base): ChannelParams => ({ ...base, channelId: '0' }),
      (reply) => (reply.kind === 'result' && typeof reply.data?.url === 'string' ? reply.data.url : ''),
      '',
    );
  }

  getDeviceStatus(deviceId: string): Promise<CameraStatusReading> {
    const none: CameraStatusReading = ['', ''];
    return this.call(
      'getDeviceCameraStatus',
      deviceId,
      (base): CameraStatusParams => ({ ...base, channelId: '0', enableType: 'infraredLight' }),
      (reply): CameraStatusReading => {
        const enableType = reply.kind === 'result' ? textOf(reply.data?.enableType) : undefined;
        const status = reply.kind === 'result' ? textOf(reply.data?.status) : undefined;
        return enableType === undefined || status === undefined ? none : [enableType, status];
      },
      none,
    );
  }

  setDeviceStatus(deviceId: string, enable: boolean): Promise<boolean> {
    return this.call(
      'setDeviceCameraStatus',
      deviceId,
      (base): SetCameraStatusParams => ({ ...base, channelId: '0', enableType: 'infraredLight', enable }),
      (reply) => {
        Sig(`  >>>>> setDeviceStatus ${isCloudSuccess(reply) ? 'SUCCESSFULLY' : 'FAILED'} - ${deviceId} : 0`);
        return isCloudSuccess(reply);
      },
      false,
    );
  }

  // The card's status text; "" when none was read.
  getSDCardStatus(deviceId: string): Promise<string> {
    return this.call(
      'deviceSdcardStatus',
      deviceId,
      (base): DeviceParams => base,
      (reply) => (reply.kind === 'result' ? (textOf(reply.data?.status) ?? '') : ''),
      '',
    );
  }

  getSDCardCapacity(deviceId: string): Promise<SdCapacity> {
    return this.call(
      'deviceStorage',
      deviceId,
      (base): DeviceParams => base,
      (reply): SdCapacity => {
        const total = reply.kind === 'result' ? wholeNumber(reply.data?.totalBytes) : undefined;
        const used = reply.kind === 'result' ? wholeNumber(reply.data?.usedBytes) : undefined;
        return total === undefined || used === undefined ? NO_CAPACITY : [total, used];
      },
      NO_CAPACITY,
    );
  }

  // Undefined when no count was read.
  getLocalRecordNum(deviceId: string, window: RecordWindow = RECORD_WINDOW): Promise<number | undefined> {
    return this.call(
      'queryLocalRecordNum',
      deviceId,
      (base): RecordNumParams => ({ ...base, channelId: '0', ...window, type: 'All' }),
      (reply) => {
        logOutcome('Get Local Record Number', deviceId, reply);
        return reply.kind === 'result' ? wholeNumber(reply.data?.recordNum) : undefined;
      },
      undefined,
    );
  }

  // Up to 100 records; a record without an id or a begin time is left out. Undefined when the list
  // was not read: a failed read is no empty card.
  getLocalRecordFiles(
    deviceId: string,
    window: RecordWindow = RECORD_WINDOW,
  ): Promise<readonly SdRecord[] | undefined> {
    return this.call(
      'queryLocalRecords',
      deviceId,
      (base): RecordsParams => ({ ...base, channelId: '0', ...window, type: 'All', queryRange: '1-100' }),
      (reply) => listOf(reply, 'records', readRecord),
      undefined,
    );
  }

  formatSDCard(deviceId: string): Promise<FormatStart> {
    const refused: FormatStart = { accepted: false, result: '' };
    return this.call(
      'recoverSDCard',
      deviceId,
      (base): DeviceParams => base,
      (reply): FormatStart => {
        logOutcome('!!! FORMAT SD Card !!!', deviceId, reply);
        const result = reply.kind === 'result' ? (textOf(reply.data?.result) ?? '') : '';
        return { accepted: isCloudSuccess(reply), result };
      },
      refused,
    );
  }

  setLocalRecordPlan(deviceId: string, rules: readonly PlanRule[]): Promise<boolean> {
    return this.call(
      'setLocalRecordPlanRules',
      deviceId,
      (base): PlanRulesParams => ({ ...base, channelId: '0', rules }),
      (reply) => {
        logOutcome('Set Local Record Plan Rules', deviceId, reply);
        return isCloudSuccess(reply);
      },
      false,
    );
  }

  setLocalRecordStream(deviceId: string): Promise<boolean> {
    return this.call(
      'setLocalRecordStream',
      deviceId,
      (base): RecordStreamParams => ({ ...base, channelId: '0', streamType: 'main' }),
      (reply) => {
        logOutcome('Set Local Record Stream Type', deviceId, reply);
        return isCloudSuccess(reply);
      },
      false,
    );
  }

  // The stored rules; one that lacks its texts is left out. Undefined when the plan was not read, so
  // that no one writes an empty plan over the stored one.
  getLocalRecordPlan(deviceId: string): Promise<readonly PlanRule[] | undefined> {
    return this.call(
      'queryLocalRecordPlan',
      deviceId,
      (base): ChannelParams => ({ ...base, channelId: '0' }),
      (reply) => {
        logOutcome('Get Local Record Plan Rules', deviceId, reply);
        return listOf(reply, 'rules', readRule);
      },
      undefined,
    );
  }
}
