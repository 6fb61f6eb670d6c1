/*
 * Checks that the pump controller's two flags merge independently. Each row holds a start reading,
 * the keys of a frame and the expected pair, water first and engine second. A merge step copies
 * the other flag from the reading, so a frame with one key must leave that flag alone.
 */
import { telemetryFrame } from '../../../service/websocket_service/FakeTelemetrySocket';
import { readTelemetryData } from '../telemetry/TelemetryMessage';
import { TevWQ } from './TevWQ';

const data = (values: Record<string, string | null>) =>
  readTelemetryData(JSON.stringify(telemetryFrame(values, 1)))!;

describe('TevWQ.fromJsonWs: each key on its own', () => {
  it.each<[string, TevWQ, Record<string, string | null>, [boolean, boolean]]>([
    ['both keys', new TevWQ(), { data_waterLeak: 'true', data_state: 'true' }, [true, true]],
    ['only the water key', new TevWQ(false, true), { data_waterLeak: 'true' }, [true, true]],
    ['only the engine key', new TevWQ(true, false), { data_state: 'true' }, [true, true]],
    ['the engine stopping', new TevWQ(false, true), { data_state: 'false' }, [false, false]],
    ['"data_state" "1" is a stopped engine', new TevWQ(false, true), { data_state: '1' }, [false, false]],
    ['neither key', new TevWQ(true, true), { state: 'true' }, [true, true]],
  ])('%s', (_name, start, values, expected) => {
    // Only the exact text "true" sets a flag, which is why "1" stops a running engine.
    const next = TevWQ.fromJsonWs(start, data(values));
    expect([next.waterLeak, next.engineOn]).toEqual(expected);
  });

  it('starts with stable water and a stopped engine', () => {
    expect(new TevWQ()).toEqual(new TevWQ(false, false));
  });
});
