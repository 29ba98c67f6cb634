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
 * @param {Record<string, string | undefined>} env
 * @param {string} name
 */
const isGiven = (env, name) => (env[name] ?? '').trim() !== '';

/**
 * What `npm start` runs and the settings it builds with. Without an endpoint in env it runs the
 * dev back end on backendUrl, and every setting not given names that back end. With an endpoint
 * it serves the build only, against that back end: nothing of the dev back end may leak into the
 * build, so the payment origin and the placeholder picture must be given as well.
 * @param {Record<string, string | undefined>} env
 * @param {string} backendUrl
 * @returns {{ devBackend: boolean, env: Record<string, string | undefined> }}
 */
export function startPlan(env, backendUrl) {
  if (isGiven(env, 'EXPO_PUBLIC_API_URL')) {
    const missing = Object.keys(devBackendSettings(backendUrl)).filter(
      (name) => !isGiven(env, name),
    );
    if (missing.length > 0) {
      throw new Error(
        `EXPO_PUBLIC_API_URL names your own back end, so no dev back end runs: set ${missing.join(' and ')} as well`,
      );
    }
    return { devBackend: false, env: { ...env } };
  }
  const settings = { ...env };
  for (const [name, value] of Object.entries(devBackendSettings(backendUrl))) {
    if (!isGiven(settings, name)) settings[name] = value;
  }
  return { devBackend: true, env: settings };
}
