// The static server against a small export in a temporary folder, request by request. Requests go
// out through node:http with the target exactly as written, since fetch() would normalise the
// hostile ones away before they reach the server.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, unlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { CONTENT_SECURITY_POLICY, IMMUTABLE, startServer } from './web_server.mjs';

const INDEX = '<!doctype html><title>Zelmora</title><div id="root"></div>';
const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const BUNDLE = 'console.log("the app");'.repeat(50);
const GIF_PATH = '/assets/assets/images/Splash.1bfbde012f76690153c894f665a37355.gif';
const SECRET = 'not for the web';

let folder;
let server;
let port;

function writeWithEncodings(root, urlPath, text) {
  const file = path.join(root, urlPath);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
  writeFileSync(`${file}.br`, brotliCompressSync(text));
  writeFileSync(`${file}.gz`, gzipSync(text, { level: 9 }));
}

function fixture() {
  folder = mkdtempSync(path.join(tmpdir(), 'zelmora-server-'));
  const root = path.join(folder, 'dist');
  writeWithEncodings(root, '/index.html', INDEX);
  writeWithEncodings(root, BUNDLE_PATH, BUNDLE);
  writeWithEncodings(root, '/sw.js', 'self.addEventListener("fetch", () => {});');
  mkdirSync(path.dirname(path.join(root, GIF_PATH)), { recursive: true });
  writeFileSync(path.join(root, GIF_PATH), 'GIF89a');
  writeFileSync(path.join(root, '.env'), SECRET);
  // Beside the export: what no request may reach, directly or through a link inside it.
  writeFileSync(path.join(folder, 'secret.txt'), SECRET);
  mkdirSync(path.join(folder, 'private'));
  writeFileSync(path.join(folder, 'private', 'key.txt'), SECRET);
  symlinkSync(path.join(folder, 'secret.txt'), path.join(root, 'leak.txt'));
  symlinkSync(path.join(folder, 'private'), path.join(root, 'private'));
  writeFileSync(path.join(root, 'removed.txt'), 'soon gone');
  writeFileSync(path.join(root, 'replaced.txt'), 'first');
  // A link that stays inside the export is an ordinary file.
  symlinkSync(path.join(root, 'index.html'), path.join(root, 'home.html'));
  return root;
}

