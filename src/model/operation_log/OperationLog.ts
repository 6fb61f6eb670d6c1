import type { DeviceType } from '../devices/DeviceType';
import type { DeviceParam } from './DeviceParam';
import { getDeviceTypeInfoFromDeviceType } from './DeviceTypeInfo';
import { LogData } from './LogData';

// Of every run of this many raw samples only the first is kept: 17 280 samples give 24 points.
export const THINNING_RUN = 720;

// The history of one device, one sample list per parameter of its kind's table, newest first.
export class OperationLog {
  constructor(
    readonly kind: DeviceType,
    readonly deviceId: string,
    readonly data: ReadonlyMap<DeviceParam, readonly LogData[]> = new Map(),
  ) {}

  // `reply` is the decoded time-series answer: {key: [{"ts", "value"}, ...], ...}. Members that are
  // no key of the kind's table are ignored. Throws when a kept sample's value is not a number.
  fromJson(reply: Readonly<Record<string, unknown>>): OperationLog {
    const data = new Map<DeviceParam, readonly LogData[]>();
    const info = getDeviceTypeInfoFromDeviceType(this.kind);
    for (const [param, key] of info?.keys ?? []) data.set(param, thinned(reply[key]));
    return new OperationLog(this.kind, this.deviceId, data);
  }
}

// Samples 1, 721, 1441, ... in reply order: the newest is always among them.
function thinned(samples: unknown): LogData[] {
  if (!Array.isArray(samples)) return [];
  const kept: LogData[] = [];
  for (let i = 0; i < samples.length; i += THINNING_RUN) kept.push(LogData.fromJson(samples[i]));
  return kept;
}
