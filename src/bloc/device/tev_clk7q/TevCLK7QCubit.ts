import type { ScheduleItem } from '../../../model/devices/schedule/ScheduleItem';
import { TIMER_CHANNELS, TevCLK7Q, type TimerChannel } from '../../../model/devices/tev_clk7q/TevCLK7Q';
import { hasKey, type TelemetryData } from '../../../model/devices/telemetry/TelemetryMessage';
import { Sig2 } from '../../../utils/helper/Log';
import { SYSTEM } from '../../../utils/helper/System';
import { tr } from '../../../utils/language/Language';
import { REPORT_WAIT_MS, ReportWait } from '../ReportWait';
import { writeSharedAttributes } from '../../../service/api_service/devices/DeviceTelemetryAPI';
import { DeviceCubit, type DeviceKindRules, type DeviceLink } from '../DeviceCubit';
import { ScheduleEditor, type ScheduleSender, type ScheduleWriteOutcome } from '../schedule/ScheduleWrites';
import {
  cachedChannelLabel,
  channelValueKey,
  clearChannelValues,
  rememberChannelValues,
  rememberChannelWrite,
} from './ChannelValueCache';
import {
  TevCLK7QDataState,
  TevCLK7QDisconnectState,
  tevCLK7QStates,
  type TevCLK7QState,
} from './TevCLK7QState';

// How long the loader waits for the device to report a schedule change it was sent.
export const PENDING_REPORT_MS = REPORT_WAIT_MS;

// The flag lists of the registry: slot N for channel N, slot 0 unused.
function flagList(channels: readonly TevCLK7Q[], flag: (channel: TevCLK7Q) => boolean): boolean[] {
  return [false, ...channels.map(flag)];
}

function publishFlags(channels: readonly TevCLK7Q[]): void {
  const power = flagList(channels, (c) => c.powerState);
  SYSTEM.set('lPowerStateChannel', power);
  SYSTEM.set('lPowerControlCH', power);
  SYSTEM.set(
    'lSetScheduleCH',
    flagList(channels, (c) => c.scheduleMode),
  );
}

export const tevCLK7QRules: DeviceKindRules<readonly TevCLK7Q[]> = {
  name: 'TEV-CLK-7Q',
  limitSeconds: 1200,
  readsVersion: true,
  initialReading: TevCLK7Q.initialChannels,
  merge: (channels: readonly TevCLK7Q[], data: TelemetryData) => {
    rememberChannelValues(data);
    const next = TevCLK7Q.fromJsonWs(channels, data);
    publishFlags(next);
    return next;
  },
};

type PowerBody = { readonly [key: `powerStateChannel${number}`]: boolean };
type ScheduleModeBody = { readonly [key: `setScheduleChannel${number}`]: boolean };
type ChannelScheduleBody = {
  readonly [key: `channel${number}`]: {
    readonly channelId: number;
    readonly time: readonly Record<string, string>[];
    readonly l: string;
  };
};

export type TimerScheduleOutcome = ScheduleWriteOutcome | { readonly kind: 'endNotAfterStart' };

// The five-channel timer. Every change is a shared attribute of the device on the IoT server; the
// screen shows it when the device reports it. A schedule change keeps the loader open until then.
export class TevCLK7QCubit extends DeviceCubit<readonly TevCLK7Q[], TevCLK7QState> {
  // The channel whose list the loader waits for.
  private readonly wait = new ReportWait<TimerChannel>(() => tr('txt_Change_Not_Reported'), this.ui);
  // Each channel's edits build on the list last sent until the device reports it: an edit made after
  // the loader gave up used to be built on the list reported before, and dropped the item sent.
  private readonly schedules: readonly ScheduleEditor[] = TIMER_CHANNELS.map(
    (n) =>
      new ScheduleEditor(
        () => this.channelOf(n).schedule,
        this.scheduleSender(n),
        this.ui,
        // The row stays, under the loader, until the device reports the shorter list.
        () => undefined,
      ),
  );

  constructor(
    link: DeviceLink,
    readonly deviceId: string,
  ) {
    super(tevCLK7QRules, tevCLK7QStates, link);
  }

  protected override onStart(): void {
    clearChannelValues();
    super.onStart();
  }

  channelOf(n: TimerChannel): TevCLK7Q {
    return this.reading[n - 1];
  }

