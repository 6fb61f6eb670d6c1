import type { CloudTrouble } from '../../../service/camera_cloud/CameraCloudClient';
import { CameraCloudService, type PtzOperation } from '../../../service/camera_cloud/CameraCloudService';
import {
  downloadPicture,
  snapshotFileName,
  type SnapshotDownload,
} from '../../../service/camera_cloud/Snapshot';
import type { PictureSaver } from '../../../service/picture_save/PictureSaver';
import { platformPictureSaver } from '../../../service/picture_save/PlatformPictureSaver';
import { Max } from '../../../utils/helper/Helpers';
import { Sig2 } from '../../../utils/helper/Log';
import { SetIntervalAsync2 } from '../../../utils/helper/SetIntervalAsync2';
import { tr } from '../../../utils/language/Language';
import { Cubit } from '../../cubit/Cubit';
import { uiPort, type ToastTiming } from '../../ui/UiPort';
import {
  initialPanelState,
  type CameraPanelState,
  type FormatProgress,
  type PanelVariant,
} from './CameraPanelState';
import { EMPTY_PLAN, planOfRules, rulesOfPlan, type RecordPlan } from './RecordPlan';

export const POLL_MS = 250;
// A card that has not read normal by then is not waited for any longer.
export const FORMAT_LIMIT_MS = 180_000;
const FORMAT_PAUSE_MS = 100;
// The first "normal" reading ends the format this long after it, whatever later readings say.
export const FORMAT_SETTLE_MS = 1000;
const SNAPSHOT_SAVE_DELAY_MS = 20;
export const SNAPSHOT_COLOURS = ['#22EE88', '#11CC88'] as const;
export const SNAPSHOT_ALERT: ToastTiming = { showMs: 600, transitionMs: 300 };

const TROUBLE_TEXTS: Readonly<Record<CloudTrouble, string>> = {
  refused: 'txt_Camera_Cloud_Refused',
  clock: 'txt_Camera_Cloud_Clock',
};

export type CameraPanelOptions = {
  readonly service?: CameraCloudService;
  readonly saver?: PictureSaver;
  readonly pollMs?: number;
  readonly formatLimitMs?: number;
  readonly snapshot?: SnapshotDownload;
};

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const NO_READINGS = {
  irLight: undefined,
  sdStatus: undefined,
  sdCapacity: undefined,
  sdRecords: { kind: 'none' },
  sdFileCount: 0,
  plan: EMPTY_PLAN,
  planRead: 'none',
} as const satisfies Partial<CameraPanelState>;

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

// A card status as the running format shows it: nothing for a missing reading, "Done" for "normal".
const formatStatusText = (status: string) => (status === 'normal' ? 'Done' : capitalised(status));

// One camera control panel (dark or light): its flags, the camera's readings that the 250 ms poll
// keeps fresh, and the actions of its buttons, all through the camera cloud.
export class CameraPanelCubit extends Cubit<CameraPanelState> {
  private readonly service: CameraCloudService;
  private readonly saver: PictureSaver;
  private readonly formatLimitMs: number;
  private readonly poll: SetIntervalAsync2;
  // The poll's reads of one tick; the next ticks leave theirs out until these are in.
  private readsOpen = false;
  // Last known light, flipped by each tap before the camera reports it.
  private irLightOn = true;
  private listLoads = 0;

  constructor(
    readonly variant: PanelVariant,
    deviceId: string | undefined,
    private readonly options: CameraPanelOptions = {},
  ) {
    super(initialPanelState(variant, deviceId));
    this.service = options.service ?? new CameraCloudService();
    this.saver = options.saver ?? platformPictureSaver;
    this.formatLimitMs = options.formatLimitMs ?? FORMAT_LIMIT_MS;
    this.poll = new SetIntervalAsync2(() => this.tick(), options.pollMs ?? POLL_MS);
  }

  protected override onStart(): void {
    // The dark panel asks up front for leave to save snapshots; the save asks again if need be.
    if (this.variant === 'dark') void this.saver.askPermission();
    this.redraw({});
    this.poll.play();
  }

  protected override onClose(): void {
    this.poll.stop();
  }

  private patch(change: Partial<CameraPanelState>): void {
    this.emit({ ...this.state, ...change });
  }

  // A change the user asked for: like every draw of the panel, it takes a new request id and
  // checks the token, which is renewed once two hours old.
  private redraw(change: Partial<CameraPanelState>): void {
    this.patch(change);
    void this.service.client.tokenStep().then(() => {
      if (!this.state.ready) this.patch({ ready: true });
    });
  }

  // A reply for the camera shown before a switch is dropped.
  private stillFor(deviceId: string): boolean {
    return !this.isClosed && this.state.deviceId === deviceId;
  }

  // The camera screen hands the same panel the next camera: the flags stay, the readings go.
  setDeviceId(deviceId: string): void {
    if (deviceId === this.state.deviceId && this.state.attached) return;
    this.redraw({ deviceId, attached: true, ...NO_READINGS });
  }

