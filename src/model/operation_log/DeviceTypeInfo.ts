import { DeviceType } from '../devices/DeviceType';
import { DeviceParam } from './DeviceParam';

// The history table of one device kind: which telemetry key each parameter is kept under on the IoT
// server. The order is the order of the keys in the request and of the charts on the screen.
export abstract class DeviceTypeInfo {
  readonly keys: ReadonlyMap<DeviceParam, string>;

  protected constructor(entries: readonly (readonly [DeviceParam, string])[]) {
    this.keys = new Map(entries);
  }

  get telemetryKeys(): readonly string[] {
    return [...this.keys.values()];
  }
}

const climate = [
  [DeviceParam.temperature, 'data_temperature'],
  [DeviceParam.humidity, 'data_humidity'],
] as const;

export class Tev740Info extends DeviceTypeInfo {
  constructor() {
    super(climate);
  }
}

export class Tev741Info extends DeviceTypeInfo {
  constructor() {
    super(climate);
  }
}

export class TevBRKXInfo extends DeviceTypeInfo {
  constructor() {
    super([
      [DeviceParam.totalPower, 'total_power'],
      [DeviceParam.brkxPower, 'MCB'],
      [DeviceParam.amperage, 'current'],
      [DeviceParam.voltage, 'voltage'],
    ]);
  }
}

export class TevELVInfo extends DeviceTypeInfo {
  constructor() {
    super([[DeviceParam.soundAnalyze, 'data_SoundAnalyze']]);
  }
}

export class TevQ4Info extends DeviceTypeInfo {
  constructor() {
    super([[DeviceParam.humidity, 'data_humidity']]);
  }
}

const TABLES: Partial<Record<DeviceType, () => DeviceTypeInfo>> = {
  [DeviceType.tev740]: () => new Tev740Info(),
  [DeviceType.tev741]: () => new Tev741Info(),
  [DeviceType.tevBrkx]: () => new TevBRKXInfo(),
  [DeviceType.tevElv]: () => new TevELVInfo(),
  [DeviceType.tevq4]: () => new TevQ4Info(),
};

// A new table for the kinds that keep a history; undefined for every other kind.
export function getDeviceTypeInfoFromDeviceType(kind: DeviceType): DeviceTypeInfo | undefined {
  return TABLES[kind]?.();
}
