// Links the server hands us are opened by the launcher; a scheme that runs code in the page
// (or loads one) must never reach it.
const scriptSchemes = new Set(['javascript:', 'vbscript:', 'data:', 'blob:', 'file:']);

/** The scheme of a URL text, lower-cased with its colon ("https:"), or undefined. */
export function schemeOf(url: string): string | undefined {
  // Browsers drop control characters and blanks before reading the scheme ("java\tscript:").
  const cleaned = url.replace(/[\u0000-\u0020\u007f]/g, '');
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  return match ? `${match[1]!.toLowerCase()}:` : undefined;
}

export function isScriptUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && scriptSchemes.has(scheme);
}
