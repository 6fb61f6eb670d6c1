// The translation keys of the whole day names, Monday first: what a screen reader says for a day chip.
export const DAY_NAMES = [
  'lbl_Monday',
  'lbl_Tuesday',
  'lbl_Wednesday',
  'lbl_Thursday',
  'lbl_Friday',
  'lbl_Saturday',
  'lbl_Sunday',
] as const;
