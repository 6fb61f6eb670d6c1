import type { Schedule } from '../../../model/devices/schedule/Schedule';
import type { ScheduleItem } from '../../../model/devices/schedule/ScheduleItem';
import { hasKey, roundedTo, type TelemetryData } from '../../../model/devices/telemetry/TelemetryMessage';
import {
  CHANNEL_NUMBERS,
  channelKey,
  initialChannels,
  mergeChannels,
  TevORB4,
  withChannel,
  type Orb4Channels,
} from '../../../model/devices/tev_orb4/TevORB4';
import { isTaken } from '../../../service/api_service/CommandReply';
import { TevORB4API } from '../../../service/api_service/devices/TevORB4API';
import { SongAPI } from '../../../service/api_service/SongAPI';
import { Sig1 } from '../../../utils/helper/Log';
import { tr } from '../../../utils/language/Language';
import type { UiHandle } from '../../ui/UiPort';
import { REPORT_WAIT_MS, ReportWait } from '../ReportWait';
import { DeviceCubit, type DeviceKindRules, type DeviceLink } from '../DeviceCubit';
import { ScheduleEditor, type ScheduleWriteOutcome } from '../schedule/ScheduleWrites';
import { changeSeen, type AwaitedChange } from './AwaitedChange';
import { TevORB4DataState, TevORB4DisconnectState, tevORB4States, type TevORB4State } from './TevORB4State';

export const tevORB4Rules: DeviceKindRules<Orb4Channels> = {
  name: 'TEV-ORB4',
  limitSeconds: 1200,
  readsVersion: false,
  initialReading: initialChannels,
  merge: mergeChannels,
};

// The player screen shows and controls channel 1; every command goes to it.
export const SHOWN_CHANNEL = 1;

// How long the loader waits for the device to report a change before it says the change failed.
export const CHANGE_WAIT_MS = REPORT_WAIT_MS;

// The title of a song by its id; undefined when there is none.
export type TitleLookup = (songId: string) => Promise<string | undefined>;

// The song's details from the app backend. The song library's requests are not used here: they
// would take the library's code into the start-up bundle of the browser build.
const songTitle: TitleLookup = (songId) => SongAPI.title(songId);

// The eight-channel audio player. Every frame's channels replace the records they name, and each
// channel's song id is looked up for its title before the next channel is taken. Power, volume and
// play-window changes keep the loader open until the device reports them.
export class TevORB4Cubit extends DeviceCubit<Orb4Channels, TevORB4State> {
  private readonly wait = new ReportWait<AwaitedChange>(() => tr('Try_again'), this.ui);
  // The shown channel's play windows: each edit builds on the list last sent until the device
  // reports it, and the loader waits for that report, not for a list of the same length.
  private readonly playWindows = new ScheduleEditor(
    () => this.shownChannel().time,
    (items) => this.sendPlayWindows(SHOWN_CHANNEL, items),
    this.ui,
    // The window stays, under the loader, until the device reports the shorter list.
    () => undefined,
  );

  constructor(
    link: DeviceLink,
    readonly deviceId: string,
    private readonly lookUpTitle: TitleLookup = songTitle,
  ) {
    super(tevORB4Rules, tevORB4States, link);
  }

  get channels(): Orb4Channels {
    return this.reading;
  }

  private shownChannel(): TevORB4 {
    return this.reading[SHOWN_CHANNEL - 1];
  }

  // Other frames and liveness checks run while a title is looked up, so the record is read again
  // when the title comes: a newer frame may have set another song meanwhile, and then the title is
  // not this channel's any more.
  protected override async mergeFrame(data: TelemetryData): Promise<void> {
    for (const channel of CHANNEL_NUMBERS) {
      if (!hasKey(data, channelKey(channel))) continue;
      Sig1('ORB4 : ' + JSON.stringify(data), '===');
      const record = TevORB4.fromMap(data, channel);
      this.reading = withChannel(this.reading, channel, record);
      if (channel === SHOWN_CHANNEL) this.playWindows.onReported(record.time);
      if (record.songId === '') continue;
      const title = await this.getNameById(record.songId);
      if (this.isClosed) return;
      const now = this.reading[channel - 1];
      if (now.songId === record.songId)
        this.reading = withChannel(this.reading, channel, now.withTitle(title));
    }
  }

  // A song whose record could not be read gets a neutral title: its id means nothing to the user.
  async getNameById(songId: string): Promise<string> {
    return (await this.lookUpTitle(songId)) ?? tr('lbl_Unknown_Song');
  }

  // The commands, each true when the backend took it (a success status with a JSON body): the
  // screen changes when the device reports the change.

  async powerControl(channel: number, powerState: boolean): Promise<boolean> {
    return isTaken(await TevORB4API.setPower(this.deviceId, channel, powerState));
  }

