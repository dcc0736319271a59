// The check of the address the help form replies to.

// Anchored at both ends: nothing may follow the address. The domain may have several labels
// ("college.ac.in"); inside the first bracket "+-/" is the range from "+" to "/".
const EMAIL_PATTERN =
  /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+(?:\.[a-zA-Z0-9-]+)*\.[a-zA-Z]+$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_PATTERN.test(text);
}
