// Merge and emit of one telemetry frame by the shared device state holder, in Node: the median time
// per frame over 100 000 frames of a three-gang switch.
import { performance } from 'node:perf_hooks';

import { DeviceCubit } from '../../src/bloc/device/DeviceCubit';
import { TevKN } from '../../src/model/devices/tev_kn/TevKN';
import { fakeTelemetrySocket, telemetryFrame } from '../../src/service/websocket_service/FakeTelemetrySocket';

const FRAMES = Number(process.env.BENCH_FRAMES ?? 100_000);

export function benchTelemetryMerge(): { medianMs: number; p99Ms: number; frames: number } {
  const socket = fakeTelemetrySocket();
  let emitted = 0;
  const cubit = new DeviceCubit<TevKN, unknown>(
    {
      name: 'TEV-KN',
      limitSeconds: 1200,
      readsVersion: true,
      initialReading: () => TevKN.initial('Switch'),
      merge: TevKN.fromJsonWs,
    },
    { initial: () => ({}), data: (reading) => ({ reading }), disconnect: () => ({}) },
    { channel: socket.channel, onStreamError: () => undefined },
  );
  cubit.subscribe(() => emitted++);
  cubit.start();
  socket.open();
  // Frames as the server sends them: text, a fresh "state" and one gang that changed.
  const texts = Array.from({ length: 64 }, (_, i) =>
    JSON.stringify(
      telemetryFrame({ state: 'true', [`switch_state_${(i % 3) + 1}`]: String(i % 2) }, Date.now()),
    ),
  );
  const times = new Float64Array(FRAMES);
  for (let i = 0; i < FRAMES; i++) {
    const start = performance.now();
    socket.frame(texts[i % texts.length]);
    times[i] = performance.now() - start;
  }
  cubit.close();
  if (emitted !== FRAMES) throw new Error(`expected ${FRAMES} emits, got ${emitted}`);
  times.sort();
  return { medianMs: times[Math.floor(FRAMES / 2)], p99Ms: times[Math.floor(FRAMES * 0.99)], frames: FRAMES };
}

if (process.argv[1]?.endsWith('telemetryMerge.ts')) {
  const r = benchTelemetryMerge();
  console.log(
    `telemetry merge: median ${(r.medianMs * 1000).toFixed(1)} µs, p99 ${(r.p99Ms * 1000).toFixed(1)} µs per frame over ${r.frames} frames (target ≤ 200 µs)`,
  );
}
