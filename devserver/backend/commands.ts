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

/** Threshold, mode and schedule bodies carry telemetry keys with their new values. */
function echoBody(ctx: RequestContext, device: DeviceRecord): void {
  const body = bodyObject(ctx);
  if (Object.keys(body).length === 0) fail(400, 'Empty command', 'Lệnh trống');
  ctx.world.reportLater(device.id, body);
}

function isPercent(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100;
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
      const { data_at_humMin: low, data_at_humMax: high } = body;
      if (!isPercent(low) || !isPercent(high) || low >= high) {
        fail(
          400,
          'The thresholds must be 0 to 100 with the low one below the high one',
          'Ngưỡng không hợp lệ',
        );
      }
      ctx.world.reportLater(device.id, { data_at_humMin: low.toFixed(1), data_at_humMax: high.toFixed(1) });
    } else if (ctx.params.setting === 'mode') {
      if (typeof body.modeHum !== 'boolean')
        fail(400, '"modeHum" must be true or false', '"modeHum" phải là true hoặc false');
      ctx.world.reportLater(device.id, { modeHum: String(body.modeHum) });
    } else {
      fail(404, 'Unknown setting', 'Không rõ cài đặt');
    }
    return ok();
  });

  for (const [prefix, kind] of [
    ['tev740', 'TEV-740RN'],
    ['tev741', 'TEV-741B'],
  ] as const) {
    router.post(`/connector/api/${prefix}/:deviceId/:setting`, (ctx) => {
      const device = commandedDevice(ctx, kind);
      if (!['mode', 'fan', 'humidity', 'temperature'].includes(ctx.params.setting)) {
        fail(404, 'Unknown setting', 'Không rõ cài đặt');
      }
      echoBody(ctx, device);
      return ok();
    });
    // The schedule path ends in "/?action=setTime".
    router.post(`/connector/api/${prefix}/:deviceId`, (ctx) => {
      const device = commandedDevice(ctx, kind);
      const time = bodyObject(ctx).time;
      if (ctx.query.get('action') !== 'setTime' || !Array.isArray(time)) {
        fail(400, 'Unknown schedule command', 'Lệnh lịch không hợp lệ');
      }
      ctx.world.reportLater(device.id, { time });
      return ok();
    });
  }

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
