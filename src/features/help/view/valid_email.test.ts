/*
 * Runs isValidEmail over a table: symbols before the @ and several domain labels pass, while a
 * missing dot, a space, a digit in the last label or trailing text fails.
 */
import { isValidEmail } from './valid_email';

describe('isValidEmail', () => {
  it.each([
    ['asha@mail.com', true],
    ['asha.rao+tag@mail.co', true],
    ['asha@college.ac.in', true],
    ['asha@mail.my-college.edu', true],
    ['a!#$%&*/=?^_`{|}~@mail.com', true],
    ['asha@mailcom', false],
    ['asha@mail.', false],
    ['@mail.com', false],
    ['asha mail@mail.com', false],
    ['asha@mail.com ', false],
    ['asha@mail.com junk', false],
    ['asha@mail.com<script>', false],
    ['asha@mail.c0m', false],
    ['asha@mail.com\nx', false],
  ])('of %j is %s', (text, result) => {
    expect(isValidEmail(text)).toBe(result);
  });
});
