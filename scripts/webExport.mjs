// Exports the web build with Expo, offline. Expo inlines EXPO_PUBLIC_* at export time and Metro's
// transform cache does not notice when only those values change, so each set of values gets a
// cache folder of its own: a build never ships the settings of an earlier one.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const projectRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The EXPO_PUBLIC_* values of env, sorted by name.
 * @param {Record<string, string | undefined>} env
 * @returns {[string, string][]}
 */
export function publicSettingsOf(env) {
  return Object.entries(env)
    .filter(
      /** @returns {entry is [string, string]} */
      (entry) => entry[0].startsWith('EXPO_PUBLIC_') && entry[1] !== undefined,
    )
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/**
 * A cache folder that belongs to exactly this set of EXPO_PUBLIC_* values.
 * @param {Record<string, string | undefined>} env
 */
export function cacheDirFor(env) {
  const key = createHash('sha256')
    .update(JSON.stringify(publicSettingsOf(env)))
    .digest('hex')
    .slice(0, 16);
  return path.join(projectRoot, 'node_modules', '.cache', 'quorix-web', key);
}

/**
 * @typedef {{ outDir: string, env?: Record<string, string | undefined>, cacheDir?: string,
 *   quiet?: boolean }} ExportOptions  quiet: keep Expo's output and show it only when it fails
 */

/**
 * Runs `expo export --platform web` into outDir.
 * @param {ExportOptions} options
 * @returns {Promise<void>}
 */
export function exportWeb(options) {
  return exportPlatform('web', options);
}

/**
 * Runs `expo export --platform <platform>` into outDir.
 * @param {'web' | 'android' | 'ios'} platform
 * @param {ExportOptions} options
 * @returns {Promise<void>}
 */
export function exportPlatform(platform, { outDir, env = process.env, cacheDir, quiet = false }) {
  // Each platform its own cache folder, so that exports side by side never share one.
  const tmp =
    cacheDir ?? (platform === 'web' ? cacheDirFor(env) : `${cacheDirFor(env)}-${platform}`);
  mkdirSync(tmp, { recursive: true });
  const cli = path.join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', platform, '--output-dir', outDir];
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, args, {
      cwd: projectRoot,
      // Metro keeps its cache under the temp folder.
      env: { ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp },
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    /** @type {Buffer[]} */
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      if (code === 0) return resolve();
      const tail = Buffer.concat(output).toString('utf8').split('\n').slice(-40).join('\n');
      reject(
        new Error(
          `expo export failed (${signal ?? `exit code ${code}`})${tail ? `:\n${tail}` : ''}`,
        ),
      );
    });
  });
}
