import { SONG_SEED } from './songs';
import type { DeviceKind } from './types';

// What each device kind reports, as the texts the devices send.

const q4Schedule = [
  { startTime: '06:00', endTime: '08:00', day: '234567' },
  { startTime: '18:30', endTime: '20:00', day: '1' },
];

const climateSchedule = [
  { startTime: '05:30', endTime: '07:00' },
  { startTime: '17:00', endTime: '21:30' },
];

function timerChannel(n: number): string {
  return JSON.stringify({
    channelId: n,
    l: `Kênh ${n}`,
    time: n % 2 === 1 ? [{ s: `0${n + 4}:00`, e: `0${n + 4}:30`, d: '234567' }] : [],
    volume: 1,
    fileName: '',
    musicState: false,
    speakerState: false,
  });
}

// The songs the player's channels are set to, by channel: the demo user's own songs, a system song,
// and none.
const CHANNEL_SONGS = [SONG_SEED.songs.morningBells, SONG_SEED.songs.stream, SONG_SEED.songs.doorbell, ''];

function audioChannel(n: number): string {
  return JSON.stringify({
    channelId: n,
    powerState: n <= 3,
    fileName: CHANNEL_SONGS[(n - 1) % CHANNEL_SONGS.length],
    volume: 40 + n * 5,
    musicState: n === 1,
    speakerState: n === 1,
    label: `Loa ${n}`,
    time: n <= 2 ? [{ startTime: '05:00', endTime: '06:30' }] : [],
  });
}

export function volumeMatrix(levels: readonly number[]): string {
  const matrix: Record<string, number> = {};
  levels.forEach((level, i) => {
    matrix[`ch${String(i + 1).padStart(2, '0')}`] = level;
  });
  return JSON.stringify(matrix);
}

/**
 * The speaker levels of a sound analyser after a new measurement: each running channel moves by at
 * most one step, a silent one stays silent.
 */
export function remeasuredLevels(device: { telemetry: Map<string, { value: string }> }): string {
  let levels: number[] = [];
  try {
    const parsed: unknown = JSON.parse(device.telemetry.get('channel')?.value ?? '{}');
    if (parsed && typeof parsed === 'object') levels = Object.values(parsed).map(Number);
  } catch {
    // an unreadable matrix starts over from the seeded one
  }
  if (levels.length === 0) levels = [...SEEDED_LEVELS];
  return volumeMatrix(
    levels.map((level) =>
      Number.isFinite(level) && level > 0
        ? Math.min(10, Math.max(1, level + Math.round(Math.random() * 2 - 1)))
        : 0,
    ),
  );
}

const SEEDED_LEVELS: readonly number[] = [6, 8, 5, 7, 0, 4, 9, 3];

const climateHumidity: Record<string, string> = {
  data_at_humMin: '70.0',
  data_at_humMax: '85.0',
  data_humidity: '79.6',
  humRelay: '1',
  data_at_fanMin: '40.0',
  data_at_fanMax: '60.0',
  fanRelay: '0',
  modeFan: 'false',
  modeHum: 'true',
};

/** The telemetry a freshly seeded device of a kind reports, without "state" (set from its liveness). */
export function initialTelemetry(kind: DeviceKind): Record<string, string> {
  switch (kind) {
    case 'TEV-KN':
      return { switch_state_1: '1', switch_state_2: '0', switch_state_3: '0', version: '1.0.4' };
    case 'TEV-BRKX':
      return { current: '3.42', total_power: '152.6', voltage: '221.50', MCB: 'true', version: '2.1.0' };
    case 'TEV-WQ':
      return { data_waterLeak: 'false', data_state: 'true', version: '1.3.2' };
    case 'TEV-Q4':
      return {
        data_at_humMin: '72.0',
        data_at_humMax: '86.5',
        data_humidity: '80.4',
        humRelay: '1',
        modeHum: 'false',
        time: JSON.stringify(q4Schedule),
        version: '3.0.1',
      };
    case 'TEV-740RN':
      return {
        data_at_tempMin: '26.0',
        data_at_tempMax: '30.5',
        data_temperature: '28.3',
        tempRelay: '0',
        data_waterLeak: 'false',
        modeTemp: 'false',
        time: JSON.stringify(climateSchedule),
        ...climateHumidity,
        version: '2.4.0',
      };
    case 'TEV-741B':
      return {
        data_at_tempMin: '25.5',
        data_at_tempMax: '29.0',
        data_temperature: '27.1',
        tempRelay: '1',
        modeTemp: 'true',
        ...climateHumidity,
        version: '2.2.3',
      };
    case 'TEV-CLK-7Q': {
      const values: Record<string, string> = { version: '1.1.0' };
      for (let n = 1; n <= 5; n++) {
        values[`powerStateChannel${n}`] = n <= 2 ? 'true' : 'false';
        values[`setScheduleChannel${n}`] = n % 2 === 1 ? 'true' : 'false';
        values[`channel${n}`] = timerChannel(n);
      }
      return values;
    }
    case 'TEV-ELV':
      return {
        data_SoundAnalyze: '62',
        data_SampleMin: '38',
        data_SampleMax: '81',
        percent: '100',
        channel: volumeMatrix(SEEDED_LEVELS),
        version: '1.0.9',
      };
    case 'TEV-ORB4': {
      const values: Record<string, string> = { version: '4.0.2' };
      for (let n = 1; n <= 8; n++) values[`audio${n}`] = audioChannel(n);
      return values;
    }
    case 'TEV-HB09':
      return { version: '5.2.1' };
    case 'TEV-OPT':
      return {};
  }
}

/** Keys whose value is a measurement that wanders a little over time (for the live demo and history). */
export const MEASURED_KEYS: Readonly<Record<string, { readonly spread: number; readonly decimals: number }>> =
  {
    data_temperature: { spread: 1.5, decimals: 1 },
    data_humidity: { spread: 4, decimals: 1 },
    current: { spread: 0.8, decimals: 2 },
    voltage: { spread: 4, decimals: 2 },
    data_SoundAnalyze: { spread: 10, decimals: 0 },
  };
