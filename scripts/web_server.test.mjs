// The static server against a small export in a temporary folder, request by request. Requests go
// out through node:http with the target exactly as written, since fetch() would normalise the
// hostile ones away before they reach the server.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  renameSync,
  rmSync,
  symlinkSync,
  unlinkSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { createServer, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { CONTENT_SECURITY_POLICY, IMMUTABLE, createHandler, startServer } from './web_server.mjs';

// Every test has a limit of its own: a server that stops answering fails its test, not the run.
const LIMIT = { timeout: 10_000 };

/**
 * The `<div id="root">` marks this page: the 404 tests look for it to tell that index.html was not
 * sent as a fallback. Its first nine characters, `<!doctype`, are also what a range test expects
 * for `bytes=0-8`.
 */
const INDEX = '<!doctype html><title>Zelmora</title><div id="root"></div>';
/**
 * The 32 hex digits between `-` and `.js` match HASHED, so the bundle is expected to be cached as
 * immutable.
 */
const BUNDLE_PATH = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * 23 characters repeated 50 times, so 1150 bytes. The text is plain ASCII, which lets the range
 * tests slice it by character and compare with byte offsets; it must stay longer than 1100 and
 * shorter than 5000 bytes for the range table to hold.
 */
const BUNDLE = 'console.log("the app");'.repeat(50);
const GIF_PATH = '/assets/assets/images/Splash.1bfbde012f76690153c894f665a37355.gif';
/**
 * Each byte is below 0x80, so turning the buffer into a string loses nothing and the table of
 * served files can compare it as text.
 */
const ICON = Buffer.from([0, 0, 1, 0, 1, 0, 16, 16]);
/**
 * Written into the files that must not be served, so that a test can search an answer's body for
 * it whatever the status.
 */
const SECRET = 'not for the web';
// Names that carry a hash of their content are cached for good; any other name is revalidated.
const CACHING = [
  ['/icons/icon-192.png', 'no-cache'],
  ['/fonts/OFL-1.1_Outfit.txt', 'no-cache'],
  ['/launch_screen.js', 'no-cache'],
  ['/manifest.webmanifest', 'no-cache'],
  ['/notes-20240404.txt', 'no-cache'],
  ['/deadbeefdeadbee.js', 'no-cache'],
  ['/a.0123456789abcdeg.js', 'no-cache'],
  ['/0123456789abcdef0123.png', 'no-cache'],
  ['/fonts/Outfit_600SemiBold.f21a317d055a1398.woff2', IMMUTABLE],
  ['/splash.49fe13182846eeaf.gif', IMMUTABLE],
  ['/assets/x/clear-icon.c94f6478e7ae0cdd9f15de1fcb9e5e55@2x.png', IMMUTABLE],
];
// Before the files' own times, to tell If-Modified-Since apart.
const MTIME = new Date('2026-01-02T03:04:05Z');

/**
 * Set by fixture() and shared beyond this server: a range test reads the stored `.br` copy from
 * it, and the command-line tests serve its `dist` from a child process.
 */
let folder;
let server;
/**
 * The default target of send(). A default parameter is evaluated at the call, so requests made
 * inside tests see the value that the `before` hook assigned.
 */
let port;

/**
 * Writes a file with the `.br` and `.gz` copies that the server looks for beside it. `urlPath`
 * starts with a slash, but path.join still places it below `root`.
 */
function writeWithEncodings(root, urlPath, text) {
  const file = path.join(root, urlPath);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
  writeFileSync(`${file}.br`, brotliCompressSync(text));
  writeFileSync(`${file}.gz`, gzipSync(text, { level: 9 }));
}

/**
 * Builds the export and returns its root, and sets `folder` on the way. The export sits one level
 * below `folder`, which leaves room beside it for files that are outside the root but easy to name
 * with `..`.
 */
function fixture() {
  folder = mkdtempSync(path.join(tmpdir(), 'zelmora-server-'));
  const root = path.join(folder, 'dist');
  writeWithEncodings(root, '/index.html', INDEX);
  writeWithEncodings(root, BUNDLE_PATH, BUNDLE);
  writeWithEncodings(root, '/sw.js', 'self.addEventListener("fetch", () => {});');
  mkdirSync(path.dirname(path.join(root, GIF_PATH)), { recursive: true });
  writeFileSync(path.join(root, GIF_PATH), 'GIF89a');
  writeFileSync(path.join(root, 'favicon.ico'), ICON);
  writeFileSync(path.join(root, 'empty.txt'), '');
  // Each of these files holds its own URL path as its content, since the caching tests look at the
  // headers and not at the body.
  for (const [name] of CACHING) {
    mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    writeFileSync(path.join(root, name), name);
  }
  // Only the plain bundle gets the fixed time; its compressed copies keep the time they were
  // written. The date tests therefore ask without Accept-Encoding, which makes the server pick the
  // plain file.
  utimesSync(path.join(root, BUNDLE_PATH), MTIME, MTIME);
  // lookUp finds this file like any other. The 404 comes later, from send's default of ignoring
  // dotfiles, and reaches the client through the error handler in serveFile.
  writeFileSync(path.join(root, '.env'), SECRET);
  writeFileSync(path.join(root, '_headers'), `/*\n  X-Note: ${SECRET}\n`);
  writeFileSync(path.join(root, '_redirects'), `/* /index.html 200 # ${SECRET}\n`);
  // Beside the export: what no request may reach, directly or through a link inside it.
  writeFileSync(path.join(folder, 'secret.txt'), SECRET);
  mkdirSync(path.join(folder, 'private'));
  writeFileSync(path.join(folder, 'private', 'key.txt'), SECRET);
  // One link to a file and one to a folder. In both cases realpath resolves to a place outside the
  // root, so fileInside returns null, and the `.txt` ending then rules out the fallback to
  // index.html.
  symlinkSync(path.join(folder, 'secret.txt'), path.join(root, 'leak.txt'));
  symlinkSync(path.join(folder, 'private'), path.join(root, 'private'));
  // A link that stays inside the export is an ordinary file.
  symlinkSync(path.join(root, 'index.html'), path.join(root, 'home.html'));
  return root;
}

/** One request, the target sent as written; resolves with status, headers and the raw body. */
function send(target, { method = 'GET', headers = {}, to = port } = {}) {
  // No Accept-Encoding is added by node:http, so a call that passes none gets the uncompressed
  // file. A compressed body is not decoded either, which is why the tests decode it themselves.
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: to, path: target, method, headers }, (res) => {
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
  server = await startServer({ root: fixture(), log: () => {} });
  // startServer defaults to port 0, a free port chosen by the system, so the number is known only
  // once the server is listening.
  port = server.address().port;
});

