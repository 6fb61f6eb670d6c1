import { tr } from '../../utils/language/Language';
import type { UiPort } from '../ui/UiPort';
import type { CommandOutcome } from './DeviceCommands';
import { SentUntilReported } from './SentUntilReported';

export type ThresholdPair = { readonly low: number; readonly high: number };

// The side of the pair the user edited; the other side comes from the pair the write builds on.
export type ThresholdSide = 'low' | 'high' | 'both';

export type ThresholdOutcome = CommandOutcome | 'invalid';

const pairText = (pair: ThresholdPair) => `${pair.low}/${pair.high}`;

// The threshold writes of one output, whose pair the device reports a while later. Each write builds
// on the pair last sent until the device reports it: a change of the low side made before the device
// reported a new high one used to send the shown, old high value back, and the first change was lost.
export class ThresholdEditor {
  private readonly sent = new SentUntilReported(pairText);

  constructor(
    private readonly reported: () => ThresholdPair,
    private readonly send: (pair: ThresholdPair) => Promise<CommandOutcome>,
    private readonly ui: UiPort,
  ) {}

  // The pair the next write builds on.
  get base(): ThresholdPair {
    return this.sent.baseOr(this.reported());
  }

  // `low` and `high` as the sheet gave them; only `edited` is the user's change. A pair whose low
  // value is not below the high one is not sent.
  async write(low: number, high: number, edited: ThresholdSide = 'both'): Promise<ThresholdOutcome> {
    const base = this.base;
    const pair: ThresholdPair = {
      low: edited === 'high' ? base.low : low,
      high: edited === 'low' ? base.high : high,
    };
    if (pair.low >= pair.high) {
      this.ui.showErrorSnackBar(tr('err_Invalid_data'));
      return 'invalid';
    }
    const outcome = await this.send(pair);
    if (outcome === 'done') this.sent.taken(base, pair);
    return outcome;
  }

  // Each pair the device reports.
  onReported(pair: ThresholdPair): void {
    this.sent.onReported(pair);
  }
}
