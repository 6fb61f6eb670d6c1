/*
 * Merges breaker frames into one starting reading and compares the four fields as a plain list.
 * The rows of the first table must come back as a returned reading, while those of the second must
 * throw and carry the partly merged reading in the error. Frames pass through the real frame
 * reader, so the values arrive as texts just as the merge expects them.
 */
import { telemetryFrame } from '../../../service/websocket_service/FakeTelemetrySocket';
import { MergeStopped } from '../telemetry/MergeSteps';
import { readTelemetryData } from '../telemetry/TelemetryMessage';
import { TevBRKX } from './TevBRKX';

const data = (values: Record<string, string | null>) =>
  readTelemetryData(JSON.stringify(telemetryFrame(values, 1)))!;
const fields = (r: TevBRKX) => [r.current, r.totalPower, r.voltage, r.mcb];

describe('TevBRKX.fromJsonWs', () => {
  // No field has its constructor default, so a field wrongly reset to 0 or false shows up. Merging
  // makes new readings, so the rows can share this one.
  const start = new TevBRKX({ current: 3.5, totalPower: 150, voltage: 220, mcb: true });

  it.each<[string, Record<string, string | null>, (number | boolean)[]]>([
    [
      'all four keys',
      { current: '0.5', total_power: '12.34', voltage: '229.987', MCB: 'true' },
      [0.5, 12.34, 229.987, true],
    ],
    ['only "voltage"', { voltage: '231.5' }, [3.5, 150, 231.5, true]],
    ['"MCB" "false"', { MCB: 'false' }, [3.5, 150, 220, false]],
    ['"MCB" "1" counts as open', { MCB: '1' }, [3.5, 150, 220, false]],
    ['"MCB" null counts as open', { MCB: null }, [3.5, 150, 220, false]],
    ['no key of the breaker', { state: 'true', version: '2.0' }, [3.5, 150, 220, true]],
    ['whole numbers', { current: '3', total_power: '152' }, [3, 152, 220, true]],
  ])('%s', (_name, values, expected) => {
    expect(fields(TevBRKX.fromJsonWs(start, data(values)))).toEqual(expected);
  });

  // The order of the merge steps decides what is kept, not the order in the frame: with "voltage"
  // written before a faulty "current", the voltage stays 220.
  it.each<[string, Record<string, string | null>, (number | boolean)[]]>([
    [
      'a "voltage" that is not a number',
      { current: '1.5', total_power: '160', voltage: 'n/a', MCB: 'false' },
      [1.5, 160, 220, true],
    ],
    ['a "current" that is null', { current: null, voltage: '230' }, [3.5, 150, 220, true]],
    ['a "total_power" that is empty', { current: '2', total_power: '' }, [2, 150, 220, true]],
    // Read as Infinity, it was shown as "Infinity A".
    ['a "current" of 400 digits', { voltage: '230', current: '9'.repeat(400) }, [3.5, 150, 220, true]],
    ['a "voltage" beyond the range of numbers', { current: '2', voltage: '1e999' }, [2, 150, 220, true]],
  ])('stops at %s, keeping the keys before it', (_name, values, kept) => {
    // Stays undefined when nothing is thrown, and the instance check then fails.
    let error: unknown;
    try {
      TevBRKX.fromJsonWs(start, data(values));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(MergeStopped);
    expect(fields((error as MergeStopped<TevBRKX>).reading)).toEqual(kept);
  });
});
