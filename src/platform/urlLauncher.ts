import { Linking } from 'react-native';

import { isScriptUrl } from './urlSchemes';

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Hands the URL to the system; false when nothing could open it. */
  open(url: string): Promise<boolean>;
  /** As `open`, for a link given as text that may not even parse. */
  openText(link: string): Promise<boolean>;
}

async function open(url: string): Promise<boolean> {
  if (isScriptUrl(url)) return false;
  try {
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}

export const urlLauncher: UrlLauncher = {
  async canOpen(url) {
    if (isScriptUrl(url)) return false;
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  open,
  openText: (link) => open(link.trim()),
};
