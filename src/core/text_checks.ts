// Checks of typed texts that every form makes: blank, and letters and digits only.

/** True for none and for a text of white space only. */
export function isNullOrBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** Every character, once lower-cased, is a digit, an ASCII letter or one of `allowedCharacters`. */
export function checkStringContainsAlphanumerics(
  text: string,
  options: { allowedCharacters?: readonly string[] | null } = {},
): boolean {
  const lower = text.toLowerCase();
  const allowed = options.allowedCharacters;
  for (let i = 0; i < lower.length; i++) {
    const code = lower.charCodeAt(i);
    if (code >= 48 && code <= 57) continue;
    if (code >= 97 && code <= 122) continue;
    if (allowed && allowed.includes(lower[i])) continue;
    return false;
  }
  return true;
}
