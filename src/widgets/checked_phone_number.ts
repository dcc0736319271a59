// The check both phone screens make when Next is tapped: a number that is not
// ten digits is refused with its error snack bar, and nothing is sent.
import { showErrorSnackBar } from './custom_snack_bar';
import { isNullOrBlank } from '../core/text_checks';

/** The number when it is ten digits; otherwise shows why not and gives null. */
export function checkedPhoneNumber(phoneNumber: string | null | undefined): string | null {
  const message = validatePhoneNumber(phoneNumber);
  if (message !== null || phoneNumber === null || phoneNumber === undefined) {
    showErrorSnackBar(message ?? 'Please enter a valid phone number!');
    return null;
  }
  return phoneNumber;
}

/** The validator of the phone-number fields: an error text, or null when valid. */
export function validatePhoneNumber(text: string | null | undefined): string | null {
  if (text === null || text === undefined || isNullOrBlank(text)) return 'Please enter a valid phone number!';
  if (!isValidPhoneNumber(text)) return 'Please enter a valid 10 digit phone number!';
  return null;
}

/** Exactly ten ASCII digits. */
export function isValidPhoneNumber(text: string): boolean {
  return text.length === 10 && /^[0-9]+$/.test(text);
}
