import { ServicePath } from '../ServicePath';
import { postCommand, type CommandResult } from '../CommandReply';

export type HumidityBody = { readonly data_at_humMin: number; readonly data_at_humMax: number };
type ModeBody = { readonly modeHum: boolean };

// The humidity controller's thresholds and mode on the app backend.
export const TevQ4API = {
  // Both thresholds are sent, also when only one was changed.
  setHumidity(deviceId: string, low: number, high: number): Promise<CommandResult> {
    const body: HumidityBody = { data_at_humMin: low, data_at_humMax: high };
    return postCommand(ServicePath.setTevQ4Humid(deviceId), body);
  },

  setMode(deviceId: string, mode: boolean): Promise<CommandResult> {
    const body: ModeBody = { modeHum: mode };
    return postCommand(ServicePath.setTevQ4Mode(deviceId), body);
  },
};
