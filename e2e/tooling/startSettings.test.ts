/*
 * Checks the plan that `npm start` follows, by calling startPlan with made-up environments; no
 * build runs and no port is opened. Each row of the table pairs an environment and a back end
 * origin with the flag and the three settings the plan must give, and one loop turns the rows into
 * tests. A second loop covers environments that name an endpoint but leave another setting out or
 * blank, for which startPlan must throw.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { startPlan } from '../../scripts/devBackendSettings.mjs';

describe('npm start settings', () => {
  // Port 9123 differs from the default 8000, so a plan that ignored its backendUrl argument and
  // used the default address would fail every row that expects this one.
  const moved = 'http://127.0.0.1:9123';
  const own = {
    EXPO_PUBLIC_API_URL: 'https://api.example',
    EXPO_PUBLIC_PAYMENT_ORIGIN: 'https://pay.example',
    EXPO_PUBLIC_PLACEHOLDER_IMAGE: 'https://cdn.example/p.png',
  };
  const cases: {
    given: string;
    env: Record<string, string>;
    backend: string;
    devBackend: boolean;
    api: string;
    payment: string;
    placeholder: string;
  }[] = [
    {
      given: 'nothing, back end on its default port',
      env: {},
      backend: 'http://127.0.0.1:8000',
      devBackend: true,
      api: 'http://127.0.0.1:8000',
      payment: 'http://127.0.0.1:8000/gateway',
      placeholder: 'http://127.0.0.1:8000/static/placeholder.png',
    },
    {
      given: 'nothing, back end moved',
      env: {},
      backend: moved,
      devBackend: true,
      api: moved,
      payment: `${moved}/gateway`,
      placeholder: `${moved}/static/placeholder.png`,
    },
    {
      given: 'a payment origin',
      env: { EXPO_PUBLIC_PAYMENT_ORIGIN: 'https://pay.example' },
      backend: moved,
      devBackend: true,
      api: moved,
      payment: 'https://pay.example',
      placeholder: `${moved}/static/placeholder.png`,
    },
    {
      given: 'a placeholder picture',
      env: { EXPO_PUBLIC_PLACEHOLDER_IMAGE: 'https://cdn.example/p.png' },
      backend: moved,
      devBackend: true,
      api: moved,
      payment: `${moved}/gateway`,
      placeholder: 'https://cdn.example/p.png',
    },
    {
      given: 'blank settings, as a shell line "X= npm start" leaves them',
      env: { EXPO_PUBLIC_API_URL: ' ', EXPO_PUBLIC_PAYMENT_ORIGIN: '' },
      backend: moved,
      devBackend: true,
      api: moved,
      payment: `${moved}/gateway`,
      placeholder: `${moved}/static/placeholder.png`,
    },
    {
      given: 'a back end of its own with every setting',
      env: own,
      backend: moved,
      devBackend: false,
      api: own.EXPO_PUBLIC_API_URL,
      payment: own.EXPO_PUBLIC_PAYMENT_ORIGIN,
      placeholder: own.EXPO_PUBLIC_PLACEHOLDER_IMAGE,
    },
  ];

  for (const c of cases) {
    test(`with ${c.given}`, () => {
      // PATH stands for the caller's other variables, which the plan must pass through unchanged.
      const plan = startPlan({ PATH: '/usr/bin', ...c.env }, c.backend);
      assert.equal(plan.devBackend, c.devBackend, 'whether the dev back end runs');
      // The whole environment is compared, so a lost or an extra variable fails too. In the blank
      // row, " " trims to nothing, counts as not given and is replaced by the moved address.
      assert.deepEqual(plan.env, {
        PATH: '/usr/bin',
        EXPO_PUBLIC_API_URL: c.api,
        EXPO_PUBLIC_PAYMENT_ORIGIN: c.payment,
        EXPO_PUBLIC_PLACEHOLDER_IMAGE: c.placeholder,
      });
    });
  }

  // A dev back end address in a build for another back end would send payments and pictures to a
  // machine that is not there.
  for (const [given, env, named] of [
    ['only an endpoint', { EXPO_PUBLIC_API_URL: own.EXPO_PUBLIC_API_URL }, /PAYMENT.*PLACEHOLDER/],
    [
      'an endpoint and a payment origin',
      { EXPO_PUBLIC_API_URL: own.EXPO_PUBLIC_API_URL, EXPO_PUBLIC_PAYMENT_ORIGIN: 'https://p.x' },
      /set EXPO_PUBLIC_PLACEHOLDER_IMAGE as well/,
    ],
    [
      'an endpoint and a blank placeholder',
      { ...own, EXPO_PUBLIC_PLACEHOLDER_IMAGE: '' },
      /set EXPO_PUBLIC_PLACEHOLDER_IMAGE as well/,
    ],
  ] as const) {
    test(`with ${given} it refuses to build, naming what is missing`, () => {
      // The first pattern relies on the key order of devBackendSettings, payment before
      // placeholder. The other two have "set" directly before the placeholder's name, so they fail
      // if the payment origin is also reported missing.
      assert.throws(() => startPlan(env, moved), named);
    });
  }
});