/** One request, the target sent as written; resolves with status, headers and the raw body. */
function send(target, { method = 'GET', headers = {} } = {}) {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: target, method, headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

before(async () => {
  server = await startServer({ root: fixture() });
  port = server.address().port;
});

after(() => {
  server.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('the web server', () => {
  const hostile = [
    ['//', 400],
    ['///', 400],
    ['//[', 400],
    ['//evil.example/', 400],
    ['/..%2f..%2fsecret.txt', 400],
    ['/%2e%2e/secret.txt', 400],
    ['/assets/%2E%2E/%2e%2e/secret.txt', 400],
    ['/.%2e/secret.txt', 400],
    ['/..\\secret.txt', 400],
    ['/%5c..%5csecret.txt', 400],
    ['/index.html%00.png', 400],
    ['/%00', 400],
    ['/%E0%A4%A', 400],
    ['/pgmenu/../../secret.txt', 400],
    [`/${'a/'.repeat(1500)}`, 414],
    ['http://127.0.0.1/index.html', 400],
  ];

  for (const [target, status] of hostile) {
    it(`answers ${status} to ${JSON.stringify(target.slice(0, 40))} and keeps serving`, async () => {
      const res = await send(target);
      assert.equal(res.status, status);
      assert.ok(!res.body.toString().includes(SECRET));
      assert.equal(res.headers['x-content-type-options'], 'nosniff');
      const next = await send('/');
      assert.equal(next.status, 200);
      assert.equal(next.body.toString(), INDEX);
    });
  }

  for (const method of ['POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH', 'PROPFIND']) {
    it(`answers ${method} with 405 and the methods it allows`, async () => {
      const res = await send('/', { method });
      assert.equal(res.status, 405);
      assert.equal(res.headers.allow, 'GET, HEAD');
    });
  }

  it('refuses a method it cannot even parse and keeps serving', async () => {
    const res = await send('/', { method: 'BREW' });
    assert.ok(res.status >= 400 && res.status < 500, `status ${res.status}`);
    assert.equal((await send('/')).status, 200);
  });

  const served = [
    // target, status, content type, cache control, body
    ['/', 200, 'text/html;charset=utf-8', 'no-cache', INDEX],
    ['/index.html', 200, 'text/html;charset=utf-8', 'no-cache', INDEX],
    ['/pgmenu', 200, 'text/html;charset=utf-8', 'no-cache', INDEX],
    ['/pgfuncoes?ads=nofill&adDelay=0', 200, 'text/html;charset=utf-8', 'no-cache', INDEX],
    ['/pgmenu?toString=1', 200, 'text/html;charset=utf-8', 'no-cache', INDEX],
    ['/some/unknown/route', 200, 'text/html;charset=utf-8', 'no-cache', INDEX],
    ['/home.html', 200, 'text/html;charset=utf-8', 'no-cache', INDEX],
    [BUNDLE_PATH, 200, 'text/javascript', IMMUTABLE, BUNDLE],
    [GIF_PATH, 200, 'image/gif', IMMUTABLE, 'GIF89a'],
    ['/sw.js', 200, 'text/javascript', 'no-cache', 'self.addEventListener("fetch", () => {});'],
  ];

  for (const [target, status, type, cacheControl, body] of served) {
    it(`serves ${target} as ${type} with ${cacheControl}`, async () => {
      const res = await send(target);
      assert.equal(res.status, status);
      assert.equal(res.headers['content-type'], type);
      assert.equal(res.headers['cache-control'], cacheControl);
      assert.equal(res.body.toString(), body);
      assert.ok(res.headers.etag, 'an ETag');
    });
  }

  const missing = [
    '/_expo/static/js/web/missing.js',
    '/_expo/static/js/web/missing',
    '/assets/anything',
    '/nonexist.png',
    '/pgmenu/style.css',
    '/.env',
    '/leak.txt',
    '/private/key.txt',
  ];

  for (const target of missing) {
    it(`answers 404, not index.html, for ${target}`, async () => {
      const res = await send(target);
      assert.equal(res.status, 404);
      assert.ok(!res.body.toString().includes('<div id="root">'));
      assert.ok(!res.body.toString().includes(SECRET));
    });
  }

  it('answers 404 for a file removed or replaced since it started, and keeps serving', async () => {
    const root = path.join(folder, 'dist');
    unlinkSync(path.join(root, 'removed.txt'));
    unlinkSync(path.join(root, 'replaced.txt'));
    writeFileSync(path.join(root, 'replaced.txt'), 'second, longer');
    assert.equal((await send('/removed.txt')).status, 404);
    assert.equal((await send('/replaced.txt')).status, 404);
    assert.equal((await send('/')).status, 200);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const res = await send(BUNDLE_PATH, { method: 'HEAD' });
    assert.equal(res.status, 200);
    assert.equal(res.headers['content-length'], String(Buffer.byteLength(BUNDLE)));
    assert.equal(res.body.length, 0);
  });

  const encodings = [
    // Accept-Encoding, Content-Encoding sent, how to read the body back
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (body) => body],
    ['', undefined, (body) => body],
  ];

  for (const [accept, encoding, decode] of encodings) {
    for (const [target, text, type] of [
      [BUNDLE_PATH, BUNDLE, 'text/javascript'],
      ['/pgotimacao', INDEX, 'text/html;charset=utf-8'],
    ]) {
      it(`serves ${target} ${encoding ?? 'uncompressed'} for Accept-Encoding "${accept}"`, async () => {
        const res = await send(target, { headers: { 'Accept-Encoding': accept } });
        assert.equal(res.status, 200);
        assert.equal(res.headers['content-encoding'], encoding);
        assert.equal(res.headers['content-type'], type);
        assert.equal(res.headers.vary, 'Accept-Encoding');
        assert.equal(decode(res.body).toString(), text);
      });
    }
  }

  it('answers a revalidation with 304 and a changed validator with the file', async () => {
    const first = await send('/', { headers: { 'Accept-Encoding': 'br' } });
    const again = await send('/', {
      headers: { 'Accept-Encoding': 'br', 'If-None-Match': first.headers.etag },
    });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    const stale = await send('/', { headers: { 'If-None-Match': 'W/"0-0"' } });
    assert.equal(stale.status, 200);
  });

  it('sends the security headers on every answer', async () => {
    for (const target of ['/', BUNDLE_PATH, '/nonexist.png', '//']) {
      const { headers } = await send(target);
      assert.equal(headers['content-security-policy'], CONTENT_SECURITY_POLICY, target);
      assert.match(headers['content-security-policy'], /frame-ancestors 'none'/);
      assert.equal(headers['x-content-type-options'], 'nosniff');
      assert.equal(headers['referrer-policy'], 'no-referrer');
      assert.equal(headers['x-frame-options'], 'DENY');
    }
  });
});

describe('starting the web server', () => {
  it('refuses to start without index.html and names the build command', async () => {
    const empty = mkdtempSync(path.join(tmpdir(), 'zelmora-empty-'));
    try {
      await assert.rejects(startServer({ root: empty }), /npm run build:web/);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
