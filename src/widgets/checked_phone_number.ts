// The check both phone screens make when Next is tapped: a number that is not
// ten digits is refused with its error snack bar, and nothing is sent.
import { showErrorSnackBar } from './custom_snack_bar';
import { validatePhoneNumber } from '../services/generics';

/** The number when it is ten digits; otherwise shows why not and gives null. */
export function checkedPhoneNumber(phoneNumber: string | null | undefined): string | null {
  const message = validatePhoneNumber(phoneNumber);
  if (message !== null || phoneNumber === null || phoneNumber === undefined) {
    showErrorSnackBar(message ?? 'Please enter a valid phone number!');
    return null;
  }
  return phoneNumber;
}
