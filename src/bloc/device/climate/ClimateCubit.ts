import {
  INITIAL_HUMID,
  mergeClimateHumid,
  type ClimateHumid,
  type ClimateTemp,
} from '../../../model/devices/climate/ClimateReadings';
import { hasKey, type TelemetryData } from '../../../model/devices/telemetry/TelemetryMessage';
import type { ClimateAPI, ClimateOutput } from '../../../service/api_service/devices/ClimateAPI';
import { confirmedBySignInPassword, sendSettingCommand, type CommandOutcome } from '../DeviceCommands';
import { DeviceCubit, type DeviceLink } from '../DeviceCubit';
import { kindStates } from '../DeviceStates';
import {
  ThresholdEditor,
  type ThresholdOutcome,
  type ThresholdPair,
  type ThresholdSide,
} from '../ThresholdEditor';
import {
  ClimateDataInitState,
  ClimateDisconnectState,
  ClimateInitial,
  type ClimateState,
} from './ClimateState';

export type { ClimateOutput };

const CLIMATE_OUTPUTS: readonly ClimateOutput[] = ['temperature', 'humidity', 'fan'];
const THRESHOLD_KEYS: Readonly<Record<ClimateOutput, readonly [string, string]>> = {
  temperature: ['data_at_tempMin', 'data_at_tempMax'],
  humidity: ['data_at_humMin', 'data_at_humMax'],
  fan: ['data_at_fanMin', 'data_at_fanMax'],
};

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

  // `edited` is the side the sheet was opened for; the other one is the pair last sent.
  setTemp(low: number, high: number, edited?: ThresholdSide): Promise<ThresholdOutcome> {
    return this.thresholds.temperature.write(low, high, edited);
  }

  setHumid(low: number, high: number, edited?: ThresholdSide): Promise<ThresholdOutcome> {
    return this.thresholds.humidity.write(low, high, edited);
  }

  setFan(low: number, high: number, edited?: ThresholdSide): Promise<ThresholdOutcome> {
    return this.thresholds.fan.write(low, high, edited);
  }

  private readonly thresholds: Readonly<Record<ClimateOutput, ThresholdEditor>> = {
    temperature: this.thresholdEditor('temperature'),
    humidity: this.thresholdEditor('humidity'),
    fan: this.thresholdEditor('fan'),
  };

  private thresholdEditor(output: ClimateOutput): ThresholdEditor {
    return new ThresholdEditor(
      () => this.reportedPair(output),
      ({ low, high }) =>
        sendSettingCommand(this.kind.api.setThresholds(this.deviceId, output, low, high), this.ui),
      this.ui,
    );
  }

  private reportedPair(output: ClimateOutput): ThresholdPair {
    const { temp, humid } = this.reading;
    switch (output) {
      case 'temperature':
        return { low: temp.tempMin, high: temp.tempMax };
      case 'humidity':
        return { low: humid.humMin, high: humid.humMax };
      case 'fan':
        return { low: humid.fanMin, high: humid.fanMax };
    }
  }

  protected override mergeFrame(data: TelemetryData): void {
    super.mergeFrame(data);
    for (const output of CLIMATE_OUTPUTS) {
      const [lowKey, highKey] = THRESHOLD_KEYS[output];
      if (hasKey(data, lowKey) || hasKey(data, highKey))
        this.thresholds[output].onReported(this.reportedPair(output));
    }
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