after(() => {
  server.close();
  rmSync(folder, { recursive: true, force: true });
});

// The loops below run while the tests are being registered, before the `before` hook has started a
// server. Requests must therefore stay inside the `it` callbacks, and the tables may hold only
// values known at load time.
describe('the web server', () => {
  // The rows reach different checks. `%2f`, `%5c` and `%00` are refused before decoding; `%2e%2e`
  // passes that check and is caught as a `..` segment afterwards; `%E0%A4%A` makes
  // decodeURIComponent throw; an absolute URL does not start with a slash. The 414 rows have a
  // path of 1 + 2 × 1500 = 3001 characters, over the 2048 allowed, and the query is cut off before
  // measuring.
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
    // The path is held to a length, with or without a query.
    [`/${'a/'.repeat(1500)}`, 414],
    [`/${'a/'.repeat(1500)}?x=1`, 414],
    // A request whose head Node itself cannot take: the whole target bounded at 16 KiB.
    [`/pgmenu?q=${'x'.repeat(17_000)}`, 431],
    ['http://127.0.0.1/index.html', 400],
  ];

  for (const [target, status] of hostile) {
    it(
      `answers ${status} to ${JSON.stringify(target.slice(0, 40))} and keeps serving`,
      LIMIT,
      async () => {
        const res = await send(target);
        assert.equal(res.status, status);
        assert.ok(!res.body.toString().includes(SECRET));
        // This holds for the 431 row too, although no handler runs for it: refuseUnparsed writes
        // the same headers straight to the socket.
        assert.equal(res.headers['x-content-type-options'], 'nosniff');
        // A second, ordinary request shows that the refusal did not stop the server or leave it
        // unable to answer.
        const next = await send('/');
        assert.equal(next.status, 200);
        assert.equal(next.body.toString(), INDEX);
      },
    );
  }

  // Node's parser knows these methods, so they reach the handler, which checks the method before
  // it looks at the path.
  for (const method of ['POST', 'PUT', 'DELETE', 'OPTIONS', 'PATCH', 'PROPFIND']) {
    it(`answers ${method} with 405 and the methods it allows`, LIMIT, async () => {
      const res = await send('/', { method });
      assert.equal(res.status, 405);
      assert.equal(res.headers.allow, 'GET, HEAD');
    });
  }

  // BREW is unknown to Node's parser, so the request becomes a `clientError` and refuseUnparsed
  // answers. The test accepts any 4xx status and insists on the security headers, which the
  // handler had no chance to set.
  it('refuses a method it cannot even parse and keeps serving', LIMIT, async () => {
    const res = await send('/', { method: 'BREW' });
    assert.ok(res.status >= 400 && res.status < 500, `status ${res.status}`);
    assert.equal(res.headers['x-content-type-options'], 'nosniff');
    assert.equal(res.headers['content-security-policy'], CONTENT_SECURITY_POLICY);
    assert.equal((await send('/')).status, 200);
  });

  // For `/pgmenu` lookUp tries `pgmenu`, `pgmenu.html` and `pgmenu/index.html`, finds none, and
  // falls back to index.html because the path has no extension. The query is cut off first, so its
  // content and length do not change the choice. `/home.html` is a link, and the server names the
  // type and caching after the file it resolves to.
  const served = [
    // target, status, content type, cache control, body
    ['/', 200, 'text/html; charset=utf-8', 'no-cache', INDEX],
    ['/index.html', 200, 'text/html; charset=utf-8', 'no-cache', INDEX],
    ['/pgmenu', 200, 'text/html; charset=utf-8', 'no-cache', INDEX],
    ['/pgfuncoes?ads=nofill&adDelay=0', 200, 'text/html; charset=utf-8', 'no-cache', INDEX],
    ['/pgmenu?toString=1', 200, 'text/html; charset=utf-8', 'no-cache', INDEX],
    ['/some/unknown/route', 200, 'text/html; charset=utf-8', 'no-cache', INDEX],
    ['/home.html', 200, 'text/html; charset=utf-8', 'no-cache', INDEX],
    // A long query is the app's own business: the page, whatever its length.
    [`/pgmenu?q=${'x'.repeat(4000)}`, 200, 'text/html; charset=utf-8', 'no-cache', INDEX],
    [`/?${'ads=nofill&'.repeat(500)}`, 200, 'text/html; charset=utf-8', 'no-cache', INDEX],
    [BUNDLE_PATH, 200, 'text/javascript; charset=utf-8', IMMUTABLE, BUNDLE],
    [GIF_PATH, 200, 'image/gif', IMMUTABLE, 'GIF89a'],
    [
      '/sw.js',
      200,
      'text/javascript; charset=utf-8',
      'no-cache',
      'self.addEventListener("fetch", () => {});',
    ],
    ['/favicon.ico', 200, 'image/x-icon', 'no-cache', ICON.toString()],
  ];

  for (const [target, status, type, cacheControl, body] of served) {
    it(`serves ${target.slice(0, 40)} as ${type} with ${cacheControl}`, LIMIT, async () => {
      const res = await send(target);
      assert.equal(res.status, status);
      assert.equal(res.headers['content-type'], type);
      assert.equal(res.headers['cache-control'], cacheControl);
      assert.equal(res.body.toString(), body);
      assert.ok(res.headers.etag, 'an ETag');
    });
  }

  for (const [target, cacheControl] of CACHING) {
    it(`sends ${target} with ${cacheControl}`, LIMIT, async () => {
      const res = await send(target);
      assert.equal(res.status, 200);
      assert.equal(res.headers['cache-control'], cacheControl);
    });
  }

  // These paths give 404 for different reasons: an extension in the last segment, a place under
  // `/_expo/` or `/assets/` even without one, a real path outside the root, a compressed copy
  // whose plain file exists, or one of the host rule files.
  const missing = [
    '/_expo/static/js/web/missing.js',
    '/_expo/static/js/web/missing',
    '/assets/anything',
    '/nonexist.png',
    '/pgmenu/style.css',
    '/.env',
    '/leak.txt',
    '/private/key.txt',
    // The compressed copies stand in for their files; they are no files of the site.
    '/index.html.br',
    '/sw.js.gz',
    `${BUNDLE_PATH}.br`,
    // The static hosts' rules are read by those hosts, not served.
    '/_headers',
    '/_redirects',
  ];

  for (const target of missing) {
    it(`answers 404, not index.html, for ${target}`, LIMIT, async () => {
      const res = await send(target);
      assert.equal(res.status, 404);
      assert.ok(!res.body.toString().includes('<div id="root">'));
      assert.ok(!res.body.toString().includes(SECRET));
    });
  }

  it('answers HEAD with the headers of GET and no body', LIMIT, async () => {
    const res = await send(BUNDLE_PATH, { method: 'HEAD' });
    assert.equal(res.status, 200);
    // The length is that of the uncompressed bundle, 1150, because the request names no coding.
    assert.equal(res.headers['content-length'], String(Buffer.byteLength(BUNDLE)));
    assert.equal(res.body.length, 0);
  });

  // The client's weights come first and the server's own order, br before gzip, settles ties. So
  // `gzip;q=1, br;q=0.5` gives gzip while a bare `*` gives br, and `*, br;q=0` leaves gzip. When
  // no stored coding is acceptable, the plain file is sent.
  const encodings = [
    // Accept-Encoding, Content-Encoding sent, how to read the body back
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip, deflate', 'gzip', gunzipSync],
    ['identity', undefined, (body) => body],
    ['', undefined, (body) => body],
    // A weight of 0 refuses a coding.
    ['br;q=0, gzip', 'gzip', gunzipSync],
    ['gzip;q=0', undefined, (body) => body],
    ['br;q=0, gzip;q=0', undefined, (body) => body],
    ['br; q=0.0, gzip; q=0.5', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0.5', 'gzip', gunzipSync],
    ['BR', 'br', brotliDecompressSync],
    ['*', 'br', brotliDecompressSync],
    ['*;q=0', undefined, (body) => body],
    ['*, br;q=0', 'gzip', gunzipSync],
  ];

  // Each header is tried on a file asked for by name and on a route, to show that the fallback
  // page is negotiated from the copies of index.html in the same way.
  for (const [accept, encoding, decode] of encodings) {
    for (const [target, text, type] of [
      [BUNDLE_PATH, BUNDLE, 'text/javascript; charset=utf-8'],
      ['/pgotimacao', INDEX, 'text/html; charset=utf-8'],
    ]) {
      it(
        `serves ${target} ${encoding ?? 'uncompressed'} for Accept-Encoding "${accept}"`,
        LIMIT,
        async () => {
          const res = await send(target, { headers: { 'Accept-Encoding': accept } });
          assert.equal(res.status, 200);
          assert.equal(res.headers['content-encoding'], encoding);
          // The type must be that of the original file. It is derived from the original's name, as
          // the copy's name ends in `.br` or `.gz`.
          assert.equal(res.headers['content-type'], type);
          // Expected on uncompressed answers as well: without it a shared cache could hand one
          // client's coding to another that did not ask for it.
          assert.equal(res.headers.vary, 'Accept-Encoding');
          assert.equal(decode(res.body).toString(), text);
        },
      );
    }
  }

  for (const [target, accept] of [
    ['/', 'br'],
    ['/pgmenu?x=1', 'gzip'],
    [BUNDLE_PATH, 'br'],
    ['/sw.js', ''],
  ]) {
    it(
      `answers a revalidation of ${target} (${accept || 'identity'}) with a 304 a cache can use`,
      LIMIT,
      async () => {
        // The ETag belongs to the copy that was sent, so the second request must repeat the same
        // Accept-Encoding; with another coding the tags would differ and the answer would be a
        // 200.
        const first = await send(target, { headers: { 'Accept-Encoding': accept } });
        const again = await send(target, {
          headers: { 'Accept-Encoding': accept, 'If-None-Match': first.headers.etag },
        });
        assert.equal(again.status, 304);
        assert.equal(again.body.length, 0);
        // What a cache needs to refresh the stored answer, and the headers every answer carries.
        assert.equal(again.headers.etag, first.headers.etag);
        assert.equal(again.headers['cache-control'], first.headers['cache-control']);
        assert.equal(again.headers.vary, 'Accept-Encoding');
        assert.equal(again.headers['content-security-policy'], CONTENT_SECURITY_POLICY);
        assert.equal(again.headers['x-content-type-options'], 'nosniff');
        // The counterpart: a tag that matches none of the files must bring the full answer, so the
        // 304 above cannot come from the mere presence of If-None-Match.
        const stale = await send(target, {
          headers: { 'Accept-Encoding': accept, 'If-None-Match': 'W/"0-0"' },
        });
        assert.equal(stale.status, 200);
      },
    );
  }

  // send builds the tag from the size and time of the file it reads, and the two representations
  // are separate files. With equal tags, a 304 could confirm a stored body in the wrong coding.
  it('tells the compressed copy and the file apart by their ETags', LIMIT, async () => {
    const plain = await send(BUNDLE_PATH);
    const br = await send(BUNDLE_PATH, { headers: { 'Accept-Encoding': 'br' } });
    assert.notEqual(plain.headers.etag, br.headers.etag);
    // A cache holding the plain file, asking on behalf of a client that takes brotli, gets it.
    const other = await send(BUNDLE_PATH, {
      headers: { 'Accept-Encoding': 'br', 'If-None-Match': plain.headers.etag },
    });
    assert.equal(other.status, 200);
    assert.equal(other.headers['content-encoding'], 'br');
  });

  it('sends the security headers on every answer', LIMIT, async () => {
    // The targets cover two ways out of the handler: the first two go through serveFile, while the
    // 404 and the 400 come from answer(), which clears the headers and sets them again.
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

describe('byte ranges', () => {
  const SIZE = Buffer.byteLength(BUNDLE);
  // Both ends are inclusive, as in a Range header, while slice excludes its end; hence the `+ 1`.
  // `part(10, 19)` is 10 characters long.
  const part = (start, end) => BUNDLE.slice(start, end + 1);
  const unsatisfiable = `bytes */${SIZE}`;
  // With a size of 1150, `bytes=-100` means 1050 to 1149, and an end of 999999 is cut back to
  // 1149. `bytes=-5000` is longer than the file, so settleRange rewrites it to `bytes=0-`. A unit
  // other than bytes is ignored and several separate ranges are not combined, so those rows get
  // the whole file with a 200.
  const ranges = [
    // Range, status, Content-Range, body
    ['bytes=100-50', 416, unsatisfiable, null],
    ['bytes=5-4', 416, unsatisfiable, null],
    ['bytes=1-0', 416, unsatisfiable, null],
    ['bytes=-0', 416, unsatisfiable, null],
    ['bytes=abc', 416, unsatisfiable, null],
    ['bytes=-', 416, unsatisfiable, null],
    [`bytes=${SIZE}-`, 416, unsatisfiable, null],
    ['bytes=0-0', 206, `bytes 0-0/${SIZE}`, part(0, 0)],
    ['bytes=-100', 206, `bytes ${SIZE - 100}-${SIZE - 1}/${SIZE}`, part(SIZE - 100, SIZE - 1)],
    ['bytes=10-19', 206, `bytes 10-19/${SIZE}`, part(10, 19)],
    ['bytes=1100-', 206, `bytes 1100-${SIZE - 1}/${SIZE}`, part(1100, SIZE - 1)],
    [
      `bytes=${SIZE - 1}-${SIZE - 1}`,
      206,
      `bytes ${SIZE - 1}-${SIZE - 1}/${SIZE}`,
      part(SIZE - 1, SIZE - 1),
    ],
    ['bytes=0-999999', 206, `bytes 0-${SIZE - 1}/${SIZE}`, BUNDLE],
    ['bytes=-5000', 206, `bytes 0-${SIZE - 1}/${SIZE}`, BUNDLE],
    ['abc', 200, undefined, BUNDLE],
    ['items=0-5', 200, undefined, BUNDLE],
    ['bytes=0-1,5-6', 200, undefined, BUNDLE],
  ];

  for (const [range, status, contentRange, body] of ranges) {
    it(`answers Range "${range}" with ${status}, logging nothing`, LIMIT, async (t) => {
      // The server runs in this process, so the mock sees what its catch handler would log. An
      // unsatisfiable range must end in send's `error` event and answer(), not in that handler.
      // The test context restores console.error afterwards.
      const logged = t.mock.method(console, 'error', () => {});
      const res = await send(BUNDLE_PATH, { headers: { Range: range } });
      assert.equal(res.status, status);
      assert.equal(res.headers['content-range'], contentRange);
      if (body !== null) {
        assert.equal(res.body.toString(), body);
        assert.equal(res.headers['content-length'], String(Buffer.byteLength(body)));
      }
      if (status === 206) assert.equal(res.headers['accept-ranges'], 'bytes');
      assert.equal(logged.mock.callCount(), 0);
      assert.equal((await send('/')).status, 200);
    });
  }

  it(
    'answers a flood of unsatisfiable ranges with 416 each and writes no log',
    LIMIT,
    async (t) => {
      const logged = t.mock.method(console, 'error', () => {});
      const answers = await Promise.all(
        Array.from({ length: 200 }, () =>
          send(BUNDLE_PATH, { headers: { Range: 'bytes=100-50' } }),
        ),
      );
      // Collecting the 200 statuses in a set reduces them to the distinct values, so one different
      // answer among them fails the comparison.
      assert.deepEqual(new Set(answers.map((res) => res.status)), new Set([416]));
      assert.equal(logged.mock.callCount(), 0);
    },
  );

  it(
    'cuts a range from the compressed copy it sends, and from the page of a route',
    LIMIT,
    async () => {
      // Offsets count the bytes of the representation sent, so the expected total and slice come
      // from the stored `.br` file and not from BUNDLE.
      const br = readFileSync(path.join(folder, 'dist', `${BUNDLE_PATH}.br`));
      const res = await send(BUNDLE_PATH, {
        headers: { Range: 'bytes=0-9', 'Accept-Encoding': 'br' },
      });
      assert.equal(res.status, 206);
      assert.equal(res.headers['content-encoding'], 'br');
      assert.equal(res.headers['content-range'], `bytes 0-9/${br.length}`);
      assert.deepEqual(res.body, br.subarray(0, 10));

      const page = await send('/pgmenu', { headers: { Range: 'bytes=0-8' } });
      assert.equal(page.status, 206);
      assert.equal(page.body.toString(), '<!doctype');
    },
  );

  it("answers HEAD with a range with the part's headers and no body", LIMIT, async () => {
    const res = await send(BUNDLE_PATH, { method: 'HEAD', headers: { Range: 'bytes=10-19' } });
    assert.equal(res.status, 206);
    assert.equal(res.headers['content-length'], '10');
    assert.equal(res.body.length, 0);
  });

  // A weak tag makes settleRange drop the Range header. The other rows are judged by send: a
  // different tag or a date before the file's own time means the file may have changed, so the
  // client gets all of it instead of a part that might not fit what it holds.
  const ifRanges = [
    // what, If-Range given the file's ETag, status
    // Its ETag is weak, and If-Range asks for a strong match: the whole file.
    ['its own ETag', (etag) => etag, 200],
    ['another ETag', () => '"other"', 200],
    ['its time', () => MTIME.toUTCString(), 206],
    ['an earlier time', () => new Date(MTIME.getTime() - 60_000).toUTCString(), 200],
  ];

  for (const [what, ifRange, status] of ifRanges) {
    it(`answers a range with If-Range of ${what} with ${status}`, LIMIT, async () => {
      const { etag } = (await send(BUNDLE_PATH)).headers;
      const res = await send(BUNDLE_PATH, {
        headers: { Range: 'bytes=0-9', 'If-Range': ifRange(etag) },
      });
      assert.equal(res.status, status);
      assert.equal(res.body.toString(), status === 206 ? BUNDLE.slice(0, 10) : BUNDLE);
    });
  }

  // No byte position exists in a file of size 0. `bytes=-5` is first rewritten to `bytes=0-`,
  // since 5 is at least 0, and that range is unsatisfiable as well.
  it('finds no range in an empty file, and none in a header without "="', LIMIT, async () => {
    for (const range of ['bytes=0-0', 'bytes=-5', 'bytes=0-']) {
      const res = await send('/empty.txt', { headers: { Range: range } });
      assert.equal(res.status, 416, range);
      assert.equal(res.headers['content-range'], 'bytes */0');
    }
    const res = await send(BUNDLE_PATH, { headers: { Range: 'bytes 1-2' } });
    assert.equal(res.status, 200);
    assert.equal(res.body.toString(), BUNDLE);
  });
});

describe('conditional requests', () => {
  // One minute to either side of the bundle's time. HTTP dates carry whole seconds, and so does
  // MTIME, so the row with the exact time compares equal.
  const later = new Date(MTIME.getTime() + 60_000).toUTCString();
  const earlier = new Date(MTIME.getTime() - 60_000).toUTCString();
  // If-None-Match compares weakly, so the tag matches with or without its `W/` prefix, unlike in
  // If-Range. A date that cannot be parsed counts as no condition and brings the full file.
  const conditions = [
    // what, request headers given the file's ETag, status
    ['If-None-Match: *', () => ({ 'If-None-Match': '*' }), 304],
    ['its ETag in a list', (etag) => ({ 'If-None-Match': `"other", ${etag}` }), 304],
    ['its ETag as a strong tag', (etag) => ({ 'If-None-Match': etag.replace('W/', '') }), 304],
    ['another ETag', () => ({ 'If-None-Match': 'W/"0-0"' }), 200],
    ['If-Modified-Since after its time', () => ({ 'If-Modified-Since': later }), 304],
    ['If-Modified-Since at its time', () => ({ 'If-Modified-Since': MTIME.toUTCString() }), 304],
    ['If-Modified-Since before its time', () => ({ 'If-Modified-Since': earlier }), 200],
    ['a malformed If-Modified-Since', () => ({ 'If-Modified-Since': 'yesterday' }), 200],
    // A validator that does not match wins over a date that would.
    [
      'another ETag and a later date',
      () => ({ 'If-None-Match': 'W/"0-0"', 'If-Modified-Since': later }),
      200,
    ],
  ];

  for (const [what, headers, status] of conditions) {
    it(`answers ${what} with ${status}`, LIMIT, async () => {
      const { etag } = (await send(BUNDLE_PATH)).headers;
      const res = await send(BUNDLE_PATH, { headers: headers(etag) });
      assert.equal(res.status, status);
      if (status === 304) {
        assert.equal(res.body.length, 0);
        assert.equal(res.headers.etag, etag);
        assert.equal(res.headers['cache-control'], IMMUTABLE);
      } else {
        assert.equal(res.body.toString(), BUNDLE);
      }
    });
  }

  // lookUp settles that the file is missing before send looks at any condition, so `*` has nothing
  // to match.
  it('answers If-None-Match: * for a missing file with 404', LIMIT, async () => {
    const res = await send('/nonexist.png', { headers: { 'If-None-Match': '*' } });
    assert.equal(res.status, 404);
  });
});

/** Waits until `condition()` holds, checking every 10 ms; fails after `ms`. */
async function until(condition, what, ms = 5000) {
  const start = Date.now();
  // The condition is awaited, so it may return a plain value or a promise. It is tried at least
  // once before the time limit is checked. The default of 5 s is below the 10 s limit of a test,
  // so a failure names what was being waited for.
  while (!(await condition())) {
    if (Date.now() - start > ms) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A GET whose body is not read until `resume()`: an answer still being sent. */
function slowGet(to, target) {
  // Assigned when the response head arrives, so it serves both as the way to continue and as the
  // sign that the answer has started.
  let resume;
  const done = new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: to, path: target }, (res) => {
      // Must come before the `data` listener: adding one starts the flow unless the stream was
      // paused explicitly.
      res.pause();
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode, body: Buffer.concat(chunks) }));
      res.on('error', reject);
      resume = () => res.resume();
    });
    req.on('error', reject);
    req.end();
  });
  // `resume` is still undefined when this object is returned, so both functions read the variable
  // when they are called. Calling resume() before started() is true would throw.
  return { done, started: () => resume !== undefined, resume: () => resume() };
}