  // True when the server took the write.
  async powerControl(n: TimerChannel, value: boolean): Promise<boolean> {
    const body: PowerBody = { [`powerStateChannel${n}`]: value };
    return (await writeSharedAttributes(this.deviceId, body, 'TEV-CLK-7Q power')) === 'taken';
  }

  async setSchedule(n: TimerChannel, value: boolean): Promise<boolean> {
    const body: ScheduleModeBody = { [`setScheduleChannel${n}`]: value };
    return (await writeSharedAttributes(this.deviceId, body, 'TEV-CLK-7Q schedule mode')) === 'taken';
  }

  // The device runs a channel in schedule mode by itself: its output is not switched by hand.
  async switchPower(n: TimerChannel): Promise<void> {
    const channel = this.channelOf(n);
    if (channel.scheduleMode) {
      await this.ui.inform(tr('lbl_Noti'), tr('txt_Need_Off_Schedule'), tr('btn_OK'));
      return;
    }
    const loader = this.ui.showLoader();
    let taken: boolean;
    try {
      taken = await this.powerControl(n, !channel.powerControl);
    } finally {
      loader.close();
    }
    // A failed write says so; the button alone would just stay as it was without a word.
    if (!taken) this.ui.showErrorSnackBar(tr('Try_again'));
  }

  async switchScheduleMode(n: TimerChannel): Promise<void> {
    const wanted = !this.channelOf(n).scheduleMode;
    const confirmed = await this.ui.select(
      tr('txt_confirm_switch_timer'),
      tr('btn_Confirm'),
      tr('btn_Cancel_Delete'),
    );
    if (!confirmed) return;
    if (!(await this.setSchedule(n, wanted))) this.ui.showErrorSnackBar(tr('Try_again'));
  }

  // Adds `item` (no `original`) or puts it in place of `original`, found by value, and waits for
  // the device to report the new list.
  async scheduleControl(
    n: TimerChannel,
    original: ScheduleItem | undefined,
    item: ScheduleItem,
  ): Promise<TimerScheduleOutcome> {
    if (item.endOfDay() <= item.startOfDay()) {
      this.ui.showErrorSnackBar(tr('txt_End_hour_must_later'));
      return { kind: 'endNotAfterStart' };
    }
    const outcome = await this.editorOf(n).save(original, item);
    if (outcome.kind === 'sent') this.waitForReport(n);
    return outcome;
  }

  async deleteScheduleControl(n: TimerChannel, item: ScheduleItem): Promise<ScheduleWriteOutcome> {
    const outcome = await this.editorOf(n).remove(item);
    if (outcome.kind === 'sent') this.waitForReport(n);
    return outcome;
  }

  get isWaitingForReport(): boolean {
    return this.wait.active;
  }

  private editorOf(n: TimerChannel): ScheduleEditor {
    return this.schedules[n - 1];
  }

  // The name goes with the list: the one last renamed to, even before the device reports it.
  private scheduleSender(n: TimerChannel): ScheduleSender {
    return async (items) => {
      const value = {
        channelId: n,
        time: items.map((i) => i.toMap('TEV-CLK-7Q')),
        l: cachedChannelLabel(n) ?? this.channelOf(n).label,
      };
      const body: ChannelScheduleBody = { [channelValueKey(n)]: value };
      Sig2(JSON.stringify(body), '###', 'TEV-CLK-7Q schedule');
      const taken = (await writeSharedAttributes(this.deviceId, body, 'TEV-CLK-7Q schedule')) === 'taken';
      if (taken) rememberChannelWrite(n, value);
      return taken;
    };
  }

  // The loader closes on the device's report of the list it was sent (or of one it was never sent: a
  // change made elsewhere), not on a list of the same length; none for a list already reported.
  private waitForReport(n: TimerChannel): void {
    this.wait.end();
    if (this.isClosed || !this.editorOf(n).waiting) return;
    this.wait.start(n, this.ui.showLoader());
  }

  protected override mergeFrame(data: TelemetryData): void {
    super.mergeFrame(data);
    for (const n of TIMER_CHANNELS)
      if (hasKey(data, channelValueKey(n))) this.editorOf(n).onReported(this.channelOf(n).schedule);
  }

  protected override emit(state: TevCLK7QState): void {
    super.emit(state);
    if (state instanceof TevCLK7QDisconnectState) this.wait.end();
    else if (state instanceof TevCLK7QDataState) this.wait.check((n) => !this.editorOf(n).waiting);
  }

  protected override onClose(): void {
    this.wait.end();
    super.onClose();
  }
}
