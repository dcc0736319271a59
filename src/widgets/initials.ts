// The letters a picture shows when a person has none.

/** The upper-cased first letter of every word: "asha rao" gives "AR". */
export function getInitials(name: string): string {
  return name
    .trim()
    .split(' ')
    .filter((piece) => piece !== '')
    .map((piece) => String.fromCodePoint(piece.codePointAt(0)!).toUpperCase())
    .join('');
}
