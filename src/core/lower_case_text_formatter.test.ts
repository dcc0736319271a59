/*
 * Checks that the formatter lower-cases the new text, takes over the new selection as it is and
 * ends any composing range. The old value plays no part in the result.
 */
import { LowerCaseTextFormatter } from './lower_case_text_formatter';

describe('LowerCaseTextFormatter', () => {
  it('lower-cases the new text, keeps the cursor and drops the composing range', () => {
    const formatter = new LowerCaseTextFormatter();
    const result = formatter.formatEditUpdate(
      { text: 'asha', selection: { start: 4, end: 4 } },
      { text: 'ashaRAO', selection: { start: 7, end: 7 }, composing: { start: 4, end: 7 } },
    );
    expect(result).toEqual({ text: 'asharao', selection: { start: 7, end: 7 }, composing: null });
  });

  it('keeps a cursor in the middle where it was', () => {
    const result = new LowerCaseTextFormatter().formatEditUpdate(
      { text: 'ab', selection: { start: 1, end: 1 } },
      { text: 'aXb', selection: { start: 2, end: 2 } },
    );
    // toMatchObject leaves `composing` out of the comparison; the result carries null there
    // although the input had no such field.
    expect(result).toMatchObject({ text: 'axb', selection: { start: 2, end: 2 } });
  });
});
