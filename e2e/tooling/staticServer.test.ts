/*
 * Starts the static server on a small made-up build and checks its replies over real HTTP: files
 * with their types, app routes answered by the page, missing assets, paths that try to climb out,
 * and the methods allowed. The before hook writes the files and then starts the server, and every
 * test sends its own request to that one instance. The raw request helper matters because a
 * URL-based client would tidy some of these paths before sending them.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { serveStatic } from '../../scripts/staticServer.mjs';

interface Reply {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A raw request: the path goes out exactly as written ("..", "%2e" and all). */
function request(port: number, method: string, rawPath: string): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // fetch, for one, would turn "/../secret.txt" into "/secret.txt", and the server would never
    // see the dots.
    const req = http.request({ host: '127.0.0.1', port, method, path: rawPath }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The body may arrive in several chunks, so it is joined and decoded only at the end;
      // decoding piece by piece could split a multi-byte character.
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          headers: res.headers,
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    // Nothing is sent until end() is called, even for a request without a body.
    req.end();
  });
}

describe('static server of the web build', () => {
  const tmp = mkdtempSync(path.join(os.tmpdir(), 'quorix-static-'));
  // The build lies one level below the temporary folder, which leaves room for a file next to it
  // but outside the root.
  const root = path.join(tmp, 'dist');
  // Set in the before hook, after the tests have been declared, so server.port may be read only
  // inside a test body.
  let server: Awaited<ReturnType<typeof serveStatic>>;

  before(async () => {
    mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
    mkdirSync(path.join(root, 'assets', 'fonts'), { recursive: true });
    mkdirSync(path.join(root, 'docs'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<div id="root"></div>');
    writeFileSync(path.join(root, '_expo', 'static', 'js', 'web', 'index-abc.js'), 'run();');
    writeFileSync(path.join(root, 'assets', 'fonts', 'Raleway-Regular.ttf'), 'font');
    writeFileSync(path.join(root, 'assets', 'logo.svg'), '<svg/>');
    writeFileSync(path.join(root, 'docs', 'index.html'), 'docs page');
    writeFileSync(path.join(root, 'metadata.json'), '{}');
    // Beside the build, not in it: nothing may reach this file.
    writeFileSync(path.join(tmp, 'secret.txt'), 'top secret');
    server = await serveStatic({ root });
  });

  after(async () => {
    // The server is closed before the folder it serves from is deleted.
    await server.close();
    rmSync(tmp, { recursive: true, force: true });
  });

  // The last entry adds a query to a path already listed: it must find the same file with the same
  // type.
  const served: { path: string; type: string; body: string }[] = [
    { path: '/', type: 'text/html; charset=utf-8', body: '<div id="root"></div>' },
    {
      path: '/_expo/static/js/web/index-abc.js',
      type: 'text/javascript; charset=utf-8',
      body: 'run();',
    },
    { path: '/assets/fonts/Raleway-Regular.ttf', type: 'font/ttf', body: 'font' },
    { path: '/assets/logo.svg', type: 'image/svg+xml', body: '<svg/>' },
    { path: '/metadata.json', type: 'application/json; charset=utf-8', body: '{}' },
    { path: '/docs/', type: 'text/html; charset=utf-8', body: 'docs page' },
    { path: '/assets/logo.svg?v=2', type: 'image/svg+xml', body: '<svg/>' },
  ];
  for (const c of served) {
    test(`serves ${c.path} as ${c.type}`, async () => {
      const reply = await request(server.port, 'GET', c.path);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-type'], c.type);
      assert.equal(reply.body, c.body);
      // The header counts bytes, not characters, hence Buffer.byteLength.
      assert.equal(reply.headers['content-length'], String(Buffer.byteLength(c.body)));
    });
  }

  // None of these paths exists as a file. The app does its own routing, so a reload on such an
  // address has to bring back the page.
  for (const route of ['/sign-in', '/home/branches/3', '/profile?tab=qr']) {
    test(`answers the app route ${route} with index.html`, async () => {
      const reply = await request(server.port, 'GET', route);
      assert.equal(reply.status, 200);
      assert.equal(reply.headers['content-type'], 'text/html; charset=utf-8');
      assert.equal(reply.body, '<div id="root"></div>');
    });
  }

  test('keeps a missing asset a 404 instead of answering it with the page', async () => {
    // Given the page in place of a script, a browser would try to run HTML as JavaScript, so paths
    // like these must report that the file is missing.
    for (const missing of ['/_expo/static/js/web/gone.js', '/assets/missing.png']) {
      const reply = await request(server.port, 'GET', missing);
      assert.equal(reply.status, 404, missing);
      assert.doesNotMatch(reply.body, /root/);
    }
  });

  // Spellings of a way up or of a bad path: %2e is a dot, %2f a slash, %5c a backslash and %00 a
  // NUL byte, and the last entry is a cut-off escape that cannot be decoded. From /assets, two
  // steps up lead past the root to the folder holding secret.txt.
  const escapes = [
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
    '/assets/..%2f..%2fsecret.txt',
    '/%2e%2e%5csecret.txt',
    '/..%5c..%5csecret.txt',
    '/secret.txt%00.html',
    '/%E0%A4%A',
  ];
  for (const escape of escapes) {
    test(`never serves a file outside the build: ${escape}`, async () => {
      const reply = await request(server.port, 'GET', escape);
      assert.doesNotMatch(reply.body, /top secret/);
      // 200 is allowed because a path that names no file may be answered with index.html, as the
      // routes above are; what counts is the body.
      assert.ok([200, 400, 404].includes(reply.status), `status ${reply.status}`);
    });
  }

  test('HEAD gives the headers of GET without a body, caching only hashed bundles', async () => {
    const bundle = await request(server.port, 'HEAD', '/_expo/static/js/web/index-abc.js');
    assert.equal(bundle.status, 200);
    assert.equal(bundle.body, '');
    // "run();" is six bytes long: HEAD announces the size GET would send, though its own body is
    // empty.
    assert.equal(bundle.headers['content-length'], '6');
    // A hashed bundle gets a new name when its content changes, so it may be cached for good. The
    // page keeps its address from build to build and has to be checked again each time.
    assert.match(String(bundle.headers['cache-control']), /immutable/);
    const page = await request(server.port, 'HEAD', '/');
    assert.equal(page.headers['cache-control'], 'no-cache');
  });

  for (const method of ['POST', 'PUT', 'DELETE']) {
    test(`refuses ${method}`, async () => {
      // The file exists, so the refusal can only come from the method.
      const reply = await request(server.port, method, '/index.html');
      assert.equal(reply.status, 405);
      assert.equal(reply.headers.allow, 'GET, HEAD');
    });
  }
});
