import type { PlanRule } from '../../../service/camera_cloud/CameraCloudService';

// The weekly recording plan as the schedule panel shows it: the chosen days and one daily window.

export const DAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
] as const;
export const DAY_LETTERS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'] as const;

export type RecordPlan = {
  // Sunday first.
  readonly days: readonly boolean[];
  readonly startHour: number;
  readonly startMinute: number;
  readonly finishHour: number;
  readonly finishMinute: number;
};

export const EMPTY_PLAN: RecordPlan = {
  days: [false, false, false, false, false, false, false],
  startHour: 0,
  startMinute: 0,
  finishHour: 23,
  finishMinute: 59,
};

export function digi2(text: string): string {
  if (text === '') return '00';
  if (text.length === 1) return '0' + text;
  return text;
}

export const clockText = (hour: number, minute: number) => `${digi2(String(hour))}:${digi2(String(minute))}`;

// The chosen days' names, Sunday to Saturday, joined by ",".
export function LDateToString(days: readonly boolean[]): string {
  return DAY_NAMES.filter((_, i) => days[i]).join(',');
}

// Apply writes one rule for the chosen days, or none.
export function rulesOfPlan(plan: RecordPlan): PlanRule[] {
  const period = LDateToString(plan.days);
  if (period === '') return [];
  return [
    {
      beginTime: `${clockText(plan.startHour, plan.startMinute)}:00`,
      endTime: `${clockText(plan.finishHour, plan.finishMinute)}:59`,
      period,
    },
  ];
}

// "HH:MM[:SS]" into hour and minute; a piece that is no whole number in range keeps the given value.
function readClock(text: string, hour: number, minute: number): [number, number] {
  const [h, m] = text.split(':');
  const whole = (piece: string | undefined, max: number, fallback: number) =>
    piece !== undefined && /^\d{1,2}$/.test(piece.trim()) && Number(piece) <= max ? Number(piece) : fallback;
  return [whole(h, 23, hour), whole(m, 59, minute)];
}

// The plan read back: every day named by any rule is chosen (a rule may name several, as Apply
// writes them), the window is the first rule's.
export function planOfRules(rules: readonly PlanRule[]): RecordPlan {
  const days = [...EMPTY_PLAN.days];
  for (const rule of rules) {
    for (const name of rule.period.split(',')) {
      const day = DAY_NAMES.findIndex((d) => d.toLowerCase() === name.trim().toLowerCase());
      if (day >= 0) days[day] = true;
    }
  }
  const first = rules[0];
  if (!first) return { ...EMPTY_PLAN, days };
  const [startHour, startMinute] = readClock(first.beginTime, EMPTY_PLAN.startHour, EMPTY_PLAN.startMinute);
  const [finishHour, finishMinute] = readClock(first.endTime, EMPTY_PLAN.finishHour, EMPTY_PLAN.finishMinute);
  return { days, startHour, startMinute, finishHour, finishMinute };
}
