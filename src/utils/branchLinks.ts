import { apiOrigin, settings } from '../config';
import { urlLauncher } from '../platform/urlLauncher';
import { log } from './log';

// Outside links of a branch, put together from its fields as the server sent them (absent: empty).

/** The dialler link of a branch's phone number. */
export function callLink(phone: string | undefined): string {
  return `tel://${phone ?? ''}`;
}

/** The mail link of a branch's address, encoded as a whole URI (blanks become %20, "@" stays). */
export function emailLink(email: string | undefined): string {
  return encodeURI(`mailto:${email ?? ''}`);
}

/** The map search of a branch's position, latitude first. */
export function mapLink(latitude: string | undefined, longitude: string | undefined): string {
  return `${settings.mapsOrigin}/maps/search/?api=1&query=${latitude ?? ''},${longitude ?? ''}`;
}

/** A server picture: the back end's origin followed directly by its server-relative path. */
export function serverPicture(path: string | undefined): string {
  return `${apiOrigin()}${path ?? ''}`;
}

/** Opens `link` when something on the device can; otherwise fails with `failure`. */
export async function openWhenPossible(link: string, failure: string): Promise<void> {
  if (!(await urlLauncher.canOpen(link))) throw new Error(failure);
  await urlLauncher.open(link);
}

/** The member sees nothing when a link cannot be opened; the failure goes to the log. */
export function logLinkFailure(action: Promise<unknown>): void {
  action.catch((error: unknown) => log(error));
}
