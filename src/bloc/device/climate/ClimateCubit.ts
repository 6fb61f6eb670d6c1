import {
  INITIAL_HUMID,
  mergeClimateHumid,
  type ClimateHumid,
  type ClimateTemp,
} from '../../../model/devices/climate/ClimateReadings';
import type { TelemetryData } from '../../../model/devices/telemetry/TelemetryMessage';
import { confirmedBySignInPassword, sendSettingCommand, type CommandOutcome } from '../DeviceCommands';
import { DeviceCubit, type DeviceLink } from '../DeviceCubit';
import { kindStates } from '../DeviceStates';
import {
  ClimateDataInitState,
  ClimateDisconnectState,
  ClimateInitial,
  type ClimateState,
} from './ClimateState';

export type ClimateOutput = 'temperature' | 'humidity' | 'fan';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyClimateCubit = ClimateCubit<any>;
// The temperature reading of a kind's state holder.
export type TempOf<C> = C extends ClimateCubit<infer T> ? T : never;

export type ClimateReadings<T extends ClimateTemp> = { readonly temp: T; readonly humid: ClimateHumid };

// What sets the two climate controllers apart: the name, the temperature reading and the backend
// address of each setting.
export type ClimateKind<T extends ClimateTemp> = {
  readonly name: string;
  readonly temp: {
    readonly initial: T;
    readonly fromJsonWs: (reading: T, data: TelemetryData) => T;
  };
  readonly paths: Readonly<Record<ClimateOutput | 'mode', (deviceId: string) => string>>;
};

type TemperatureBody = { readonly data_at_tempMin: number; readonly data_at_tempMax: number };
type HumidityBody = { readonly data_at_humMin: number; readonly data_at_humMax: number };
type FanBody = { readonly data_at_fanMin: number; readonly data_at_fanMax: number };
// One output's mode at a time.
type ModeBody =
  { readonly modeTemp: boolean } | { readonly modeHum: boolean } | { readonly modeFan: boolean };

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

// Both kinds' data state carries the two readings apart.
export const climateStates = <T extends ClimateTemp>() =>
  kindStates(
    ClimateInitial,
    ClimateDataInitState<T>,
    ClimateDisconnectState,
    (reading: ClimateReadings<T>, version) => new ClimateDataInitState(reading.humid, reading.temp, version),
  );

// The state holder of both climate controllers: their telemetry merged into the two readings on the
// shared liveness rule (1200 s), and the threshold and mode commands to the kind's backend paths.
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

  // Both thresholds of an output are sent, also when only one was changed.
  setTemp(low: number, high: number): Promise<CommandOutcome> {
    const body: TemperatureBody = { data_at_tempMin: low, data_at_tempMax: high };
    return sendSettingCommand(this.kind.paths.temperature(this.deviceId), body, this.ui);
  }

  setHumid(low: number, high: number): Promise<CommandOutcome> {
    const body: HumidityBody = { data_at_humMin: low, data_at_humMax: high };
    return sendSettingCommand(this.kind.paths.humidity(this.deviceId), body, this.ui);
  }

  setFan(low: number, high: number): Promise<CommandOutcome> {
    const body: FanBody = { data_at_fanMin: low, data_at_fanMax: high };
    return sendSettingCommand(this.kind.paths.fan(this.deviceId), body, this.ui);
  }

  setMode(output: ClimateOutput, mode: boolean): Promise<CommandOutcome> {
    return sendSettingCommand(this.kind.paths.mode(this.deviceId), modeBody(output, mode), this.ui);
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
