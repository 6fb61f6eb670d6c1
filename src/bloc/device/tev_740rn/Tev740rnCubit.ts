import type { ScheduleItem } from '../../../model/devices/schedule/ScheduleItem';
import { tev740rnTemp, type DeviceTev740rnTemp } from '../../../model/devices/tev_740rn/DeviceTev740rnTemp';
import { isTaken } from '../../../service/api_service/CommandReply';
import { ClimateAPI } from '../../../service/api_service/devices/ClimateAPI';
import type { DeviceLink } from '../DeviceCubit';
import { ClimateCubit, type ClimateKind } from '../climate/ClimateCubit';
import { ScheduleEditor, type ScheduleSender, type ScheduleWriteOutcome } from '../schedule/ScheduleWrites';
import type { TelemetryData } from '../../../model/devices/telemetry/TelemetryMessage';

const TEV_740RN: ClimateKind<DeviceTev740rnTemp> = {
  name: 'TEV-740RN',
  temp: tev740rnTemp,
  api: ClimateAPI.tev740rn,
};

// The climate controller with the floor's leak sensor and a schedule for its temperature output,
// which the backend takes as the whole list. The list shown changes when the device reports it,
// except a removal once it has been taken.
export class Tev740rnCubit extends ClimateCubit<DeviceTev740rnTemp> {
  constructor(link: DeviceLink, deviceId: string) {
    super(TEV_740RN, link, deviceId);
  }

  // `original` is the row's item when it was tapped, none for a new one.
  scheduleControl(original: ScheduleItem | undefined, item: ScheduleItem): Promise<ScheduleWriteOutcome> {
    return this.schedule.save(original, item);
  }

  deleteScheduleControl(item: ScheduleItem): Promise<ScheduleWriteOutcome> {
    return this.schedule.remove(item);
  }

  protected override mergeFrame(data: TelemetryData): void {
    const before = this.reading.temp.time;
    super.mergeFrame(data);
    if (this.reading.temp.time !== before) this.schedule.onReported(this.reading.temp.time);
  }

  private readonly writeSchedule: ScheduleSender = async (items) => {
    const time = items.map((item) => item.toMap('TEV-740RN'));
    return isTaken(await ClimateAPI.setTev740rnSchedule(this.deviceId, time));
  };

  private readonly schedule = new ScheduleEditor(
    () => this.reading.temp.time,
    this.writeSchedule,
    this.ui,
    (time) => this.replaceReading({ ...this.reading, temp: { ...this.reading.temp, time } }),
  );
}
