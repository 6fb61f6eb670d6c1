/*
 * Merges telemetry frames into a three-gang switch reading and checks the resulting states. Each
 * case turns a key-to-text map into a frame, runs it through the telemetry reader and merges it
 * into one shared start reading, so the result shows both what changed and what was carried over.
 */
import { telemetryFrame } from '../../../service/websocket_service/FakeTelemetrySocket';
import { readTelemetryData } from '../telemetry/TelemetryMessage';
import { TevKN } from './TevKN';

const gangs = (reading: TevKN) => [reading.on1, reading.on2, reading.on3];
const data = (values: Record<string, string | null>) =>
  readTelemetryData(JSON.stringify(telemetryFrame(values, 1)))!;

describe('TevKN.fromJsonWs', () => {
  // Only gang 2 starts on, so a gang wrongly reset to off shows up as well as one wrongly switched
  // on.
  const start = new TevKN('S 1', false, 'S 2', true, 'S 3', false);

  it.each<[string, Record<string, string | null>, boolean[]]>([
    [
      'all three keys',
      { switch_state_1: '1', switch_state_2: '0', switch_state_3: '2' },
      [true, false, false],
    ],
    ['only the gang that changed', { switch_state_3: '1' }, [false, true, true]],
    ['only gang 2, switched off', { switch_state_2: '0' }, [false, false, false]],
    ['no switch key', { state: 'true', version: '1.2' }, [false, true, false]],
    ['a value that is not an integer', { switch_state_1: 'true', switch_state_3: '1' }, [false, true, true]],
    ['a null value', { switch_state_2: null }, [false, true, false]],
    ['an integer with blanks', { switch_state_1: ' 1 ' }, [true, true, false]],
  ])('%s', (_name, values, expected) => {
    expect(gangs(TevKN.fromJsonWs(start, data(values)))).toEqual(expected);
  });

  it('keeps the labels it was made with', () => {
    const next = TevKN.fromJsonWs(start, data({ switch_state_1: '1' }));
    expect([next.label1, next.label2, next.label3]).toEqual(['S 1', 'S 2', 'S 3']);
  });
});
