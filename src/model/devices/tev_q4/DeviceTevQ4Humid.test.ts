/*
 * Checks how a telemetry frame merges into the humidity controller's reading. The single-key cases
 * look at one field each and pin down how its text is rounded or taken as true. The schedule and
 * failure cases start from a changed reading, so that a kept value can be told from a default.
 */
import { readTelemetryData } from '../telemetry/TelemetryMessage';
import { DeviceTevQ4Humid } from './DeviceTevQ4Humid';

const data = (values: Record<string, string | null>) =>
  readTelemetryData(
    JSON.stringify({ data: Object.fromEntries(Object.entries(values).map(([k, v]) => [k, [[1, v]]])) }),
  )!;
const merged = (values: Record<string, string | null>, from = new DeviceTevQ4Humid()) =>
  DeviceTevQ4Humid.fromJsonWs(from, data(values));

it('starts at thresholds 0 and 100, humidity 0, output off, low-threshold mode and no schedule', () => {
  // "state" has no merge rule, so the result is the starting reading itself.
  const reading = merged({ state: 'true' });
  expect(reading).toMatchObject({ humMin: 0, humMax: 100, humidity: 0, humRelay: false, modeHum: false });
  expect(reading.time.items).toEqual([]);
});

// Thresholds go to the nearest half: 45.24 doubled is 90.48, which rounds to 90 and gives 45,
// while 45.25 doubled is 90.5 and gives 45.5. The humidity goes to the nearest tenth. The output
// takes "true" in lower case only, the mode in any case.
describe('merging one key', () => {
  it.each<[string, string | null, keyof DeviceTevQ4Humid, unknown]>([
    ['data_at_humMin', '45.24', 'humMin', 45],
    ['data_at_humMin', '45.25', 'humMin', 45.5],
    ['data_at_humMin', '-0.3', 'humMin', -0.5],
    ['data_at_humMax', '60.26', 'humMax', 60.5],
    ['data_at_humMax', '100', 'humMax', 100],
    ['data_humidity', '55.55', 'humidity', 55.6],
    ['data_humidity', '55.54', 'humidity', 55.5],
    ['data_humidity', '80', 'humidity', 80],
    ['humRelay', '1', 'humRelay', true],
    ['humRelay', 'true', 'humRelay', true],
    ['humRelay', 'TRUE', 'humRelay', false],
    ['humRelay', '0', 'humRelay', false],
    ['modeHum', 'TRUE', 'modeHum', true],
    ['modeHum', 'True', 'modeHum', true],
    ['modeHum', '1', 'modeHum', true],
    ['modeHum', 'false', 'modeHum', false],
    ['modeHum', null, 'modeHum', false],
  ])('"%s" = %j gives %s %j', (key, value, field, expected) => {
    // Both flags start as true, so a false result must come from the merge; a null mode therefore
    // sets false instead of keeping the old value.
    expect(
      merged({ [key]: value }, new DeviceTevQ4Humid().with({ humRelay: true, modeHum: true }))[field],
    ).toBe(expected);
  });
});

describe('the "time" text', () => {
  // The single 06:00 window marks the old schedule: a case that expects just 06:00 shows that it
  // survived.
  const before = merged({
    time: JSON.stringify([{ startTime: '06:00', endTime: '08:00', day: '234567' }]),
  });

  it.each<[string, string | null, string[], boolean]>([
    [
      'a list is read and sorted',
      JSON.stringify([
        { startTime: '18:30', endTime: '20:00', day: '1' },
        { startTime: '06:00', endTime: '08:00', day: '2' },
      ]),
      ['06:00', '18:30'],
      false,
    ],
    ['an empty list empties the schedule', '[]', [], false],
    [
      'overlapping windows (on other days) are kept and marked as a conflict',
      JSON.stringify([
        { startTime: '07:00', endTime: '08:00', day: '2' },
        { startTime: '07:30', endTime: '09:00', day: '3' },
      ]),
      ['07:00', '07:30'],
      true,
    ],
    ['a text that is not JSON leaves the schedule', 'not json', ['06:00'], false],
    [
      'an item with a short time is left out, the others read',
      JSON.stringify([
        { startTime: '7:00', endTime: '08:00' },
        { startTime: '09:00', endTime: '10:00', day: '2' },
      ]),
      ['09:00'],
      false,
    ],
    ['a sample without a value leaves the schedule', null, ['06:00'], false],
  ])('%s', (_name, text, starts, conflict) => {
    const reading = merged({ time: text }, before);
    expect(reading.time.items.map((i) => i.startText)).toEqual(starts);
    // The overlap is judged by the hours alone, so windows on days 2 and 3 still conflict.
    expect(reading.time.conflict).toBe(conflict);
  });
});

it('a value that cannot be read leaves its field, and the other keys of the frame still merge', () => {
  const reading = merged(
    { data_at_humMin: 'abc', data_at_humMax: '70', fanRelay: '1' },
    new DeviceTevQ4Humid().with({ humMin: 40 }),
  );
  // The old 40 stays, not the default 0, and the merge goes on to humMax after the failure.
  expect(reading.humMin).toBe(40);
  expect(reading.humMax).toBe(70);
  expect(reading).not.toHaveProperty('fanRelay');
});
