// The two ways a history series is drawn: an on/off strip or a line of measured values.
export const ChartType = { state: 'state', value: 'value' } as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- value and type share the name, as an enum would
export type ChartType = (typeof ChartType)[keyof typeof ChartType];

// Every time label under a history chart.
export const HISTORY_DATE_PATTERN = 'dd.MM HH:mm';
