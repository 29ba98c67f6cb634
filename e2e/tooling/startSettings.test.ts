/*
 * Checks how startSettings fills in the app's three public addresses from the back end's address,
 * and that a value already set in the environment wins over the derived one.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { startSettings } from '../../scripts/devBackendSettings.mjs';

describe('npm start settings', () => {
  // An address unlike the default one, so a result that ignored the back end argument and kept
  // port 8000 would be caught.
  const moved = 'http://127.0.0.1:9123';
  const cases: {
    given: string;
    env: Record<string, string>;
    backend: string;
    api: string;
    payment: string;
    placeholder: string;
  }[] = [
    {
      given: 'nothing, back end on its default port',
      env: {},
      backend: 'http://127.0.0.1:8000',
      api: 'http://127.0.0.1:8000',
      payment: 'http://127.0.0.1:8000/gateway',
      placeholder: 'http://127.0.0.1:8000/static/placeholder.png',
    },
    {
      given: 'nothing, back end moved',
      env: {},
      backend: moved,
      api: moved,
      payment: `${moved}/gateway`,
      placeholder: `${moved}/static/placeholder.png`,
    },
    {
      given: 'a payment origin',
      env: { EXPO_PUBLIC_PAYMENT_ORIGIN: 'https://pay.example' },
      backend: moved,
      api: moved,
      payment: 'https://pay.example',
      placeholder: `${moved}/static/placeholder.png`,
    },
    {
      given: 'a placeholder picture',
      env: { EXPO_PUBLIC_PLACEHOLDER_IMAGE: 'https://cdn.example/p.png' },
      backend: moved,
      api: moved,
      payment: `${moved}/gateway`,
      placeholder: 'https://cdn.example/p.png',
    },
    {
      given: 'an endpoint elsewhere',
      env: { EXPO_PUBLIC_API_URL: 'https://api.example' },
      backend: moved,
      api: 'https://api.example',
      payment: `${moved}/gateway`,
      placeholder: `${moved}/static/placeholder.png`,
    },
  ];

  for (const c of cases) {
    test(`with ${c.given}`, () => {
      const env = startSettings({ PATH: '/usr/bin', ...c.env }, c.backend);
      // Compares the whole object, so PATH has to come through unchanged and no further key may
      // appear.
      assert.deepEqual(env, {
        PATH: '/usr/bin',
        EXPO_PUBLIC_API_URL: c.api,
        EXPO_PUBLIC_PAYMENT_ORIGIN: c.payment,
        EXPO_PUBLIC_PLACEHOLDER_IMAGE: c.placeholder,
      });
    });
  }
});
