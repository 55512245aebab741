// The files a static host reads say what our server does: for each kind of file of an export,
// the headers the server sends are the ones `_headers` gives a host that applies every matching
// rule (Netlify, Cloudflare Pages). And app-ads.txt names the app's publisher, in production only.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { SAMPLE_ACCOUNT } from '../config/sample_account.js';

import {
  APP_ADS_FILE,
  appAdsLines,
  headersFile,
  writeAppAds,
  writeStaticHostFiles,
} from './static_host.mjs';
import { startServer } from './web_server.mjs';

/**
 * Thirty-two hex digits make the bundle's name look hashed, which the caching test below relies on
 * to expect the immutable value.
 */
const HASH = '0123456789abcdef0123456789abcdef';

// One file of each kind the export holds.
const FILES = [
  'index.html',
  'pgfuncoes.html',
  'privacidade.html',
  'sw.js',
  'manifest.webmanifest',
  'launch_screen.js',
  'splash.49fe13182846eeaf.gif',
  `_expo/static/js/web/index-${HASH}.js`,
  `_expo/static/js/web/index-${HASH}.js.br`,
  'assets/assets/images/LOGO_APP.0123456789abcdef0123.png',
  'fonts/Outfit_400Regular.c673bfda12cc5d67.woff2',
  'fonts/OFL-1.1_Outfit.txt',
  'icons/icon-192.png',
  APP_ADS_FILE,
];

// The addresses asked for: every file, each page without .html, and a route of the app.
const ADDRESSES = [
  ...FILES.filter((file) => !file.endsWith('.br')).map((file) => `/${file}`),
  '/',
  '/pgfuncoes',
  '/privacidade',
];

/**
 * Lower case, because hostHeaders lowercases the names it reads. Other headers of an answer are
 * not compared.
 */
const CHECKED = [
  'cache-control',
  'content-security-policy',
  'x-content-type-options',
  'referrer-policy',
  'x-frame-options',
];

/** A `_headers` file read as the hosts read it: every matching rule, repeated names joined. */
function hostHeaders(file, address) {
  const headers = {};
  // Carries over from a pattern line to the indented header lines under it, until the next pattern
  // line.
  let matches = false;
  for (const line of file.split('\n')) {
    if (line === '' || line.startsWith('#')) continue;
    if (!line.startsWith(' ')) {
      matches = line.endsWith('/*')
        ? address.startsWith(line.slice(0, -1)) || address === line.slice(0, -2)
        : address === line;
      continue;
    }
    if (!matches) continue;
    // The name ends at the first colon, so a value may hold colons of its own. An indented line
    // without a colon fails here, as exec returns null.
    const [, name, value] = /^\s+([^:]+):\s*(.*)$/.exec(line);
    const key = name.toLowerCase();
    // Overlapping caching rules would show up here: two matches give a value such as `no-cache,
    // no-cache`, which no longer equals the server's single one.
    headers[key] = headers[key] ? `${headers[key]}, ${value}` : value;
  }
  return headers;
}

/**
 * Set in `before`, so only the bodies of tests may read these; the `describe` callbacks that
 * register the tests run earlier.
 */
let dist;
let server;
let base;

before(async () => {
  dist = mkdtempSync(path.join(tmpdir(), 'zelmora-static-host-'));
  for (const file of FILES) {
    mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
    writeFileSync(path.join(dist, file), file.endsWith('.html') ? '<!doctype html>' : 'x');
  }
  // Needs the sample files in place, because the caching rules come from a listing of the folder.
  await writeStaticHostFiles(dist);
  server = await startServer({ root: dist });
  base = `http://127.0.0.1:${server.address().port}`;
});

after(async () => {
  // The folder goes only once the server has closed. An error from close also lands in resolve, so
  // the removal still runs.
  await new Promise((resolve) => server.close(resolve));
  rmSync(dist, { recursive: true, force: true });
});

