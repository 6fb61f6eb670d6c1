import { isJsonObject } from '../../house/JsonFields';

// One daily time window of a device's schedule. The device kinds with schedules (the audio player's
// play windows among them) keep the same window and differ only in its JSON form and whether it
// carries days.

export type ScheduleKind = 'TEV-Q4' | 'TEV-740RN' | 'TEV-CLK-7Q' | 'TEV-ORB4';

// How a kind reads and writes one window. `read` names the keys tried in order, so the timer's short
// keys win over the long ones when both are there.
type ScheduleForm = {
  readonly start: readonly string[];
  readonly end: readonly string[];
  readonly day: readonly string[] | undefined;
  readonly write: { readonly start: string; readonly end: string; readonly day?: string };
};

// A window without days under its long keys.
const TIMES_ONLY: ScheduleForm = {
  start: ['startTime'],
  end: ['endTime'],
  day: undefined,
  write: { start: 'startTime', end: 'endTime' },
};

const FORMS: Readonly<Record<ScheduleKind, ScheduleForm>> = {
  'TEV-Q4': {
    start: ['startTime'],
    end: ['endTime'],
    day: ['day'],
    write: { start: 'startTime', end: 'endTime', day: 'day' },
  },
  'TEV-740RN': TIMES_ONLY,
  'TEV-ORB4': TIMES_ONLY,
  'TEV-CLK-7Q': {
    start: ['s', 'startTime'],
    end: ['e', 'endTime'],
    day: ['d', 'day'],
    write: { start: 's', end: 'e', day: 'd' },
  },
};

export function hasDays(kind: ScheduleKind): boolean {
  return FORMS[kind].day !== undefined;
}

// Monday to Saturday are "2" to "7", Sunday is "1"; the order of the digits does not matter.
export const WEEK_DIGITS = ['2', '3', '4', '5', '6', '7', '1'] as const;
export const EVERY_DAY = '1234567';

export function toDayLBool(day: string | undefined): boolean[] {
  return WEEK_DIGITS.map((digit) => (day ?? '').includes(digit));
}

export function toDayString(flags: readonly boolean[]): string {
  return WEEK_DIGITS.filter((_, i) => flags[i]).join('');
}

// The first of the keys whose value is present, as text; an absent value reads as "null", as the
// devices' own firmware writes it.
function firstText(map: Record<string, unknown>, keys: readonly string[]): string {
  for (const key of keys) {
    const value = map[key];
    if (value !== undefined && value !== null)
      return typeof value === 'string' ? value : JSON.stringify(value);
  }
  return 'null';
}

function splitTime(text: string, what: string): [string, string] {
  if (text.length < 5) throw new Error(`schedule ${what} "${text}" is shorter than HH:MM`);
  return [text.substring(0, 2), text.substring(3, 5)];
}

// A whole decimal number with an optional sign and blanks around it; anything else is a fault of the
// list that the device sent.
function wholeNumber(text: string): number {
  if (!/^\s*[+-]?\d+\s*$/.test(text)) throw new Error(`schedule time part "${text}" is not a whole number`);
  return Number(text.trim());
}

export class ScheduleItem {
  constructor(
    readonly startHour: string,
    readonly startMinute: string,
    readonly endHour: string,
    readonly endMinute: string,
    // Only the kinds with days carry it.
    readonly day?: string,
  ) {}

  // Throws when the value is not an object or a time is shorter than five characters.
  static fromMap(kind: ScheduleKind, map: unknown): ScheduleItem {
    if (!isJsonObject(map)) throw new Error('schedule item is not an object');
    const form = FORMS[kind];
    const [startHour, startMinute] = splitTime(firstText(map, form.start), 'start');
    const [endHour, endMinute] = splitTime(firstText(map, form.end), 'end');
    const day = form.day ? firstText(map, form.day) : undefined;
    return new ScheduleItem(startHour, startMinute, endHour, endMinute, day);
  }

  toMap(kind: ScheduleKind): Record<string, string> {
    const { write } = FORMS[kind];
    const map: Record<string, string> = { [write.start]: this.startText, [write.end]: this.endText };
    if (write.day !== undefined) map[write.day] = this.day ?? '';
    return map;
  }

  get startText(): string {
    return this.startHour + ':' + this.startMinute;
  }

  get endText(): string {
    return this.endHour + ':' + this.endMinute;
  }

  // Minutes since midnight; throw when a part is not a whole number.
  startOfDay(): number {
    return wholeNumber(this.startHour) * 60 + wholeNumber(this.startMinute);
  }

  endOfDay(): number {
    return wholeNumber(this.endHour) * 60 + wholeNumber(this.endMinute);
  }

  sameAs(other: ScheduleItem): boolean {
    return (
      this.startHour === other.startHour &&
      this.startMinute === other.startMinute &&
      this.endHour === other.endHour &&
      this.endMinute === other.endMinute &&
      this.day === other.day
    );
  }
}
