/*
 * Runs tables of phone numbers through the validator and the ten-digit check beneath it, pairing
 * each input with its exact message or verdict.
 */
import { isValidPhoneNumber, validatePhoneNumber } from './checked_phone_number';

describe('phone numbers', () => {
  // '98765 4321' and '+919876543' are both ten characters long, so they pass the length check and
  // fail on the digit pattern.
  it.each([
    [null, 'Please enter a valid phone number!'],
    [undefined, 'Please enter a valid phone number!'],
    ['', 'Please enter a valid phone number!'],
    ['   ', 'Please enter a valid phone number!'],
    ['98765 4321', 'Please enter a valid 10 digit phone number!'],
    ['987654321', 'Please enter a valid 10 digit phone number!'],
    ['98765432101', 'Please enter a valid 10 digit phone number!'],
    ['+919876543', 'Please enter a valid 10 digit phone number!'],
    ['٩٨٧٦٥٤٣٢١٠', 'Please enter a valid 10 digit phone number!'],
    ['9876543210', null],
  ])('validatePhoneNumber(%j) gives %j', (text, message) => {
    expect(validatePhoneNumber(text)).toBe(message);
  });

  it.each([
    ['0123456789', true],
    ['9876543210\n', false],
    ['+919876543210', false],
  ])('isValidPhoneNumber(%j) is %s', (text, result) => {
    expect(isValidPhoneNumber(text)).toBe(result);
  });
});