describe('links inside the export', () => {
  it(
    'follows a link that stays inside, and serves nothing through one that leads nowhere',
    LIMIT,
    async () => {
      const dir = mkdtempSync(path.join(tmpdir(), 'zelmora-links-'));
      const root = path.join(dir, 'dist');
      mkdirSync(path.join(root, 'sub'), { recursive: true });
      writeFileSync(path.join(root, 'index.html'), INDEX);
      writeFileSync(path.join(root, 'sub', 'page.txt'), 'in the tree');
      // The targets of the links below are relative to the link's own folder: `loop` leads back to
      // the root, `sub/back` up to the root, and `self.txt` to itself. realpath fails on the
      // dangling link and on the self-link, and fileInside turns that into null.
      symlinkSync(path.join(root, 'nothing.txt'), path.join(root, 'dangling.txt'));
      symlinkSync('.', path.join(root, 'loop'));
      symlinkSync('self.txt', path.join(root, 'self.txt'));
      symlinkSync('..', path.join(root, 'sub', 'back'));
      symlinkSync('sub', path.join(root, 'alias'));
      const linked = await startServer({ root });
      try {
        const to = linked.address().port;
        assert.equal((await send('/', { to })).body.toString(), INDEX);
        assert.equal((await send('/sub/page.txt', { to })).body.toString(), 'in the tree');
        assert.equal((await send('/alias/page.txt', { to })).body.toString(), 'in the tree');
        assert.equal(
          (await send('/loop/loop/sub/page.txt', { to })).body.toString(),
          'in the tree',
        );
        assert.equal((await send('/sub/back/index.html', { to })).body.toString(), INDEX);
        // The first two are 404s from the lookup; the last is a 400, because its `..` segment is
        // refused before any file is looked for.
        for (const target of ['/dangling.txt', '/self.txt', '/sub/back/../secret.txt']) {
          assert.ok([400, 404].includes((await send(target, { to })).status), target);
        }
      } finally {
        linked.close();
        rmSync(dir, { recursive: true, force: true });
      }
    },
  );
});

