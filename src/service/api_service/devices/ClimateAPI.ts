/*
 * Sends threshold, mode and schedule commands for two climate controller models. The models share
 * one class and differ only in the table of path builders given to the private constructor. A
 * command picks its path from that table, builds the body for the chosen output and leaves sending
 * and judging the reply to postCommand. The schedule exists for one model only, so it is a static
 * method outside the table.
 */
import type { JsonObject } from '../BaseService';
import { ServicePath } from '../ServicePath';
import { postCommand, type CommandResult } from '../CommandReply';
import { decimal, type DecimalNumber } from '../DecimalNumber';
import type { HumidityBody } from './TevQ4API';

export type ClimateOutput = 'temperature' | 'humidity' | 'fan';

// Thresholds go out with their fraction part (25.0, 30.5), the whole-number fan ones too.
type TemperatureBody = { readonly data_at_tempMin: DecimalNumber; readonly data_at_tempMax: DecimalNumber };
type FanBody = { readonly data_at_fanMin: DecimalNumber; readonly data_at_fanMax: DecimalNumber };
// One output's mode at a time.
type ModeBody =
  { readonly modeTemp: boolean } | { readonly modeHum: boolean } | { readonly modeFan: boolean };
type ScheduleBody = { readonly time: readonly Record<string, string>[] };

/**
 * The switch has no default: an output added to ClimateOutput needs its own case here and in
 * thresholdBody.
 */
function modeBody(output: ClimateOutput, mode: boolean): ModeBody {
  switch (output) {
    case 'temperature':
      return { modeTemp: mode };
    case 'humidity':
      return { modeHum: mode };
    case 'fan':
      return { modeFan: mode };
  }
}

/**
 * One path builder per output for thresholds, but a single one for the mode of all outputs.
 */
type SettingPaths = Readonly<Record<ClimateOutput | 'mode', (deviceId: string) => string>>;

// A climate controller's thresholds and modes on the app backend. Both thresholds of an output are
// sent, also when only one was changed.
export class ClimateAPI {
  private constructor(private readonly paths: SettingPaths) {}

  /**
   * The builders are passed as bare functions and later called through the table, so they must not
   * rely on "this" being ServicePath.
   */
  static readonly tev740rn = new ClimateAPI({
    temperature: ServicePath.setTev740rnTemp,
    humidity: ServicePath.setTev740rnHumid,
    fan: ServicePath.setTev740rnFan,
    mode: ServicePath.setTev740rnMode,
  });

  static readonly tev741b = new ClimateAPI({
    temperature: ServicePath.setTev741bTemp,
    humidity: ServicePath.setTev741bHumid,
    fan: ServicePath.setTev741bFan,
    mode: ServicePath.setTev741bMode,
  });

  setThresholds(deviceId: string, output: ClimateOutput, low: number, high: number): Promise<CommandResult> {
    return postCommand(this.paths[output](deviceId), thresholdBody(output, low, high));
  }

  setMode(deviceId: string, output: ClimateOutput, mode: boolean): Promise<CommandResult> {
    // The path is the same for every output; only the field name in the body tells the backend
    // which mode is meant.
    return postCommand(this.paths.mode(deviceId), modeBody(output, mode));
  }

  // The TEV-740RN's temperature schedule: the backend takes the whole list, and only 200 counts.
  static setTev740rnSchedule(
    deviceId: string,
    time: readonly Record<string, string>[],
  ): Promise<CommandResult> {
    const body: ScheduleBody = { time };
    return postCommand(ServicePath.updateScheduleTev740rn(deviceId), body, 'status200');
  }
}

function thresholdBody(output: ClimateOutput, low: number, high: number): JsonObject {
  switch (output) {
    case 'temperature': {
      // The typed constant checks the field names; the return type, shared by three different
      // bodies, would not.
      const body: TemperatureBody = { data_at_tempMin: decimal(low), data_at_tempMax: decimal(high) };
      return body;
    }
    case 'humidity': {
      const body: HumidityBody = { data_at_humMin: decimal(low), data_at_humMax: decimal(high) };
      return body;
    }
    case 'fan': {
      // For thresholds 1 and 3 this gives decimal(1) and decimal(3), sent as 1.0 and 3.0.
      const body: FanBody = { data_at_fanMin: decimal(low), data_at_fanMax: decimal(high) };
      return body;
    }
  }
}
