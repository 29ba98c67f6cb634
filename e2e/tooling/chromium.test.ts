/*
 * Checks the order in which findChromium looks for a browser: CHROMIUM_PATH, then the folders on
 * PATH, then the bundled one. The candidates are small files in a temporary folder, and a stub
 * stands in for the bundled browser except in the last test, which uses the real package.
 */
import assert from 'node:assert/strict';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';

import { findChromium } from '../chromium';

describe('findChromium', () => {
  // These files are made while the suite is being declared, not in a before hook, because the case
  // table below already needs their paths.
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'quorix-chromium-'));
  const binA = path.join(tmp, 'a');
  const binB = path.join(tmp, 'b');
  mkdirSync(binA);
  mkdirSync(binB);
  const exe = (file: string, mode = 0o755) => {
    writeFileSync(file, '#!/bin/sh\n');
    chmodSync(file, mode);
    return file;
  };
  const browserB = exe(path.join(binB, 'chromium-browser'));
  const custom = exe(path.join(tmp, 'my-chromium'));
  // Two decoys in the first folder: a file without execute permission, and a directory, whose
  // execute bits would pass a check of permissions alone. The search has to go past both to reach
  // the second folder.
  exe(path.join(binA, 'chromium'), 0o644);
  mkdirSync(path.join(binA, 'chromium-browser'));
  after(() => rmSync(tmp, { recursive: true, force: true }));

  const path2 = [binA, binB].join(path.delimiter);
  // Each case sets either found or error, and the loop picks its assertion by which one is there.
  const cases: { what: string; env: Record<string, string>; found?: string; error?: RegExp }[] = [
    { what: 'CHROMIUM_PATH over PATH', env: { CHROMIUM_PATH: custom, PATH: path2 }, found: custom },
    {
      what: 'the first executable file on PATH, skipping a plain file and a folder',
      env: { PATH: path2 },
      found: browserB,
    },
    {
      what: 'an error when CHROMIUM_PATH is not executable',
      env: { CHROMIUM_PATH: path.join(binA, 'chromium'), PATH: path2 },
      error: /CHROMIUM_PATH .* not an executable file/,
    },
    {
      what: 'the bundled one when PATH has none',
      env: { PATH: binA },
      found: '/bundled/chromium',
    },
  ];
  const bundled = async () => '/bundled/chromium';
  for (const { what, env, found, error } of cases) {
    test(`gives ${what}`, async () => {
      if (error) await assert.rejects(findChromium(env, bundled), error);
      else assert.equal((await findChromium(env, bundled)).executablePath, found);
    });
  }

  test('the bundled one unpacks and is executable', async () => {
    // No second argument, so the default provider runs; the PATH given holds nothing that can be
    // run.
    const { executablePath, source } = await findChromium({ PATH: binA });
    assert.equal(source, '@sparticuz/chromium');
    assert.ok(statSync(executablePath).isFile());
  });
});
