import { mergeInOrder, type MergeStep } from '../telemetry/MergeSteps';
import { sampleReal, sampleText, type TelemetryData } from '../telemetry/TelemetryMessage';

type Fields = {
  readonly current: number;
  readonly totalPower: number;
  readonly voltage: number;
  readonly mcb: boolean;
};

// The circuit breaker's reading: amperes, the kilowatt-hours used, volts, and whether the breaker is
// closed ("MCB" "true"; any other text is open).
export class TevBRKX implements Fields {
  readonly current: number;
  readonly totalPower: number;
  readonly voltage: number;
  readonly mcb: boolean;

  constructor(fields: Fields = { current: 0, totalPower: 0, voltage: 0, mcb: false }) {
    this.current = fields.current;
    this.totalPower = fields.totalPower;
    this.voltage = fields.voltage;
    this.mcb = fields.mcb;
  }

  with(change: Partial<Fields>): TevBRKX {
    return new TevBRKX({ ...this, ...change });
  }

  // Key by key; a value that is not a number stops the frame there, the keys before it applied.
  static fromJsonWs(reading: TevBRKX, data: TelemetryData): TevBRKX {
    return mergeInOrder(reading, data, STEPS);
  }
}

const STEPS: readonly MergeStep<TevBRKX>[] = [
  ['current', (r, d) => r.with({ current: sampleReal(d, 'current') })],
  ['total_power', (r, d) => r.with({ totalPower: sampleReal(d, 'total_power') })],
  ['voltage', (r, d) => r.with({ voltage: sampleReal(d, 'voltage') })],
  ['MCB', (r, d) => r.with({ mcb: sampleText(d, 'MCB') === 'true' })],
];
