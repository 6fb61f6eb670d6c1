/*
 * Runs SetIntervalAsync2 on a faked clock and checks when its ticks begin and what ends them.
 */
import { SetIntervalAsync2 } from './SetIntervalAsync2';

beforeEach(() => jest.useFakeTimers({ now: 1_000_000 }));
afterEach(() => jest.useRealTimers());

// A timer whose ticks take `workMs` each; `starts` holds when each tick began, from 0.
function ticking(workMs: number, period: number) {
  const starts: number[] = [];
  const timer = new SetIntervalAsync2(async () => {
    starts.push(Date.now() - 1_000_000);
    await new Promise((resolve) => setTimeout(resolve, workMs));
  }, period);
  return { timer, starts };
}

it('starts its first tick at once and the next ones a period after the previous one started', async () => {
  const { timer, starts } = ticking(10, 250);
  timer.play();
  await jest.advanceTimersByTimeAsync(800);
  // The wait is the period less the work, 250 - 10 = 240 ms, so the starts do not drift to 260 and
  // 520.
  expect(starts).toEqual([0, 250, 500, 750]);
  timer.stop();
});

it('starts the next tick at once when a tick takes longer than the period, never overlapping', async () => {
  const { timer, starts } = ticking(400, 250);
  timer.play();
  await jest.advanceTimersByTimeAsync(1000);
  // Work of 400 ms leaves no wait, max(0, 250 - 400) = 0, so each tick starts as the previous one
  // ends.
  expect(starts).toEqual([0, 400, 800]);
  timer.stop();
});

it('runs no tick after a stop during its wait, and a second play does not start a second chain', async () => {
  const { timer, starts } = ticking(10, 250);
  timer.play();
  timer.play();
  await jest.advanceTimersByTimeAsync(100);
  timer.stop();
  await jest.advanceTimersByTimeAsync(1000);
  // The first tick ended at 10 ms; the stop at 100 ms clears the wait that was due at 250.
  expect(starts).toEqual([0]);
});

it('ends when a tick fails', async () => {
  let ticks = 0;
  const timer = new SetIntervalAsync2(async () => {
    ticks += 1;
    throw new Error('tick failed');
  }, 100);
  timer.play();
  await jest.advanceTimersByTimeAsync(500);
  // The failure is caught inside the timer, and the 500 ms leave room for further ticks if it went
  // on.
  expect(ticks).toBe(1);
});
