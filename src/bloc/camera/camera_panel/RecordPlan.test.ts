/*
 * Checks the translation between the panel's plan and the cloud's rules in both directions,
 * without a cubit or server. One table feeds plans to rulesOfPlan, another feeds rules to
 * planOfRules, and a last test joins the two. The expected plans are built on EMPTY_PLAN, so a
 * case names just the fields that differ from it.
 */
import type { PlanRule } from '../../../service/camera_cloud/CameraCloudService';
import { digi2, EMPTY_PLAN, LDateToString, planOfRules, rulesOfPlan } from './RecordPlan';

/**
 * Builds the Sunday-first list from day indexes in any order: days(6, 1) is true at 1 and 6, so
 * the names come out as 'Monday,Saturday'.
 */
const days = (...chosen: number[]) => [0, 1, 2, 3, 4, 5, 6].map((d) => chosen.includes(d));
/**
 * The default window reads back as 8:00 to 18:00, because readClock ignores the seconds.
 */
const rule = (period: string, beginTime = '08:00:00', endTime = '18:00:59'): PlanRule => ({
  beginTime,
  endTime,
  period,
});

it.each([
  ['', '00'],
  ['7', '07'],
  ['12', '12'],
  ['123', '123'],
])('digi2(%p) is %p', (text, shown) => {
  expect(digi2(text)).toBe(shown);
});

describe('what Apply writes', () => {
  it.each<[string, Parameters<typeof rulesOfPlan>[0], PlanRule[]]>([
    ['no day: no rule', EMPTY_PLAN, []],
    [
      'all seven days, the initial window',
      { ...EMPTY_PLAN, days: days(0, 1, 2, 3, 4, 5, 6) },
      [rule('Sunday,Monday,Tuesday,Wednesday,Thursday,Friday,Saturday', '00:00:00', '23:59:59')],
    ],
    [
      'a start of 8:05, Monday and Saturday',
      { ...EMPTY_PLAN, days: days(6, 1), startHour: 8, startMinute: 5 },
      [rule('Monday,Saturday', '08:05:00', '23:59:59')],
    ],
    [
      'a window over midnight as it is',
      { ...EMPTY_PLAN, days: days(3), startHour: 22, startMinute: 0, finishHour: 6, finishMinute: 0 },
      [rule('Wednesday', '22:00:00', '06:00:59')],
    ],
  ])('%s', (_name, plan, rules) => {
    expect(rulesOfPlan(plan)).toEqual(rules);
  });

  it('names the days Sunday first', () => {
    expect(LDateToString(days(6, 0, 3))).toBe('Sunday,Wednesday,Saturday');
  });
});

describe('the plan read back', () => {
  it.each<[string, PlanRule[], Partial<typeof EMPTY_PLAN>]>([
    ['no rule: no day, 00:00 to 23:59', [], {}],
    [
      'Monday written in capitals',
      [rule('MONDAY')],
      { days: days(1), startHour: 8, finishHour: 18, finishMinute: 0 },
    ],
    // Apply writes one rule naming several days: read back they are all chosen again.
    [
      'a rule naming several days',
      [rule('Monday,Tuesday,Wednesday,Thursday,Friday')],
      { days: days(1, 2, 3, 4, 5), startHour: 8, finishHour: 18, finishMinute: 0 },
    ],
    [
      'one rule per day, the times of the first',
      [rule('Sunday', '06:30:00', '07:00:59'), rule('Friday', '09:00:00', '10:00:59')],
      { days: days(0, 5), startHour: 6, startMinute: 30, finishHour: 7, finishMinute: 0 },
    ],
    [
      'a time without a colon: the hour only',
      [rule('Tuesday', '9', '17')],
      { days: days(2), startHour: 9, finishHour: 17 },
    ],
    [
      'a piece that is no number: its reset value',
      [rule('Tuesday', 'x:15:00', '25:61:00')],
      { days: days(2), startMinute: 15 },
    ],
    [
      'a day name it does not know',
      [rule('Someday, Friday ')],
      { days: days(5), startHour: 8, finishHour: 18, finishMinute: 0 },
    ],
  ])('%s', (_name, rules, plan) => {
    // Each piece falls back by itself: 'x:15:00' keeps hour 0 but takes minute 15, while in
    // '25:61:00' both pieces are out of range and leave 23:59.
    expect(planOfRules(rules)).toEqual({ ...EMPTY_PLAN, ...plan });
  });

  // Holds because the seconds added on writing are dropped on reading: 18:00 is written as
  // '18:00:59' and comes back as 18 and 0.
  it('reads back unchanged what Apply wrote', () => {
    const plan = { days: days(2, 3, 6), startHour: 7, startMinute: 30, finishHour: 18, finishMinute: 0 };
    expect(planOfRules(rulesOfPlan(plan))).toEqual(plan);
  });
});
