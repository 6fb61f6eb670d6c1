import { ServicePath } from '../ServicePath';
import { postCommand, type CommandResult } from '../CommandReply';
import { decimal, type DecimalNumber } from '../DecimalNumber';

// Thresholds go out with their fraction part (45.0, 60.5).
export type HumidityBody = { readonly data_at_humMin: DecimalNumber; readonly data_at_humMax: DecimalNumber };
type ModeBody = { readonly modeHum: boolean };

// The humidity controller's thresholds and mode on the app backend.
export const TevQ4API = {
  // Both thresholds are sent, also when only one was changed.
  setHumidity(deviceId: string, low: number, high: number): Promise<CommandResult> {
    const body: HumidityBody = { data_at_humMin: decimal(low), data_at_humMax: decimal(high) };
    return postCommand(ServicePath.setTevQ4Humid(deviceId), body);
  },

  setMode(deviceId: string, mode: boolean): Promise<CommandResult> {
    const body: ModeBody = { modeHum: mode };
    return postCommand(ServicePath.setTevQ4Mode(deviceId), body);
  },
};
