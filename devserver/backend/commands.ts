import { bodyObject, isRecord, type RequestContext, type Router } from '../http';
import { requireUser } from '../iot/tokens';
import type { DeviceKind, DeviceRecord } from '../world/types';
import { remeasuredLevels } from '../world/telemetry';
import { visibleDevice } from './devices';
import { fail, ok } from './replies';

// Device commands: the backend takes the command at once; the device applies it a little later and
// reports the change as telemetry.

function commandedDevice(ctx: RequestContext, kind: DeviceKind): DeviceRecord {
  const device = visibleDevice(ctx.world, ctx.params.deviceId, requireUser(ctx));
  if (device.type !== kind) fail(400, `The device is not a ${kind}`, `Thiết bị không phải ${kind}`);
  return device;
}

/** The two keys of an output's threshold pair, the values the device takes and its step. */
interface ThresholdRule {
  readonly keys: readonly [low: string, high: string];
  readonly min: number;
  readonly max: number;
  readonly step: number;
}

/**
 * A controller takes a threshold pair within its range and step, the low one below the high one, and
 * reports the pair as it writes it, with one decimal ("45.0").
 */
function takenThresholds(body: Record<string, unknown>, rule: ThresholdRule): Record<string, string> {
  const [lowKey, highKey] = rule.keys;
  const fits = (value: unknown): value is number =>
    typeof value === 'number' &&
    value >= rule.min &&
    value <= rule.max &&
    Number.isInteger(Number((value / rule.step).toFixed(9)));
  const low = body[lowKey];
  const high = body[highKey];
  if (!fits(low) || !fits(high) || low >= high) {
    fail(
      400,
      `The thresholds must be ${rule.min} to ${rule.max} in steps of ${rule.step}, the low one below the high one`,
      'Ngưỡng không hợp lệ',
    );
  }
  return { [lowKey]: low.toFixed(1), [highKey]: high.toFixed(1) };
}

/** A mode command names exactly one of the device's mode keys, with true or false. */
function takenMode(body: Record<string, unknown>, modeKeys: readonly string[]): Record<string, string> {
  const keys = Object.keys(body);
  const [key] = keys;
  if (keys.length !== 1 || !modeKeys.includes(key) || typeof body[key] !== 'boolean') {
    fail(400, `The body is one of ${modeKeys.join(', ')}: true or false`, 'Chế độ không hợp lệ');
  }
  return { [key]: String(body[key]) };
}

// The climate controllers: temperatures from -20 °C to 100 °C and humidity in halves (as the humidity
// controller's), the fan's thresholds in whole percents.
const CLIMATE_THRESHOLDS: Readonly<Record<string, ThresholdRule>> = {
  temperature: { keys: ['data_at_tempMin', 'data_at_tempMax'], min: -20, max: 100, step: 0.5 },
  humidity: { keys: ['data_at_humMin', 'data_at_humMax'], min: 0, max: 100, step: 0.5 },
  fan: { keys: ['data_at_fanMin', 'data_at_fanMax'], min: 0, max: 100, step: 1 },
};
const CLIMATE_MODES = ['modeTemp', 'modeHum', 'modeFan'] as const;

const TIME_TEXT = /^([01]\d|2[0-3]):[0-5]\d$/;

/** The TEV-740RN's schedule: windows of "startTime" and "endTime" (HH:MM), without days. */
function takenSchedule(body: Record<string, unknown>): Record<string, string>[] {
  const time = body.time;
  const isWindow = (item: unknown): item is Record<string, string> =>
    isRecord(item) &&
    Object.keys(item).length === 2 &&
    typeof item.startTime === 'string' &&
    typeof item.endTime === 'string' &&
    TIME_TEXT.test(item.startTime) &&
    TIME_TEXT.test(item.endTime);
  if (!Array.isArray(time) || !time.every(isWindow)) {
    fail(400, '"time" is a list of {"startTime","endTime"} as HH:MM', 'Lịch không hợp lệ');
  }
  return time.map(({ startTime, endTime }) => ({ startTime, endTime }));
}

function audioChannel(device: DeviceRecord, channel: number): Record<string, unknown> {
  const raw = device.telemetry.get(`audio${channel}`)?.value;
  try {
    const parsed: unknown = raw ? JSON.parse(raw) : null;
    if (isRecord(parsed)) return parsed;
  } catch {
    // a broken stored value starts over from a default channel
  }
  return {
    channelId: channel,
    powerState: false,
    fileName: '',
    volume: 0,
    musicState: false,
    speakerState: false,
  };
}

