/** The first character upper-cased, the rest lower-cased; the empty text stays empty. */
export function toCapitalized(text: string): string {
  if (text.length === 0) return '';
  return text.charAt(0).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * Each blank-separated word capitalised, runs of blanks folded into one. Only the blank counts as
 * a separator; a leading or trailing run leaves one blank, as its empty pieces stay empty.
 */
export function toTitleCase(text: string): string {
  return text.replace(/ +/g, ' ').split(' ').map(toCapitalized).join(' ');
}