  // The camera now shown has no stream: nothing more reaches the previous one, neither the poll nor
  // a command, and its readings and sub-panels go.
  detach(): void {
    if (!this.state.attached) return;
    this.patch({
      deviceId: '',
      attached: false,
      showSdPanel: false,
      showSchedulePanel: false,
      ...NO_READINGS,
    });
  }

  // Registry entries

  reset(): void {
    this.redraw({ showSchedulePanel: false, showSdPanel: false, format: this.settledFormat() });
  }

  toggleControls(): void {
    this.redraw({ showControls: !this.state.showControls });
  }

  setControls(shown: boolean): void {
    this.redraw({ showControls: shown });
  }

  // The poll

  // Nothing is read before the first token step is done: without a token every read is refused.
  private async tick(): Promise<void> {
    const { deviceId, ready, attached } = this.state;
    if (deviceId === '' || !ready || !attached || this.readsOpen) return;
    this.readsOpen = true;
    void Promise.all([
      this.loadDisplaySDStatus(),
      this.loadDisplaySDCapac(),
      this.loadFlashIRContent(),
    ]).finally(() => {
      this.readsOpen = false;
      // A cloud that takes no token or refuses the clock makes every reading fail: said once.
      const trouble = this.isClosed ? undefined : this.service.client.troubleToTell();
      if (trouble) uiPort().showErrorSnackBar(tr(TROUBLE_TEXTS[trouble]));
    });
  }

  // What a failed action tells the user: why the cloud cannot be used, when that is known.
  private failed(text = 'Try_again'): false {
    if (this.isClosed) return false;
    const { trouble } = this.service.client;
    uiPort().showErrorSnackBar(tr(trouble ? TROUBLE_TEXTS[trouble] : text));
    return false;
  }

  // A new window size (a turn of the phone) reloads an open SD panel's list.
  screenSizeChanged(): void {
    if (this.state.showSdPanel) void this.loadSDCardContent();
  }

  async loadFlashIRContent(): Promise<boolean> {
    const { deviceId } = this.state;
    const [, status] = await this.service.getDeviceStatus(deviceId);
    if (!this.stillFor(deviceId)) return true;
    if (status === '') {
      this.patch({ irLight: 'unknown' });
      return true;
    }
    this.irLightOn = status.toLowerCase() === 'on';
    this.patch({ irLight: this.irLightOn ? 'on' : 'off' });
    return true;
  }

  async loadDisplaySDStatus(): Promise<boolean> {
    const { deviceId } = this.state;
    const status = await this.service.getSDCardStatus(deviceId);
    if (this.stillFor(deviceId)) this.patch({ sdStatus: status });
    return true;
  }

  async loadDisplaySDCapac(): Promise<boolean> {
    const { deviceId } = this.state;
    const capacity = await this.service.getSDCardCapacity(deviceId);
    if (this.stillFor(deviceId)) this.patch({ sdCapacity: capacity });
    return true;
  }

  // Pan, tilt and snapshot

  async move(operation: PtzOperation): Promise<boolean> {
    if (!this.state.attached) return false;
    const ok = await this.service.movePTZ(this.state.deviceId, operation);
    return ok || this.failed('txt_Camera_Move_Failed');
  }

  // The camera takes a picture; it is fetched a little later and saved only once it has come.
  async takeSnapshot(): Promise<boolean> {
    const { deviceId, attached } = this.state;
    if (!attached) return false;
    const url = await this.service.fireSnapshot(deviceId);
    if (url === '') return this.failed('txt_Camera_Snapshot_Failed');
    await wait(SNAPSHOT_SAVE_DELAY_MS);
    const fileName = snapshotFileName(deviceId);
    const picture = await downloadPicture(url, this.options.snapshot);
    if (!picture) return this.failed('txt_Camera_Snapshot_Failed');
    const saved = await this.saver.save(picture, fileName);
    if (!saved) {
      Sig2(fileName, '!!!', 'Snapshot not saved');
      return this.failed('txt_Camera_Snapshot_Not_Saved');
    }
    // Said where the picture is also a download; the photo library shows it by itself.
    if (this.saver.keepsDownloads && !this.isClosed)
      uiPort().showToast('Image downloaded', ...SNAPSHOT_COLOURS, SNAPSHOT_ALERT);
    return true;
  }

  // The infrared light: switched only from a known state; the next poll shows what the camera did.
  async toggleInfrared(): Promise<boolean> {
    const { deviceId, irLight, attached } = this.state;
    if (irLight === undefined || !attached) return false;
    if (irLight === 'unknown') return this.failed('txt_Camera_Light_Failed');
    this.irLightOn = !this.irLightOn;
    const enable = this.irLightOn;
    this.redraw({});
    const ok = await this.service.setDeviceStatus(deviceId, enable);
    if (enable) Sig2(ok, '####', 'Set IR FLash ON');
    return ok || this.failed('txt_Camera_Light_Failed');
  }

  // The SD card panel