export function registerCommandRoutes(router: Router): void {
  router.post('/connector/api/tevKN/:deviceId/:gang', (ctx) => {
    const device = commandedDevice(ctx, 'TEV-KN');
    const gang = /^switch([123])$/.exec(ctx.params.gang)?.[1];
    const action = ctx.query.get('action');
    if (!gang || (action !== 'on' && action !== 'off'))
      fail(400, 'Unknown switch command', 'Lệnh công tắc không hợp lệ');
    ctx.world.reportLater(device.id, { [`switch_state_${gang}`]: action === 'on' ? '1' : '0' });
    return ok();
  });

  router.post('/connector/api/tevBRKX/:deviceId/attribute', (ctx) => {
    const device = commandedDevice(ctx, 'TEV-BRKX');
    const power = ctx.query.get('power');
    if (power !== 'true' && power !== 'false')
      fail(400, '"power" must be true or false', '"power" phải là true hoặc false');
    ctx.world.reportLater(device.id, { MCB: power, ...(power === 'false' ? { current: '0.00' } : {}) });
    return ok();
  });

  router.post('/connector/api/tevELV/:deviceId', (ctx) => {
    const device = commandedDevice(ctx, 'TEV-ELV');
    if (ctx.query.get('action') !== 'ping') fail(400, 'Unknown command', 'Lệnh không hợp lệ');
    // The device measures its speakers anew and reports the finished measurement.
    ctx.world.reportLater(device.id, { percent: '100', channel: remeasuredLevels(device) });
    return ok();
  });

  // The humidity controller takes a threshold pair in % (the low one below the high one) or its mode,
  // and reports them as it writes them: thresholds with one decimal, the mode as "true" or "false".
  router.post('/connector/api/tevq4/:deviceId/:setting', (ctx) => {
    const device = commandedDevice(ctx, 'TEV-Q4');
    const body = bodyObject(ctx);
    if (ctx.params.setting === 'humidity') {
      ctx.world.reportLater(device.id, takenThresholds(body, CLIMATE_THRESHOLDS.humidity));
    } else if (ctx.params.setting === 'mode') {
      ctx.world.reportLater(device.id, takenMode(body, ['modeHum']));
    } else {
      fail(404, 'Unknown setting', 'Không rõ cài đặt');
    }
    return ok();
  });

  // The climate controllers take one output's threshold pair or one output's mode, and report them
  // as the humidity controller does.
  for (const [prefix, kind] of [
    ['tev740', 'TEV-740RN'],
    ['tev741', 'TEV-741B'],
  ] as const) {
    router.post(`/connector/api/${prefix}/:deviceId/:setting`, (ctx) => {
      const device = commandedDevice(ctx, kind);
      const body = bodyObject(ctx);
      const setting = ctx.params.setting;
      if (setting === 'mode') {
        ctx.world.reportLater(device.id, takenMode(body, CLIMATE_MODES));
      } else if (Object.hasOwn(CLIMATE_THRESHOLDS, setting)) {
        ctx.world.reportLater(device.id, takenThresholds(body, CLIMATE_THRESHOLDS[setting]));
      } else {
        fail(404, 'Unknown setting', 'Không rõ cài đặt');
      }
      return ok();
    });
  }

  // Only the TEV-740RN has a schedule: its whole list, reported as the JSON text of the list. The
  // path ends in "/?action=setTime".
  router.post('/connector/api/tev740/:deviceId', (ctx) => {
    const device = commandedDevice(ctx, 'TEV-740RN');
    if (ctx.query.get('action') !== 'setTime')
      fail(400, 'Unknown schedule command', 'Lệnh lịch không hợp lệ');
    ctx.world.reportLater(device.id, { time: takenSchedule(bodyObject(ctx)) });
    return ok();
  });

  // The audio player applies a command to a channel as the channel stands when the device gets to
  // it, so two commands sent before the first is reported both take effect.
  router.post('/connector/api/tevORB4/:deviceId/:channel', (ctx) => {
    const device = commandedDevice(ctx, 'TEV-ORB4');
    const channel = Number(/^audio([1-8])$/.exec(ctx.params.channel)?.[1]);
    if (!channel) fail(404, 'Unknown channel', 'Không rõ kênh');
    const change = audioCommand(ctx);
    ctx.world.reportLater(device.id, (current) => {
      const state = audioChannel(current, channel);
      change(state);
      return { [`audio${channel}`]: JSON.stringify(state) };
    });
    return ok();
  });
}

type ChannelChange = (state: Record<string, unknown>) => void;

function isPlayWindow(value: unknown): value is { startTime: string; endTime: string } {
  return (
    isRecord(value) &&
    typeof value.startTime === 'string' &&
    /^\d\d:\d\d$/.test(value.startTime) &&
    typeof value.endTime === 'string' &&
    /^\d\d:\d\d$/.test(value.endTime)
  );
}

// What a command does to the channel; a command the device does not understand is refused at once.
function audioCommand(ctx: RequestContext): ChannelChange {
  const action = ctx.query.get('action');
  switch (action) {
    case 'onChannel':
    case 'offChannel':
      return (state) => {
        state.powerState = action === 'onChannel';
      };
    case 'setTime': {
      const time = bodyObject(ctx).time;
      if (!Array.isArray(time) || !time.every(isPlayWindow))
        fail(400, '"time" must be a list of play windows', '"time" phải là danh sách khung giờ');
      const windows = time.map(({ startTime, endTime }) => ({ startTime, endTime }));
      return (state) => {
        state.time = windows;
      };
    }
    case 'updateMusic': {
      const song = ctx.query.get('filename');
      if (!song) fail(400, 'No song', 'Thiếu bài hát');
      return (state) => {
        state.fileName = song;
      };
    }
    case 'updateVolume': {
      const text = ctx.query.get('volume') ?? '';
      const volume = Number(text);
      if (!/^\d+$/.test(text) || volume > 100) fail(400, 'Bad volume', 'Âm lượng không hợp lệ');
      return (state) => {
        state.volume = volume;
      };
    }
    case 'setLabel': {
      const label = ctx.query.get('label') ?? '';
      return (state) => {
        state.label = label;
      };
    }
    default:
      return fail(400, 'Unknown command', 'Lệnh không hợp lệ');
  }
}
