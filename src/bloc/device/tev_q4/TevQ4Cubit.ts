import type { ScheduleItem } from '../../../model/devices/schedule/ScheduleItem';
import { DeviceTevQ4Humid } from '../../../model/devices/tev_q4/DeviceTevQ4Humid';
import { writeSharedAttributes } from '../../../service/api_service/devices/DeviceTelemetryAPI';
import { TevQ4API } from '../../../service/api_service/devices/TevQ4API';
import { hasKey, type TelemetryData } from '../../../model/devices/telemetry/TelemetryMessage';
import { Sig2 } from '../../../utils/helper/Log';
import { confirmedBySignInPassword, sendSettingCommand, type CommandOutcome } from '../DeviceCommands';
import { DeviceCubit, type DeviceKindRules, type DeviceLink } from '../DeviceCubit';
import { ScheduleEditor, type ScheduleSender, type ScheduleWriteOutcome } from '../schedule/ScheduleWrites';
import { ThresholdEditor, type ThresholdOutcome, type ThresholdSide } from '../ThresholdEditor';
import { tevQ4States, type TevQ4State } from './TevQ4State';

export const tevQ4Rules: DeviceKindRules<DeviceTevQ4Humid> = {
  name: 'TEV-Q4',
  limitSeconds: 200,
  readsVersion: true,
  initialReading: () => new DeviceTevQ4Humid(),
  merge: DeviceTevQ4Humid.fromJsonWs,
};

type ScheduleBody = { readonly time: readonly Record<string, string>[] };

// The humidity controller: thresholds and mode go to the app backend, the schedule is written as
// the device's shared attribute "time" on the IoT server. Nothing shown changes until the device
// reports it, except a removal once it has been taken.
export class TevQ4Cubit extends DeviceCubit<DeviceTevQ4Humid, TevQ4State> {
  constructor(
    link: DeviceLink,
    readonly deviceId: string,
  ) {
    super(tevQ4Rules, tevQ4States, link);
  }

  // `edited` is the side the sheet was opened for; the other one is the pair last sent.
  setTevQ4Humid(low: number, high: number, edited?: ThresholdSide): Promise<ThresholdOutcome> {
    return this.thresholds.write(low, high, edited);
  }

  setTevQ4Mode(mode: boolean): Promise<CommandOutcome> {
    return sendSettingCommand(TevQ4API.setMode(this.deviceId, mode), this.ui);
  }

  // The mode the user asked for, once the typed password matches the sign-in's.
  async changeModeConfirmed(typedPassword: string, mode: boolean): Promise<CommandOutcome | 'notConfirmed'> {
    if (!(await confirmedBySignInPassword(typedPassword, this.ui))) return 'notConfirmed';
    return this.setTevQ4Mode(mode);
  }

  // `original` is the row's item when it was tapped, none for a new one.
  scheduleControl(original: ScheduleItem | undefined, item: ScheduleItem): Promise<ScheduleWriteOutcome> {
    return this.schedule.save(original, item);
  }

  deleteScheduleControl(item: ScheduleItem): Promise<ScheduleWriteOutcome> {
    return this.schedule.remove(item);
  }

  protected override mergeFrame(data: TelemetryData): void {
    const before = this.reading.time;
    super.mergeFrame(data);
    if (this.reading.time !== before) this.schedule.onReported(this.reading.time);
    if (hasKey(data, 'data_at_humMin') || hasKey(data, 'data_at_humMax'))
      this.thresholds.onReported(this.humidPair());
  }

  private humidPair() {
    return { low: this.reading.humMin, high: this.reading.humMax };
  }

  private readonly thresholds = new ThresholdEditor(
    () => this.humidPair(),
    ({ low, high }) => sendSettingCommand(TevQ4API.setHumidity(this.deviceId, low, high), this.ui),
    this.ui,
  );

  private readonly writeSchedule: ScheduleSender = async (items) => {
    const body: ScheduleBody = { time: items.map((item) => item.toMap('TEV-Q4')) };
    Sig2(JSON.stringify(body), '###', 'TEV-Q4 schedule');
    return (await writeSharedAttributes(this.deviceId, body, 'TEV-Q4 schedule')) === 'taken';
  };

  private readonly schedule = new ScheduleEditor(
    () => this.reading.time,
    this.writeSchedule,
    this.ui,
    (time) => this.replaceReading(this.reading.with({ time })),
  );
}