  openSdPanel(): void {
    void this.loadSDCardContent();
    this.redraw({ showSdPanel: true, format: this.settledFormat() });
  }

  closeSdPanel(): void {
    this.redraw({ showSdPanel: false, format: this.settledFormat() });
  }

  // An ended format's last word is dropped by the next draw of the panel; a running one stays.
  private settledFormat(): FormatProgress {
    return this.state.format.kind === 'ended' ? { kind: 'idle' } : this.state.format;
  }

  // The record list and the count; of overlapping loads the last one started is shown.
  async loadSDCardContent(): Promise<boolean> {
    const { deviceId } = this.state;
    const load = ++this.listLoads;
    const current = () => this.stillFor(deviceId) && load === this.listLoads;
    this.patch({ sdRecords: { kind: 'loading' }, sdFileCount: undefined });
    const records = await this.service.getLocalRecordFiles(deviceId);
    if (!current()) return true;
    if (records === undefined) {
      this.patch({ sdRecords: { kind: 'failed' } });
      return false;
    }
    this.patch({ sdRecords: { kind: 'shown', records }, sdFileCount: records.length });
    // A count that was not read leaves the number of rows.
    const count = await this.service.getLocalRecordNum(deviceId);
    if (current() && count !== undefined) this.patch({ sdFileCount: Max(count, records.length) });
    return true;
  }

  get isFormatting(): boolean {
    return this.state.format.kind === 'running';
  }

  // Formats the card and follows its status until a second after the first "normal" reading, when the
  // status goes and the list is reloaded; never
  // twice at once, "Failed" when the cloud refuses the order, and within a time limit for a card that
  // stays busy.
  async formatSdCard(): Promise<void> {
    if (this.isFormatting || !this.state.attached) return;
    const { deviceId } = this.state;
    const start = Date.now();
    let settled = false;
    let settle: ReturnType<typeof setTimeout> | undefined;
    const end = (outcome: 'Done' | 'Failed' | 'Timed out') => {
      clearTimeout(settle);
      Sig2(`${Date.now() - start} ms `, '/ / / FORMAT / /', 'Format finish');
      // A finished format takes its turning mark and "Done" away; a failed one keeps its last word.
      this.patch({ format: outcome === 'Done' ? { kind: 'idle' } : { kind: 'ended', outcome } });
      if (this.state.showSdPanel) void this.loadSDCardContent();
    };
    this.patch({ format: { kind: 'running', status: 'Formatting' } });
    const { accepted } = await this.service.formatSDCard(deviceId);
    if (this.isClosed) return;
    if (!accepted) return end('Failed');
    for (;;) {
      if (settled) return end('Done');
      if (Date.now() - start >= this.formatLimitMs) return end('Timed out');
      const status = await this.service.getSDCardStatus(deviceId);
      if (this.isClosed) return clearTimeout(settle);
      if (status === 'normal' && settle === undefined)
        settle = setTimeout(() => (settled = true), FORMAT_SETTLE_MS);
      this.patch({ format: { kind: 'running', status: formatStatusText(status) } });
      await wait(FORMAT_PAUSE_MS);
    }
  }

  // The recording schedule panel

  // Opens the panel with the plan read back from the camera. A plan that could not be read opens the
  // panel on the failure and its retry, without the plan's controls: applying the empty plan shown
  // in its place used to wipe the stored one.
  async openSchedulePanel(): Promise<void> {
    const { deviceId } = this.state;
    if (this.state.showSchedulePanel) this.patch({ planRead: 'reading' });
    const rules = await this.service.getLocalRecordPlan(deviceId);
    if (!this.stillFor(deviceId)) return;
    if (rules === undefined) this.redraw({ plan: EMPTY_PLAN, planRead: 'failed', showSchedulePanel: true });
    else this.redraw({ plan: planOfRules(rules), planRead: 'read', showSchedulePanel: true });
  }

  closeSchedulePanel(): void {
    this.redraw({ showSchedulePanel: false });
  }

  toggleDay(day: number): void {
    const days = this.state.plan.days.map((chosen, i) => (i === day ? !chosen : chosen));
    this.redraw({ plan: { ...this.state.plan, days } });
  }

  setPlanTimes(change: Partial<Omit<RecordPlan, 'days'>>): void {
    this.redraw({ plan: { ...this.state.plan, ...change } });
  }

  // Writes the plan, then sets the recording stream; the panel closes when the plan was taken.
  async applyPlan(): Promise<boolean> {
    const { deviceId, plan, planRead } = this.state;
    if (planRead !== 'read') return false;
    const ok = await this.service.setLocalRecordPlan(deviceId, rulesOfPlan(plan));
    const streamOk = await this.service.setLocalRecordStream(deviceId);
    if (this.isClosed) return ok;
    if (!ok) uiPort().showErrorSnackBar(tr('txt_Camera_Plan_Failed'));
    else if (!streamOk) uiPort().showErrorSnackBar(tr('txt_Camera_Record_Stream_Failed'));
    if (ok) this.redraw({ showSchedulePanel: false });
    return ok;
  }
}
