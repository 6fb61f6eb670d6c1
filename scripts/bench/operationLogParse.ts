// The operation log's work on a breaker's thirty days, in Node: the reply text of 4 keys × 17 280
// samples parsed, thinned and turned into chart data (the axis and the step series included), the
// median over repeated runs.
import { performance } from 'node:perf_hooks';

import { deviceHistory } from '../../devserver/world/history';
import { SEED, seedWorld } from '../../devserver/world/seed';
import { DeviceType } from '../../src/model/devices/DeviceType';
import { ChartType } from '../../src/model/operation_log/ChartType';
import { OperationLog } from '../../src/model/operation_log/OperationLog';
import { chartsOf } from '../../src/model/operation_log/OperationLogChartData';
import { axisLabels, stepSeries, timeLabels, valueScale } from '../../src/widget/operation_log/ChartScales';

const RUNS = Number(process.env.BENCH_PARSE_RUNS ?? 60);
const DAY_MS = 86_400_000;

export function benchOperationLogParse(): { medianMs: number; maxMs: number; samples: number; runs: number } {
  const now = Date.now();
  const breaker = seedWorld(now).devices.get(SEED.devices['TEV-BRKX'])!;
  const keys = ['total_power', 'MCB', 'current', 'voltage'];
  // Built once outside the loop, so generating the history is not timed; each run parses the same
  // text afresh.
  const text = JSON.stringify(
    deviceHistory(breaker, { keys, startTs: now - 30 * DAY_MS, endTs: now, limit: 17_280, now }),
  );
  const times: number[] = [];
  // Summed over all runs; a total of zero makes the bench throw instead of reporting the time of
  // empty work.
  let points = 0;
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    const reply = JSON.parse(text) as Record<string, unknown>;
    // A new log for each run, so none starts with what an earlier one parsed.
    const charts = chartsOf(new OperationLog(DeviceType.tevBrkx, breaker.id).fromJson(reply), (key) => key);
    for (const chart of charts) {
      // State charts are drawn as steps and need no value axis; the others get a scale and its
      // labels.
      if (chart.chartType === ChartType.state) points += stepSeries(chart.points).length;
      else points += axisLabels(chart, valueScale(chart)).length;
      timeLabels(chart);
    }
    times.push(performance.now() - start);
    // Checked after the time is recorded, so it adds nothing to the figure. Four keys are
    // requested and one chart is expected for each.
    if (charts.length !== 4) throw new Error(`expected 4 charts, got ${charts.length}`);
  }
  if (points === 0) throw new Error('no chart data');
  times.sort((a, b) => a - b);
  // With the default 60 sorted runs the median is index 30, the upper of the two middle values,
  // and the worst is index 59. `samples` is the requested amount, 4 × 17,280 = 69,120, not a count
  // of the reply.
  return { medianMs: times[Math.floor(RUNS / 2)], maxMs: times[RUNS - 1], samples: 4 * 17_280, runs: RUNS };
}

// Runs only when this is the script being started; importing the function elsewhere prints
// nothing.
if (process.argv[1]?.endsWith('operationLogParse.ts')) {
  const r = benchOperationLogParse();
  console.log(
    `operation log: ${r.samples} samples parsed, thinned and charted in ${r.medianMs.toFixed(1)} ms median, ${r.maxMs.toFixed(1)} ms worst of ${r.runs} runs (target ≤ 30 ms)`,
  );
}
