import { Schedule } from '../schedule/Schedule';
import { readMeasured, readMode, readOutput, readThreshold, type MergeRules } from '../telemetry/FieldRules';
import { mergeKeys, type TelemetryData } from '../telemetry/TelemetryMessage';

type Fields = Pick<DeviceTevQ4Humid, 'humMin' | 'humMax' | 'humidity' | 'humRelay' | 'modeHum' | 'time'>;

// The humidity controller's reading: thresholds in steps of 0.5 %, the humidity to 0.1 %, the
// output, the mode (false: low threshold, true: high threshold) and the daily schedule.
export class DeviceTevQ4Humid {
  constructor(
    readonly humMin = 0,
    readonly humMax = 100,
    readonly humidity = 0,
    readonly humRelay = false,
    readonly modeHum = false,
    readonly time: Schedule = Schedule.empty,
  ) {}

  with(changes: Partial<Fields>): DeviceTevQ4Humid {
    const f = { ...this, ...changes };
    return new DeviceTevQ4Humid(f.humMin, f.humMax, f.humidity, f.humRelay, f.modeHum, f.time);
  }

  static fromJsonWs(reading: DeviceTevQ4Humid, data: TelemetryData): DeviceTevQ4Humid {
    return mergeKeys(reading, data, 'TEV-Q4', MERGE);
  }
}

// In the order the device's keys are taken.
const MERGE: MergeRules<DeviceTevQ4Humid> = {
  data_at_humMin: (r, text) => r.with({ humMin: readThreshold(text, 'data_at_humMin') }),
  data_at_humMax: (r, text) => r.with({ humMax: readThreshold(text, 'data_at_humMax') }),
  data_humidity: (r, text) => r.with({ humidity: readMeasured(text, 'data_humidity') }),
  humRelay: (r, text) => r.with({ humRelay: readOutput(text, 'humRelay') }),
  modeHum: (r, text) => r.with({ modeHum: readMode(text, 'modeHum') }),
  // The schedule comes as the JSON text of its list; a sample without a value changes nothing.
  time: (r, text) =>
    text === undefined ? r : r.with({ time: Schedule.fromMap('TEV-Q4', JSON.parse(text)) }),
};