  // The device takes whole numbers: halves go away from zero.
  async volumeControl(channel: number, volume: number): Promise<boolean> {
    return isTaken(await TevORB4API.setVolume(this.deviceId, channel, roundedTo(volume, 1)));
  }

  async musicSongControl(channel: number, songId: string): Promise<boolean> {
    return isTaken(await TevORB4API.setSong(this.deviceId, channel, songId));
  }

  // Adds `item` (no `original`) or puts it in place of `original`, and sends the channel's whole
  // list sorted. Undefined when the list would overlap ("txt_conflict_schedule" shown, nothing
  // sent); false when the request failed or `original` is no longer in the list.
  async scheduleControl(
    channel: number,
    schedule: Schedule,
    original: ScheduleItem | undefined,
    item: ScheduleItem,
  ): Promise<boolean | undefined> {
    const edit = schedule.withItem(original, item);
    if (edit.kind === 'conflict') {
      this.ui.showErrorSnackBar(tr('txt_conflict_schedule'));
      return undefined;
    }
    return edit.kind === 'edited' && this.sendPlayWindows(channel, edit.items);
  }

  // Sends the list without `item`, unchecked, so that a list in conflict can be mended. The channel
  // keeps the window until the device reports the shorter list, so a removal that failed does not
  // take the window off the screen while the device still has it.
  async deleteScheduleControl(channel: number, schedule: Schedule, item: ScheduleItem): Promise<boolean> {
    const edit = schedule.without(item);
    return edit.kind === 'edited' && this.sendPlayWindows(channel, edit.items);
  }

  private async sendPlayWindows(channel: number, items: readonly ScheduleItem[]): Promise<boolean> {
    const time = items.map((i) => i.toMap('TEV-ORB4'));
    return isTaken(await TevORB4API.setPlayWindows(this.deviceId, channel, time));
  }

  // What the player screen asks for, each with the loader open until the device has reported the
  // change (or the time limit is over). The song opens none: the row changes when the device says so.

  async switchPower(on: boolean): Promise<void> {
    const before = this.shownChannel().powerState;
    const loader = this.ui.showLoader();
    if (!(await this.commandTaken(this.powerControl(SHOWN_CHANNEL, on), loader))) return;
    this.awaitChange({ kind: 'power', before, target: on }, loader);
  }

  async saveNewVolume(volume: number): Promise<void> {
    const before = this.shownChannel().volume;
    const loader = this.ui.showLoader();
    if (!(await this.commandTaken(this.volumeControl(SHOWN_CHANNEL, volume), loader))) return;
    this.awaitChange({ kind: 'volume', before, target: roundedTo(volume, 1) }, loader);
  }

  chooseSong(songId: string): void {
    void this.musicSongControl(SHOWN_CHANNEL, songId).then((taken) => {
      if (!taken) this.ui.showErrorSnackBar(tr('Try_again'));
    });
  }

  // Only a command the backend took is waited for: after a refused or unanswered one nothing will
  // come, so it must not hold the loader, and back with it, for the whole wait.
  private async commandTaken(command: Promise<boolean>, loader: UiHandle): Promise<boolean> {
    if (await command) return true;
    loader.close();
    this.ui.showErrorSnackBar(tr('Try_again'));
    return false;
  }

  // `original` is the row's window when it was tapped, none for a new one.
  async saveSchedule(original: ScheduleItem | undefined, item: ScheduleItem): Promise<void> {
    this.awaitPlayWindows(await this.playWindows.save(original, item));
  }

  async removeSchedule(item: ScheduleItem): Promise<void> {
    this.awaitPlayWindows(await this.playWindows.remove(item));
  }

  private awaitPlayWindows(outcome: ScheduleWriteOutcome): void {
    if (outcome.kind === 'sent' && this.playWindows.waiting && !this.isClosed)
      this.awaitChange({ kind: 'playWindows' }, this.ui.showLoader());
  }

  private awaitChange(change: AwaitedChange, loader: UiHandle): void {
    this.wait.end();
    if (this.isClosed) {
      loader.close();
      return;
    }
    this.wait.start(change, loader);
    this.checkWaiting();
  }

  private checkWaiting(): void {
    this.wait.check((change) => {
      const seen =
        change.kind === 'playWindows' ? !this.playWindows.waiting : changeSeen(change, this.shownChannel());
      if (!seen) return false;
      Sig1('POPED ' + change.kind, '~~~~~~~~~~~~~~~');
      return true;
    });
  }

  // Each reported state may be the awaited change; a disconnected device reports none, and its
  // screen says so instead.
  protected override emit(state: TevORB4State): void {
    super.emit(state);
    if (state instanceof TevORB4DataState) this.checkWaiting();
    else if (state instanceof TevORB4DisconnectState) this.wait.end();
  }

  protected override onClose(): void {
    this.wait.end();
    super.onClose();
  }
}
