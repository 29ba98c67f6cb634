// Settings are read at build time (Expo inlines EXPO_PUBLIC_*); the defaults point at the dev
// back end on this machine. Tests may change `settings` before the first request.
export const settings = {
  apiUrl: process.env.EXPO_PUBLIC_API_URL ?? 'http://127.0.0.1:8000',
  paymentOrigin: process.env.EXPO_PUBLIC_PAYMENT_ORIGIN ?? 'http://127.0.0.1:8000/gateway',
  mapsOrigin: process.env.EXPO_PUBLIC_MAPS_ORIGIN ?? 'https://www.google.com',
  placeholderImage:
    process.env.EXPO_PUBLIC_PLACEHOLDER_IMAGE ?? 'http://127.0.0.1:8000/static/placeholder.png',
  makerName: process.env.EXPO_PUBLIC_MAKER_NAME ?? 'Quorix Digital',
};

export const appVersionText = '     1.0.5';

/** The back end's origin, which prefixes server-relative picture paths. */
export function apiOrigin(): string {
  try {
    return new URL(settings.apiUrl).origin;
  } catch {
    return settings.apiUrl.replace(/\/+$/, '');
  }
}
