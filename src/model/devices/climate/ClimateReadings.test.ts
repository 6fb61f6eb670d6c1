/*
 * Feeds small telemetry frames through the merges of the TEV-740RN and the TEV-741B and checks the
 * readings that come out. One table of merges lets the shared cases run against both kinds, whose
 * humidity goes through the same function while the TEV-740RN's temperature goes through
 * `tev740rnTemp`. The later cases cover the leak sensor and the schedule, which the TEV-741B
 * leaves alone.
 */
import { tev740rnTemp, type DeviceTev740rnTemp } from '../tev_740rn/DeviceTev740rnTemp';
import { readTelemetryData, type TelemetryData } from '../telemetry/TelemetryMessage';
import {
  INITIAL_HUMID,
  INITIAL_TEMP,
  mergeClimateHumid,
  mergeClimateTemp,
  type ClimateHumid,
  type ClimateTemp,
} from './ClimateReadings';

/**
 * Wraps each value as a one-sample list and sends it through the real parser: { tempRelay: 'true'
 * } becomes {"data":{"tempRelay":[[1,"true"]]}}. A null value stands for a sample without a value.
 */
const data = (values: Record<string, string | null>): TelemetryData =>
  readTelemetryData(
    JSON.stringify({ data: Object.fromEntries(Object.entries(values).map(([k, v]) => [k, [[1, v]]])) }),
  )!;

type Readings = { temp: ClimateTemp | DeviceTev740rnTemp; humid: ClimateHumid };

// Each kind's merge of one frame into both readings, as its state holder does it.
type Merge = (values: Record<string, string | null>, from?: Readings) => Readings;
/**
 * Without `from` a merge starts at the initial readings, so a test that passes one frame sees the
 * effect of that frame alone.
 */
const KINDS: Record<'TEV-740RN' | 'TEV-741B', Merge> = {
  'TEV-740RN': (values, from) => ({
    temp: tev740rnTemp.fromJsonWs((from?.temp as DeviceTev740rnTemp) ?? tev740rnTemp.initial, data(values)),
    humid: mergeClimateHumid(from?.humid ?? INITIAL_HUMID, data(values), 'TEV-740RN'),
  }),
  'TEV-741B': (values, from) => ({
    temp: mergeClimateTemp(from?.temp ?? INITIAL_TEMP, data(values), 'TEV-741B'),
    humid: mergeClimateHumid(from?.humid ?? INITIAL_HUMID, data(values), 'TEV-741B'),
  }),
};
const BOTH = Object.keys(KINDS) as (keyof typeof KINDS)[];

describe.each(BOTH)('%s', (kind) => {
  const merged = KINDS[kind];

  it('starts at thresholds 0 and 100, values 0 and everything off', () => {
    // No climate rule names `state`, so this frame should leave the starting values in place.
    const { temp, humid } = merged({ state: 'true' });
    // A partial match, because the TEV-740RN's temperature reading also carries `waterLeak` and
    // `time`.
    expect(temp).toMatchObject({
      tempMin: 0,
      tempMax: 100,
      temperature: 0,
      tempRelay: false,
      modeTemp: false,
    });
    expect(humid).toEqual({
      humMin: 0,
      humMax: 100,
      humidity: 0,
      humRelay: false,
      fanMin: 0,
      fanMax: 100,
      fanRelay: false,
      modeFan: false,
      modeHum: false,
    });
  });

  // Thresholds round to halves: 21.26 doubled is 42.52, which rounds to 43 and gives 21.5, while
  // 21.24 gives 42 and so 21. Measured values round to tenths, so 24.96 becomes 25 and 24.94
  // becomes 24.9. "TRUE" switches a mode on but not a relay, since outputs are matched in exact
  // case.
  it.each<[string, string | null, 'temp' | 'humid', string, unknown]>([
    ['data_at_tempMin', '21.26', 'temp', 'tempMin', 21.5],
    ['data_at_tempMin', '21.24', 'temp', 'tempMin', 21],
    ['data_at_tempMin', '-0.3', 'temp', 'tempMin', -0.5],
    ['data_at_tempMax', '25.25', 'temp', 'tempMax', 25.5],
    ['data_temperature', '24.96', 'temp', 'temperature', 25],
    ['data_temperature', '24.94', 'temp', 'temperature', 24.9],
    ['data_temperature', '-3.46', 'temp', 'temperature', -3.5],
    ['tempRelay', 'true', 'temp', 'tempRelay', true],
    ['tempRelay', 'TRUE', 'temp', 'tempRelay', false],
    ['modeTemp', 'TRUE', 'temp', 'modeTemp', true],
    ['modeTemp', '1', 'temp', 'modeTemp', true],
    ['data_at_humMin', '45.24', 'humid', 'humMin', 45],
    ['data_at_humMax', '60.26', 'humid', 'humMax', 60.5],
    ['data_humidity', '55.55', 'humid', 'humidity', 55.6],
    ['humRelay', '1', 'humid', 'humRelay', true],
    ['humRelay', 'True', 'humid', 'humRelay', false],
    ['data_at_fanMin', '30', 'humid', 'fanMin', 30],
    ['data_at_fanMax', '90.3', 'humid', 'fanMax', 90.5],
    ['fanRelay', 'true', 'humid', 'fanRelay', true],
    ['modeFan', 'True', 'humid', 'modeFan', true],
    ['modeHum', 'false', 'humid', 'modeHum', false],
    ['modeHum', 'TRUE', 'humid', 'modeHum', true],
  ])('"%s" = %j sets %s.%s to %j', (key, value, reading, field, expected) => {
    expect((merged({ [key]: value })[reading] as Record<string, unknown>)[field]).toBe(expected);
  });

  it('a value that cannot be read leaves only its field; the other keys of the frame merge', () => {
    // The values 18 and 64.2 differ from the initial 0, so a field that was reset would not pass
    // for one that was kept.
    const before = merged({ data_at_tempMin: '18', data_humidity: '64.2' });
    const { temp, humid } = merged(
      { data_at_tempMin: 'abc', data_at_tempMax: '31', data_humidity: '', data_at_fanMax: '70' },
      before,
    );
    // The readable keys come after the unreadable ones in the frame, which shows that a failed key
    // does not stop those behind it.
    expect([temp.tempMin, temp.tempMax, humid.humidity, humid.fanMax]).toEqual([18, 31, 64.2, 70]);
  });
});

