// The reasons the report sheet offers, in its order; the picked text is the
// report's message. "Other" asks for the student's own words instead.
export const REPORT_REASONS = Object.freeze([
  'Inappropriate photo',
  'Pretending to be someone else',
  'May be under 13 year old',
  'Does not go to my school',
  'Bullying',
  "I don't like them",
  'Other',
] as const);

export const OTHER_REASON_INDEX = REPORT_REASONS.indexOf('Other');
