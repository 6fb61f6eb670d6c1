import {
  fieldRules,
  readMeasured,
  readMode,
  readOutput,
  readThreshold,
  type MergeRules,
} from '../telemetry/FieldRules';
import { mergeKeys, type TelemetryData } from '../telemetry/TelemetryMessage';

// The two readings of the climate controllers TEV-740RN and TEV-741B: the temperature output, and the
// humidity output with the fan, which has no measured value of its own and runs on the humidity.
// Modes: false is the low-threshold mode, true the high-threshold one.

export type ClimateTemp = {
  // In °C, multiples of 0.5.
  readonly tempMin: number;
  readonly tempMax: number;
  // In °C, one decimal.
  readonly temperature: number;
  readonly tempRelay: boolean;
  readonly modeTemp: boolean;
};

export type ClimateHumid = {
  // In %, multiples of 0.5.
  readonly humMin: number;
  readonly humMax: number;
  // In %, one decimal.
  readonly humidity: number;
  readonly humRelay: boolean;
  readonly fanMin: number;
  readonly fanMax: number;
  readonly fanRelay: boolean;
  readonly modeFan: boolean;
  readonly modeHum: boolean;
};

export const INITIAL_TEMP: ClimateTemp = {
  tempMin: 0,
  tempMax: 100,
  temperature: 0,
  tempRelay: false,
  modeTemp: false,
};

export const INITIAL_HUMID: ClimateHumid = {
  humMin: 0,
  humMax: 100,
  humidity: 0,
  humRelay: false,
  fanMin: 0,
  fanMax: 100,
  fanRelay: false,
  modeFan: false,
  modeHum: false,
};

// The temperature keys of both kinds; a kind with more fields adds its own rules.
export function climateTempRules<R extends ClimateTemp>(): MergeRules<R> {
  return fieldRules<ClimateTemp, R>({
    data_at_tempMin: ['tempMin', readThreshold],
    data_at_tempMax: ['tempMax', readThreshold],
    data_temperature: ['temperature', readMeasured],
    tempRelay: ['tempRelay', readOutput],
    modeTemp: ['modeTemp', readMode],
  });
}

const HUMID_RULES = fieldRules<ClimateHumid, ClimateHumid>({
  data_at_humMin: ['humMin', readThreshold],
  data_at_humMax: ['humMax', readThreshold],
  data_humidity: ['humidity', readMeasured],
  humRelay: ['humRelay', readOutput],
  data_at_fanMax: ['fanMax', readThreshold],
  data_at_fanMin: ['fanMin', readThreshold],
  fanRelay: ['fanRelay', readOutput],
  modeFan: ['modeFan', readMode],
  modeHum: ['modeHum', readMode],
});

const TEMP_RULES = climateTempRules<ClimateTemp>();

// Each key merges on its own: a value that cannot be read leaves only its field as it was.
export function mergeClimateTemp(reading: ClimateTemp, data: TelemetryData, kind: string): ClimateTemp {
  return mergeKeys(reading, data, kind, TEMP_RULES);
}

export function mergeClimateHumid(reading: ClimateHumid, data: TelemetryData, kind: string): ClimateHumid {
  return mergeKeys(reading, data, kind, HUMID_RULES);
}
