// `npm start`: exports the web build, runs the dev back end and serves the build, both on
// 127.0.0.1. Ctrl-C stops both. With EXPO_PUBLIC_API_URL set it builds against that back end and
// serves the build only.
import { spawn } from 'node:child_process';
import { createConnection } from 'node:net';
import path from 'node:path';

import { startPlan } from './devBackendSettings.mjs';
import { serveStatic } from './staticServer.mjs';
import { exportWeb, projectRoot } from './webExport.mjs';

const host = '127.0.0.1';

/**
 * @param {string} name
 * @param {string | undefined} raw
 * @param {number} fallback
 */
function portSetting(name, raw, fallback) {
  if (raw === undefined || raw.trim() === '') return fallback;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number, got "${raw}"`);
  }
  return port;
}

/** @param {number} port */
function portInUse(port) {
  return new Promise((resolve) => {
    const socket = createConnection({ host, port });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

/**
 * Waits until something accepts connections on port, or the child exits first.
 * @param {number} port
 * @param {import('node:child_process').ChildProcess} child
 */
async function waitForPort(port, child, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error('the dev back end stopped during start-up (see its output above)');
    }
    if (await portInUse(port)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the dev back end did not open port ${port} within ${timeoutMs / 1000} s`);
}

/**
 * @param {string} name
 * @param {number} port
 */
async function assertPortFree(name, port) {
  if (await portInUse(port)) {
    throw new Error(
      `port ${port} on ${host} is already in use; stop what runs there or set ${name}`,
    );
  }
}

/**
 * Serves the build against a back end of the member's own; Ctrl-C stops it.
 * @param {string} outDir
 * @param {number} webPort
 * @param {string | undefined} apiUrl
 */
async function serveOnly(outDir, webPort, apiUrl) {
  const web = await serveStatic({ root: outDir, host, port: webPort });
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
    process.on(signal, () => void web.close().then(() => process.exit(0)));
  }
  console.log('');
  console.log(`  QUORIX FITNESS web build:  ${web.url}`);
  console.log(`  Back end:                  ${apiUrl}`);
  console.log('');
  console.log(`The back end must allow cross-origin requests from ${new URL(web.url).origin}.`);
  console.log(`Open ${web.url} in a browser. Press Ctrl-C to stop.`);
}

async function main() {
  const backendPort = portSetting('BACKEND_PORT', process.env.BACKEND_PORT, 8000);
  const webPort = portSetting('WEB_PORT', process.env.WEB_PORT, 8081);
  // A back end moved off its default port must still be the one the build talks to.
  const plan = startPlan(process.env, `http://${host}:${backendPort}`);
  const { env } = plan;
  await assertPortFree('WEB_PORT', webPort);
  if (plan.devBackend) await assertPortFree('BACKEND_PORT', backendPort);

  const outDir = path.join(projectRoot, 'dist');
  console.log('Exporting the web build into dist/ ...');
  await exportWeb({ outDir, env });

  if (!plan.devBackend) {
    await serveOnly(outDir, webPort, env.EXPO_PUBLIC_API_URL);
    return;
  }

  const backend = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(projectRoot, 'dev-backend', 'main.ts')],
    { cwd: projectRoot, env: { ...env, PORT: String(backendPort) }, stdio: 'inherit' },
  );
  /** @type {Awaited<ReturnType<typeof serveStatic>> | undefined} */
  let web;
  let stopping = false;

  /** @param {number} code */
  const stop = async (code) => {
    if (stopping) return;
    stopping = true;
    if (backend.exitCode === null && backend.signalCode === null) {
      const exited = new Promise((resolve) => backend.once('exit', resolve));
      backend.kill('SIGTERM');
      const timer = setTimeout(() => backend.kill('SIGKILL'), 5000);
      await exited;
      clearTimeout(timer);
    }
    await web?.close();
    process.exit(code);
  };

  backend.once('exit', (code, signal) => {
    if (stopping) return;
    // Ctrl-C in a terminal reaches the back end too, which may finish closing first.
    if (code === 0) return void stop(0);
    console.error(`The dev back end stopped (${signal ?? `exit code ${code}`}).`);
    void stop(1);
  });
  // stop() waits for the back end to exit, whoever signalled it.
  for (const signal of /** @type {const} */ (['SIGINT', 'SIGTERM', 'SIGHUP'])) {
    process.on(signal, () => void stop(0));
  }

  try {
    await waitForPort(backendPort, backend);
    web = await serveStatic({ root: outDir, host, port: webPort });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    await stop(1);
    return;
  }

  console.log('');
  console.log(`  QUORIX FITNESS web build:  ${web.url}`);
  console.log(`  Dev back end:              http://${host}:${backendPort}`);
  console.log('');
  console.log(`Open ${web.url} in a browser. Press Ctrl-C to stop.`);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
