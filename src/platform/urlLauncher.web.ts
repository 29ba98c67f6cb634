import type { UrlLauncher } from './urlLauncher';
import { isScriptUrl, schemeOf } from './urlSchemes';

// Schemes a browser hands to another app or opens as a page; nothing else is opened.
const openable = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);

function allowed(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== undefined && openable.has(scheme) && !isScriptUrl(url);
}

async function open(url: string): Promise<boolean> {
  if (!allowed(url) || typeof window === 'undefined') return false;
  const scheme = schemeOf(url);
  if (scheme === 'http:' || scheme === 'https:') {
    // A new tab that cannot reach back into the app's page (with "noopener" the browser returns
    // no handle, so there is nothing to check).
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
  // mailto: and tel: go to the system's handler; the page itself stays.
  window.location.href = url;
  return true;
}

export const urlLauncher: UrlLauncher = {
  canOpen: async (url) => allowed(url),
  open,
  openText: (link) => open(link.trim()),
};
