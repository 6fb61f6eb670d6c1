import { climateTempRules, INITIAL_TEMP, type ClimateTemp } from '../climate/ClimateReadings';
import { readOutput } from '../telemetry/FieldRules';
import { Schedule } from '../schedule/Schedule';
import { mergeKeys, type TelemetryData } from '../telemetry/TelemetryMessage';

// The TEV-740RN's temperature reading: the climate controllers' one, with the floor's water-leak
// sensor and the daily schedule of the temperature output (windows without days).
export type DeviceTev740rnTemp = ClimateTemp & { readonly waterLeak: boolean; readonly time: Schedule };

const RULES = {
  ...climateTempRules<DeviceTev740rnTemp>(),
  data_waterLeak: (r: DeviceTev740rnTemp, text: string | undefined) => ({
    ...r,
    waterLeak: readOutput(text, 'data_waterLeak'),
  }),
  // The schedule comes as the JSON text of its list; a sample without a value changes nothing.
  time: (r: DeviceTev740rnTemp, text: string | undefined) =>
    text === undefined ? r : { ...r, time: Schedule.fromMap('TEV-740RN', JSON.parse(text)) },
};

const INITIAL: DeviceTev740rnTemp = { ...INITIAL_TEMP, waterLeak: false, time: Schedule.empty };

// The reading before the first frame, and its merge (`DeviceTev740rnTemp.fromJsonWs`).
export const tev740rnTemp = {
  initial: INITIAL,
  fromJsonWs: (reading: DeviceTev740rnTemp, data: TelemetryData): DeviceTev740rnTemp =>
    mergeKeys(reading, data, 'TEV-740RN', RULES),
};
