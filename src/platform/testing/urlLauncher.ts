/*
 * Stands in for the launcher in tests: calls are recorded by name, and a URL that passes the
 * checks lands in a shared list instead of reaching the system. Tests read that list and mark URLs
 * as refused through the double, and the reset hook empties both.
 */
import type { UrlLauncher } from '../urlLauncher';
import { isScriptUrl } from '../urlSchemes';
import { onReset, recordCall } from './platformCalls';

export type { UrlLauncher } from '../urlLauncher';

const opened: string[] = [];
const unopenable = new Set<string>();

/** Records the URLs it is asked to open; any URL opens unless a test says otherwise. */
export const urlLauncher: UrlLauncher = {
  async canOpen(url) {
    recordCall('urlLauncher.canOpen');
    return !isScriptUrl(url) && !unopenable.has(url);
  },
  async open(url) {
    recordCall('urlLauncher.open');
    if (isScriptUrl(url) || unopenable.has(url)) return false;
    opened.push(url);
    return true;
  },
  async openText(link) {
    recordCall('urlLauncher.openText');
    const url = link.trim();
    if (isScriptUrl(url) || unopenable.has(url)) return false;
    opened.push(url);
    return true;
  },
};

export const urlLauncherDouble = {
  get opened(): string[] {
    return opened;
  },
  refuse(url: string): void {
    unopenable.add(url);
  },
};

onReset(() => {
  // Emptied in place, because the getter hands out this same array.
  opened.length = 0;
  unopenable.clear();
});
