// What a column of the date wheel is given, on the phone and in the browser alike.

/** Rows shown at once; the middle one is the chosen row. */
export const VISIBLE_ROWS = 7;

export interface WheelColumnProps {
  /** The rows' texts ("5", "March", "2010"). */
  labels: string[];
  /** The rows' values as numbers (day, month number, year), for screen readers. */
  values: number[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  rowHeight: number;
  flex: number;
  testIDs: string[];
  /** "Day", "Month", "Year". */
  name: string;
  /** How many rows Page Up and Page Down turn at once. */
  pageStep: number;
}
