// The build settings that name the dev back end, shared by `npm start` and the test runs.

/**
 * Every setting that addresses the dev back end at url: the endpoint, and the payment stub and
 * the placeholder picture it serves, at the same paths as the defaults in src/config.ts.
 * @param {string} url  origin of the dev back end, without a trailing slash
 * @returns {Record<string, string>}
 */
export function devBackendSettings(url) {
  return {
    EXPO_PUBLIC_API_URL: url,
    EXPO_PUBLIC_PAYMENT_ORIGIN: `${url}/gateway`,
    EXPO_PUBLIC_PLACEHOLDER_IMAGE: `${url}/static/placeholder.png`,
  };
}

/**
 * The settings `npm start` builds with: a setting given in env is kept; the others name the dev
 * back end that it runs on backendUrl.
 * @param {Record<string, string | undefined>} env
 * @param {string} backendUrl
 * @returns {Record<string, string | undefined>}
 */
export function startSettings(env, backendUrl) {
  const settings = { ...env };
  for (const [name, value] of Object.entries(devBackendSettings(backendUrl))) {
    if (settings[name] === undefined) settings[name] = value;
  }
  return settings;
}
