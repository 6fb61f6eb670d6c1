import { mergeInOrder, type MergeStep } from '../telemetry/MergeSteps';
import { sampleText, type TelemetryData } from '../telemetry/TelemetryMessage';

// The pump controller's reading: whether water overflows and whether the pump engine runs, each
// "true" or anything else for false.
export class TevWQ {
  constructor(
    readonly waterLeak = false,
    readonly engineOn = false,
  ) {}

  // Each key on its own: a device may report only the engine, and that frame alone must turn the
  // pump shown from stopped to running.
  static fromJsonWs(reading: TevWQ, data: TelemetryData): TevWQ {
    return mergeInOrder(reading, data, STEPS);
  }
}

const STEPS: readonly MergeStep<TevWQ>[] = [
  ['data_waterLeak', (r, d) => new TevWQ(sampleText(d, 'data_waterLeak') === 'true', r.engineOn)],
  ['data_state', (r, d) => new TevWQ(r.waterLeak, sampleText(d, 'data_state') === 'true')],
];
