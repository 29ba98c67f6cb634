// Exports the Android and iOS JavaScript bundles (Hermes), offline, into a temp folder, so that an
// import only the web build can resolve, or web-only code reaching a phone, fails the test run.
// Compiling the native shells needs the SDKs; the bundles do not.
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { exportPlatform } from './webExport.mjs';

/** @param {string} dir */
function bundleFiles(dir) {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => /\.(hbc|js)$/.test(name))
    .map((name) => ({ name, bytes: statSync(path.join(dir, name)).size }));
}

/** @param {'android' | 'ios'} platform */
async function exportBundle(platform) {
  const outDir = mkdtempSync(path.join(os.tmpdir(), `quorix-${platform}-`));
  const started = Date.now();
  try {
    await exportPlatform(platform, { outDir, quiet: true });
    const files = bundleFiles(outDir);
    if (files.length === 0) throw new Error(`expo export --platform ${platform} wrote no bundle`);
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    for (const { name, bytes } of files) {
      console.log(
        `${platform} bundle: ${name} ${(bytes / 1024 / 1024).toFixed(1)} MB (${seconds} s)`,
      );
    }
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const results = await Promise.allSettled([exportBundle('android'), exportBundle('ios')]);
const failures = results.filter((result) => result.status === 'rejected');
for (const failure of failures) console.error(String(failure.reason?.message ?? failure.reason));
process.exitCode = failures.length > 0 ? 1 : 0;
