/*
 * Pins both text checks by tables of input and expected result, with the edge inputs among them:
 * no text, a non-breaking space, letters outside ASCII.
 */
import { checkStringContainsAlphanumerics, isNullOrBlank } from './text_checks';

describe('isNullOrBlank', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' \t\n\r ', true],
    ['\u00a0', true],
    [' a ', false],
  ])('of %j is %s', (text, result) => {
    expect(isNullOrBlank(text)).toBe(result);
  });
});

describe('checkStringContainsAlphanumerics', () => {
  // The empty text passes because it has no character to refuse. `_` needs to be listed, and an
  // undefined list allows nothing extra.
  it.each([
    ['Asha_Rao', ['_'], true],
    ['Asha_Rao', undefined, false],
    ['', undefined, true],
    ['asha.rao_99', ['_', '.'], true],
    ['Asha Rao', undefined, false],
    ['José', undefined, false],
    ['asha😀', undefined, false],
    ['ASHA123', undefined, true],
    ['asha-rao', ['_', '.'], false],
  ])('of %j with %j is %s', (text, allowedCharacters, result) => {
    expect(checkStringContainsAlphanumerics(text, { allowedCharacters })).toBe(result);
  });
});
