import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestBackend, type TestBackend } from '../dev-backend/testing';
import { devBackendSettings } from '../scripts/devBackendSettings.mjs';
import { serveStatic } from '../scripts/staticServer.mjs';
import { exportWeb } from '../scripts/webExport.mjs';

export interface WebRun {
  /** The test-mode dev back end the build talks to. */
  backend: TestBackend;
  /** Origin of the served web build, e.g. "http://127.0.0.1:40123". */
  baseUrl: string;
  /** Folder of the exported build. */
  buildDir: string;
  close(): Promise<void>;
}

/** The settings the build is exported with: every back-end address points at this back end. */
export function buildEnv(
  backendUrl: string,
  env: Record<string, string | undefined> = process.env,
): Record<string, string | undefined> {
  const clean: Record<string, string | undefined> = {};
  // Settings from the caller's shell must not leak into what the tests see.
  for (const [name, value] of Object.entries(env)) {
    if (!name.startsWith('EXPO_PUBLIC_')) clean[name] = value;
  }
  return { ...clean, ...devBackendSettings(backendUrl) };
}

/**
 * Starts a test back end on a free port, exports the web build pointed at it into a temp folder
 * and serves that build on 127.0.0.1. Everything is undone by close().
 */
export async function startWebRun(): Promise<WebRun> {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'quorix-web-run-'));
  const buildDir = path.join(tmp, 'web');
  let backend: TestBackend | undefined;
  let server: Awaited<ReturnType<typeof serveStatic>> | undefined;
  const close = async () => {
    await server?.close();
    await backend?.close();
    rmSync(tmp, { recursive: true, force: true });
  };
  try {
    backend = await startTestBackend();
    await exportWeb({
      outDir: buildDir,
      env: buildEnv(backend.url),
      // A fresh cache: the back end's port, and so the inlined address, changes every run.
      cacheDir: path.join(tmp, 'metro'),
      quiet: true,
    });
    server = await serveStatic({ root: buildDir });
    return { backend, baseUrl: server.url, buildDir, close };
  } catch (error) {
    await close();
    throw error;
  }
}