describe('_headers', () => {
  for (const address of ADDRESSES) {
    it(`gives ${address} the headers the server sends`, async () => {
      const answer = await fetch(`${base}${address}`);
      assert.equal(answer.status, 200);
      const host = hostHeaders(readFileSync(path.join(dist, '_headers'), 'utf8'), address);
      const ours = Object.fromEntries(CHECKED.map((name) => [name, answer.headers.get(name)]));
      // A header the server doesn't send is null in `ours` but undefined in `host`, and the strict
      // comparison tells them apart, hence the `?? null`.
      assert.deepEqual(Object.fromEntries(CHECKED.map((name) => [name, host[name] ?? null])), ours);
    });
  }

  it('caches hashed files for good and revalidates the rest, never both on one path', () => {
    // Built straight from the list, so the .br copy that exportedPaths would drop is included
    // here.
    const file = headersFile(FILES.map((name) => `/${name}`));
    assert.equal(
      hostHeaders(file, `/_expo/static/js/web/index-${HASH}.js`)['cache-control'],
      'public, max-age=31536000, immutable',
    );
    assert.equal(hostHeaders(file, '/sw.js')['cache-control'], 'no-cache');
    // A folder that mixes both kinds is listed file by file.
    assert.doesNotMatch(file, /^\/fonts\/\*$/m);
    // The bundles lie several folders down, but their shared value is passed up level by level, so
    // one rule at the top folder covers them.
    assert.match(file, /^\/_expo\/\*$/m);
  });

  it('leaves the compressed copies out: a static host compresses by itself', () => {
    assert.doesNotMatch(readFileSync(path.join(dist, '_headers'), 'utf8'), /\.br$/m);
  });
});

describe('_redirects', () => {
  it('sends any other address to the app', () => {
    assert.match(
      readFileSync(path.join(dist, '_redirects'), 'utf8'),
      /^\/\*\s+\/index\.html\s+200$/m,
    );
  });
});

describe('app-ads.txt', () => {
  const PRODUCTION = { APP_VARIANT: 'production', ...SAMPLE_ACCOUNT };

  it('names the publisher of the app ids of a production build, once', async () => {
    const out = mkdtempSync(path.join(tmpdir(), 'zelmora-app-ads-'));
    try {
      await writeAppAds(out, PRODUCTION);
      assert.equal(
        readFileSync(path.join(out, APP_ADS_FILE), 'utf8'),
        'google.com, pub-5647382910564738, DIRECT, f08c47fec0942fa0\n',
      );
    } finally {
      rmSync(out, { recursive: true, force: true });
    }
  });

  it('names each publisher when the two apps belong to two accounts', () => {
    // The publisher is the digits between `pub-` and `~`; Android's line comes first.
    assert.deepEqual(
      appAdsLines({
        appIdAndroid: 'ca-app-pub-1111111111111111~1000000001',
        appIdIos: 'ca-app-pub-2222222222222222~1000000002',
      }),
      [
        'google.com, pub-1111111111111111, DIRECT, f08c47fec0942fa0',
        'google.com, pub-2222222222222222, DIRECT, f08c47fec0942fa0',
      ],
    );
  });

  // A null outcome means the call resolves with null; a pattern means it rejects with a matching
  // message.
  for (const [name, env, outcome] of [
    ['a development build, whose ids are Google test ones', {}, null],
    ['a production build without its ids', { APP_VARIANT: 'production' }, /is not set/],
  ]) {
    it(`is not written for ${name}`, async () => {
      const out = mkdtempSync(path.join(tmpdir(), 'zelmora-app-ads-'));
      try {
        if (outcome) await assert.rejects(writeAppAds(out, env), outcome);
        else assert.equal(await writeAppAds(out, env), null);
        // In the rejecting case the settings are read before anything is written, so no partial
        // file is left either.
        assert.throws(() => readFileSync(path.join(out, APP_ADS_FILE)), /ENOENT/);
      } finally {
        rmSync(out, { recursive: true, force: true });
      }
    });
  }

  it('is served as plain text', async () => {
    // Served from the one-character sample in `dist`, so the type is checked here and not the
    // text.
    const answer = await fetch(`${base}/${APP_ADS_FILE}`);
    assert.equal(answer.headers.get('content-type'), 'text/plain; charset=utf-8');
  });
});
