/*
 * Checks that a web build carries the right back-end address, from the choice of cache folder to
 * the finished bundle. The first tests compare plain values from cacheDirFor and buildEnv and
 * export nothing. The last one awaits webRun and searches the JavaScript in its build folder for
 * the URL of the back end that came with it.
 */
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, test } from 'node:test';

import { cacheDirFor } from '../../scripts/webExport.mjs';
import { webRun } from '../harness';
import { buildEnv } from '../webRun';

describe('web export settings', () => {
  const base = { PATH: '/usr/bin', EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8000' };
  // Each env is compared with base. PATH lacks the EXPO_PUBLIC_ prefix, so /bin keeps the same
  // folder; port 9000 instead of 8000 changes the hashed settings and so the folder.
  const cases: { change: string; env: Record<string, string>; sameCache: boolean }[] = [
    { change: 'nothing', env: { ...base }, sameCache: true },
    {
      change: 'only the order of the variables',
      env: { EXPO_PUBLIC_API_URL: 'http://127.0.0.1:8000', PATH: '/usr/bin' },
      sameCache: true,
    },
    {
      change: 'a variable the build does not read',
      env: { ...base, PATH: '/bin' },
      sameCache: true,
    },
    {
      change: 'the back-end address',
      env: { ...base, EXPO_PUBLIC_API_URL: 'http://127.0.0.1:9000' },
      sameCache: false,
    },
    {
      change: 'an added setting',
      env: { ...base, EXPO_PUBLIC_MAKER_NAME: 'Another firm' },
      sameCache: false,
    },
  ];
  for (const { change, env, sameCache } of cases) {
    test(`${sameCache ? 'reuses' : 'does not reuse'} the Metro cache when ${change} changes`, () => {
      assert.equal(cacheDirFor(env) === cacheDirFor(base), sameCache);
    });
  }

  test('points every back-end address of the test build at the run back end', () => {
    const env = buildEnv('http://127.0.0.1:4567', {
      PATH: '/usr/bin',
      EXPO_PUBLIC_API_URL: 'https://shop.example',
      EXPO_PUBLIC_MAKER_NAME: 'from the shell',
    });
    assert.equal(env.PATH, '/usr/bin');
    assert.equal(env.EXPO_PUBLIC_API_URL, 'http://127.0.0.1:4567');
    assert.equal(env.EXPO_PUBLIC_PAYMENT_ORIGIN, 'http://127.0.0.1:4567/gateway');
    assert.equal(env.EXPO_PUBLIC_PLACEHOLDER_IMAGE, 'http://127.0.0.1:4567/static/placeholder.png');
    // buildEnv drops the caller's EXPO_PUBLIC_ names before adding its own three, so this one must
    // be absent, not just undefined.
    assert.equal('EXPO_PUBLIC_MAKER_NAME' in env, false);
  });

  test('the exported bundle talks to this run back end', async () => {
    const { backend, buildDir } = await webRun();
    const jsDir = path.join(buildDir, '_expo', 'static', 'js', 'web');
    // Expo inlines the address as text, so a plain search finds it.
    const bundles = readdirSync(jsDir).map((name) => readFileSync(path.join(jsDir, name), 'utf8'));
    assert.ok(
      bundles.some((code) => code.includes(backend.url)),
      `no bundle in ${jsDir} holds ${backend.url}`,
    );
  });
});
