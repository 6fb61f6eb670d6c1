import { TIMER_CHANNELS } from '../../../model/devices/tev_clk7q/TevCLK7Q';
import { writeSharedAttributes } from '../../../service/api_service/devices/DeviceTelemetryAPI';
import { Sig2 } from '../../../utils/helper/Log';
import { tr } from '../../../utils/language/Language';
import { Cubit } from '../../cubit/Cubit';
import { uiWhileOpen, type UiPort } from '../../ui/UiPort';
import { cachedChannelValue, channelValueKey, rememberChannelWrite } from '../tev_clk7q/ChannelValueCache';

export type ChannelNamesState = { readonly names: readonly string[] };

export type ChannelRenameOutcome = 'renamed' | 'unchanged' | 'noChannelValue' | 'refused' | 'noAnswer';

type ChannelNameBody = { readonly [key: `channel${number}`]: Readonly<Record<string, unknown>> };

// The timer's channel names on its settings screen. A name goes to the device inside the channel's
// whole last value, so that its schedule and the rest stay as they are.
export class ChannelNamesCubit extends Cubit<ChannelNamesState> {
  // A reply that comes once the settings screen has gone says nothing on the next screen.
  private readonly ui: UiPort = uiWhileOpen(this);

  constructor(
    readonly deviceId: string,
    labels: readonly string[],
  ) {
    super({ names: TIMER_CHANNELS.map((n) => labels[n - 1] ?? '') });
  }

  // `index` 0 is channel 1.
  async editChannelName(index: number, newName: string): Promise<ChannelRenameOutcome> {
    if (newName === '' || newName === this.state.names[index]) return 'unchanged';
    const key = channelValueKey(index + 1);
    const value = cachedChannelValue(index + 1);
    // Without the channel's value a bare name would wipe the channel's schedule on the device.
    if (value === undefined) return 'noChannelValue';
    const renamed = { ...value, l: newName };
    const body: ChannelNameBody = { [key]: renamed };
    Sig2(JSON.stringify(body), '&&&&', 'payload update Name channel TevClk7Q');
    const outcome = await writeSharedAttributes(this.deviceId, body, 'update Name channel TevClk7Q');
    Sig2(outcome, '####', 'Res update Name channel TevClk7Q');
    // A rename that went unanswered says so too: the row keeps its old name either way.
    if (outcome !== 'taken') {
      this.ui.showErrorSnackBar(tr('Try_again'));
      return outcome;
    }
    rememberChannelWrite(index + 1, { l: newName });
    this.emit({ names: this.state.names.map((name, i) => (i === index ? newName : name)) });
    this.ui.showSuccessSnackBar(tr('Edit_name_successful'));
    return 'renamed';
  }
}