describe('keys only the TEV-740RN reads', () => {
  // The schedule travels as JSON text inside a sample, and its later window comes first so that
  // the sorting shows.
  const frame = {
    data_waterLeak: 'true',
    time: JSON.stringify([
      { startTime: '17:00', endTime: '21:30' },
      { startTime: '05:30', endTime: '07:00' },
    ]),
  };

  it('the TEV-740RN takes the leak sensor and the sorted schedule', () => {
    const temp = KINDS['TEV-740RN'](frame).temp as DeviceTev740rnTemp;
    expect(temp.waterLeak).toBe(true);
    expect(temp.time.items.map((i) => `${i.startText}-${i.endText}`)).toEqual(['05:30-07:00', '17:00-21:30']);
    // The day is absent altogether, not the text "null" that a kind with days gives for a missing
    // one.
    expect(temp.time.items[0].day).toBeUndefined();
  });

  it('the TEV-741B ignores both, and its readings stay as they were', () => {
    const { temp, humid } = KINDS['TEV-741B'](frame);
    expect(temp).toEqual(INITIAL_TEMP);
    expect(humid).toEqual(INITIAL_HUMID);
  });

  // Built once and shared by the tests below, so a merge must return a new reading and leave this
  // one unchanged.
  const before = tev740rnTemp.fromJsonWs(tev740rnTemp.initial, data(frame));
  it.each<[string, string | null, string[], boolean]>([
    ['an empty list empties the schedule', '[]', [], false],
    [
      'overlapping windows are kept and marked as a conflict',
      JSON.stringify([
        { startTime: '07:00', endTime: '08:00' },
        { startTime: '07:30', endTime: '09:00' },
      ]),
      ['07:00', '07:30'],
      true,
    ],
    ['a text that is not JSON leaves the schedule', 'not json', ['05:30', '17:00'], false],
    ['a sample without a value leaves the schedule', null, ['05:30', '17:00'], false],
  ])('"time": %s', (_name, text, starts, conflict) => {
    const { time } = tev740rnTemp.fromJsonWs(before, data({ time: text, data_waterLeak: 'TRUE' }));
    expect(time.items.map((i) => i.startText)).toEqual(starts);
    // In the overlapping row the second window starts at minute 450, before the first ends at 480,
    // so the conflict is set while both windows stay.
    expect(time.conflict).toBe(conflict);
  });

  it('"data_waterLeak" counts "1" and "true" only', () => {
    // Starts from a reading whose leak is already true, so a false result must come from the text
    // and not from a default.
    const leak = (text: string) => tev740rnTemp.fromJsonWs(before, data({ data_waterLeak: text })).waterLeak;
    expect(['1', 'true', 'TRUE', '0', 'false'].map(leak)).toEqual([true, true, false, false, false]);
  });
});