describe('a rebuild under the running server', () => {
  const OLD_BUNDLE = '/_expo/static/js/web/index-1111111111111111.js';
  const NEW_BUNDLE = '/_expo/static/js/web/index-2222222222222222.js';
  // 8 MiB makes it likely that the server is still sending this file while the client holds its
  // response paused.
  const BIG = Buffer.alloc(8 * 1024 * 1024, 'z');
  let dir;
  let root;
  let running;
  let to;

  // The version is written into index.html and the bundle, so an answer shows which build it came
  // from.
  const build = (where, version, bundle) => {
    mkdirSync(path.join(where, path.dirname(bundle)), { recursive: true });
    writeFileSync(path.join(where, bundle), `build ${version}`);
    writeFileSync(path.join(where, 'big.bin'), BIG);
    writeFileSync(path.join(where, 'index.html'), `${INDEX}<p>build ${version}</p>`);
  };
  const page = async () => (await send('/pgmenu', { to })).body.toString();

  before(async () => {
    dir = mkdtempSync(path.join(tmpdir(), 'zelmora-rebuild-'));
    root = path.join(dir, 'dist');
    build(root, 1, OLD_BUNDLE);
    running = await startServer({ root });
    to = running.address().port;
  });
  after(() => {
    running.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it(
    'serves an export moved into place whole at once, and what was on its way arrives whole',
    LIMIT,
    async () => {
      const inFlight = slowGet(to, '/big.bin');
      // The headers leave with the first bytes read, so once they arrive the file is open on the
      // server. Swapping the folders earlier could make the request find the new file instead.
      await until(inFlight.started, 'the big file to start');
      assert.match(await page(), /build 1/);

      // As `npm run build:web` does: the new build written beside, then swapped in by renames.
      const next = path.join(dir, 'dist.next');
      build(next, 2, NEW_BUNDLE);
      // From here until the second rename the root does not exist: realpath fails, lookUp returns
      // undefined and the handler answers 503 instead of 404.
      renameSync(root, path.join(dir, 'dist.old'));
      // Between the two renames there is no export to serve, and the server says so.
      const between = await send('/', { to });
      assert.equal(between.status, 503);
      assert.equal(between.headers['x-content-type-options'], 'nosniff');
      renameSync(next, root);
      // This deletes the big file's name while the server is still reading it; the open descriptor
      // keeps the content available until the answer ends.
      rmSync(path.join(dir, 'dist.old'), { recursive: true });

      assert.match(await page(), /build 2/);
      assert.equal((await send(NEW_BUNDLE, { to })).body.toString(), 'build 2');
      // The old bundle is gone and its path looks like a file, so a page still asking for it gets
      // a 404 and not index.html in place of a script.
      assert.equal((await send(OLD_BUNDLE, { to })).status, 404);

      inFlight.resume();
      const big = await inFlight.done;
      assert.equal(big.status, 200);
      assert.equal(big.body.length, BIG.length);
    },
  );
});

describe('files changed under the running handler', () => {
  it('serves each file as it is on disk at the request', LIMIT, async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'zelmora-handler-'));
    writeFileSync(path.join(dir, 'index.html'), INDEX);
    writeFileSync(path.join(dir, 'removed.txt'), 'soon gone');
    writeFileSync(path.join(dir, 'replaced.txt'), 'first');
    // The handler is used here without startServer, directly on a plain server, so nothing around
    // it could refresh what it knows about the files.
    const plain = createServer(createHandler(dir));
    await new Promise((resolve) => plain.listen(0, '127.0.0.1', resolve));
    const to = plain.address().port;
    try {
      const { etag } = (await send('/replaced.txt', { to })).headers;
      unlinkSync(path.join(dir, 'removed.txt'));
      unlinkSync(path.join(dir, 'replaced.txt'));
      // The content grows from 5 to 14 bytes, so the ETag changes through the size even if both
      // versions were written at the same instant.
      writeFileSync(path.join(dir, 'replaced.txt'), 'second, longer');
      writeFileSync(path.join(dir, 'added.txt'), 'new');
      assert.equal((await send('/removed.txt', { to })).status, 404);
      const replaced = await send('/replaced.txt', { to, headers: { 'If-None-Match': etag } });
      assert.equal(replaced.status, 200);
      assert.equal(replaced.body.toString(), 'second, longer');
      assert.equal((await send('/added.txt', { to })).body.toString(), 'new');
    } finally {
      plain.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('npm run serve:web', () => {
  // Resolved from this module's own location, so the tests do not depend on the directory they are
  // started from.
  const SERVE = fileURLToPath(new URL('./serve_web.mjs', import.meta.url));

  /** The command line with `env`; resolves once it says where it serves, or once it exits. */
  function serveWeb(env) {
    // Later entries win: `env` overrides a PORT inherited from the environment. `folder` is read
    // at the call, so serveWeb() works only inside a test, after the fixture exists.
    const child = spawn(process.execPath, [SERVE], {
      env: { ...process.env, WEB_ROOT: path.join(folder, 'dist'), ...env },
    });
    const out = { stdout: '', stderr: '' };
    child.stdout.on('data', (chunk) => (out.stdout += chunk));
    child.stderr.on('data', (chunk) => (out.stderr += chunk));
    // The code is null when a signal ended the process, so a test that expects 0 also shows that
    // the child handled the signal itself.
    const exited = new Promise((resolve) => child.on('exit', (code) => resolve(code)));
    const listening = new Promise((resolve) => {
      // This listener runs after the one that appends the chunk, so it searches the whole output
      // so far, even if the line came in pieces. The slash after the digits keeps a half-received
      // port number from matching.
      child.stdout.on('data', () => {
        const bound = /localhost:(\d+)\//.exec(out.stdout);
        if (bound) resolve(Number(bound[1]));
      });
      // If the child exits before it says where it serves, this resolves with null instead of
      // leaving the waiting test to time out.
      exited.then(() => resolve(null));
    });
    return { child, out, exited, listening };
  }

  // A plain Number() conversion would let two of these through: the empty string becomes 0 and
  // `0x50` becomes 80.
  for (const value of ['abc', '', '70000', '-1', '80 80', '0x50']) {
    it(`refuses PORT=${JSON.stringify(value)} with one line and exit code 1`, LIMIT, async () => {
      const run = serveWeb({ PORT: value });
      assert.equal(await run.exited, 1);
      assert.equal(
        run.out.stderr,
        `PORT must be a port number from 0 to 65535, not ${JSON.stringify(value)}.\n`,
      );
      assert.equal(run.out.stdout, '');
    });
  }

  for (const signal of ['SIGTERM', 'SIGHUP']) {
    it(
      `on ${signal} lets an open request finish, takes no new one, and exits 0`,
      LIMIT,
      async () => {
        const big = Buffer.alloc(8 * 1024 * 1024, 'y');
        writeFileSync(path.join(folder, 'dist', 'big.bin'), big);
        const run = serveWeb({ PORT: '0' });
        try {
          const to = await run.listening;
          // Null means the child exited early; its error output then becomes the failure message.
          assert.ok(to, run.out.stderr);
          const open = slowGet(to, '/big.bin');
          await until(open.started, 'the answer to start');
          run.child.kill(signal);
          // The signal is handled asynchronously, so the test waits for the child to announce the
          // stop before it checks that new connections are refused.
          await until(() => run.out.stdout.includes(`${signal}: finishing`), 'the stop line');
          await assert.rejects(send('/', { to }), /ECONNREFUSED/);
          // The body is read only after the refusal was seen, so this request spans the whole
          // shutdown. The child may exit only when it is done.
          open.resume();
          const res = await open.done;
          assert.equal(res.body.length, big.length);
          assert.equal(await run.exited, 0);
          assert.equal(run.out.stderr, '');
        } finally {
          // Reached after a failed assertion too, when the child may still be running. The big
          // file is removed because it lies in the export shared with the other tests.
          run.child.kill('SIGKILL');
          rmSync(path.join(folder, 'dist', 'big.bin'));
        }
      },
    );
  }
});

describe('starting the web server', () => {
  it('refuses to start without index.html and names the build command', LIMIT, async () => {
    const empty = mkdtempSync(path.join(tmpdir(), 'zelmora-empty-'));
    try {
      // createHandler throws synchronously, and startServer turns that into a rejected promise
      // before any port is opened, so there is no server to close here.
      await assert.rejects(startServer({ root: empty }), /npm run build:web/);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
