import {
  INITIAL_HUMID,
  mergeClimateHumid,
  type ClimateHumid,
  type ClimateTemp,
} from '../../../model/devices/climate/ClimateReadings';
import type { TelemetryData } from '../../../model/devices/telemetry/TelemetryMessage';
import type { ClimateAPI, ClimateOutput } from '../../../service/api_service/devices/ClimateAPI';
import { confirmedBySignInPassword, sendSettingCommand, type CommandOutcome } from '../DeviceCommands';
import { DeviceCubit, type DeviceLink } from '../DeviceCubit';
import { kindStates } from '../DeviceStates';
import {
  ClimateDataInitState,
  ClimateDisconnectState,
  ClimateInitial,
  type ClimateState,
} from './ClimateState';

export type { ClimateOutput };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyClimateCubit = ClimateCubit<any>;
// The temperature reading of a kind's state holder.
export type TempOf<C> = C extends ClimateCubit<infer T> ? T : never;

export type ClimateReadings<T extends ClimateTemp> = { readonly temp: T; readonly humid: ClimateHumid };

// What sets the two climate controllers apart: the name, the temperature reading and the backend
// resource of their settings.
export type ClimateKind<T extends ClimateTemp> = {
  readonly name: string;
  readonly temp: {
    readonly initial: T;
    readonly fromJsonWs: (reading: T, data: TelemetryData) => T;
  };
  readonly api: ClimateAPI;
};

// Both kinds' data state carries the two readings apart.
export const climateStates = <T extends ClimateTemp>() =>
  kindStates(
    ClimateInitial,
    ClimateDataInitState<T>,
    ClimateDisconnectState,
    (reading: ClimateReadings<T>, version) => new ClimateDataInitState(reading.humid, reading.temp, version),
  );

// The state holder of both climate controllers: their telemetry merged into the two readings on the
// shared liveness rule (1200 s), and the threshold and mode commands to the kind's backend resource.
// A command changes nothing shown; the device reports the new values.
export class ClimateCubit<T extends ClimateTemp> extends DeviceCubit<ClimateReadings<T>, ClimateState> {
  constructor(
    private readonly kind: ClimateKind<T>,
    link: DeviceLink,
    readonly deviceId: string,
  ) {
    super(
      {
        name: kind.name,
        limitSeconds: 1200,
        readsVersion: true,
        initialReading: () => ({ temp: kind.temp.initial, humid: INITIAL_HUMID }),
        merge: (reading, data) => ({
          temp: kind.temp.fromJsonWs(reading.temp, data),
          humid: mergeClimateHumid(reading.humid, data, kind.name),
        }),
      },
      climateStates<T>(),
      link,
    );
  }

  setTemp(low: number, high: number): Promise<CommandOutcome> {
    return this.setThresholds('temperature', low, high);
  }

  setHumid(low: number, high: number): Promise<CommandOutcome> {
    return this.setThresholds('humidity', low, high);
  }

  setFan(low: number, high: number): Promise<CommandOutcome> {
    return this.setThresholds('fan', low, high);
  }

  private setThresholds(output: ClimateOutput, low: number, high: number): Promise<CommandOutcome> {
    return sendSettingCommand(this.kind.api.setThresholds(this.deviceId, output, low, high), this.ui);
  }

  setMode(output: ClimateOutput, mode: boolean): Promise<CommandOutcome> {
    return sendSettingCommand(this.kind.api.setMode(this.deviceId, output, mode), this.ui);
  }

  // The mode the user asked for, once the typed password matches the sign-in's.
  async changeModeConfirmed(
    typedPassword: string,
    output: ClimateOutput,
    mode: boolean,
  ): Promise<CommandOutcome | 'notConfirmed'> {
    if (!(await confirmedBySignInPassword(typedPassword, this.ui))) return 'notConfirmed';
    return this.setMode(output, mode);
  }
}
