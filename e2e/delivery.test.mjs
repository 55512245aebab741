// The web build as an installed app: offline after one visit, a repeat visit that moves almost
// nothing, installable, and every page under the server's Content-Security-Policy. The offline
// and repeat-visit tests serve the export from a server of their own, so they can count what it
// sends and then stop it: offline means nothing answers at all.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { cp, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';
import { chromium } from 'playwright-core';

import { writeServiceWorker } from '../scripts/offline_app.mjs';
import { startServer } from '../scripts/serve_web.mjs';
import { HASHED } from '../scripts/web_server.mjs';
import { findChromium } from './chromium.mjs';
import {
  BASE_URL,
  closeBrowser,
  countBytes,
  glyphDrawing,
  launch,
  openContext,
  openPage,
  openPageIn,
  passSplash,
} from './harness.mjs';
import { PGFUNCOES_TEXTS, PGMENU_TEXTS } from '../scripts/screen_texts.mjs';

const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const devDist = path.join(path.dirname(dist), 'dist-dev');
const { EAGER_COMPILE } = createRequire(import.meta.url)('../config/web_chunks.js');
const exactButton = (page, name) => page.getByRole('button', { name, exact: true });
const GLYPHS = JSON.parse(
  readFileSync(new URL('../assets/fonts/zelmora_icons.json', import.meta.url), 'utf8'),
);

/**
 * Every face the page declares, loaded (from wherever the page can get it now), with whether a
 * canvas draws a text in it differently from the fallback alone: a face that failed to load falls
 * through to the fallback and draws the same pixels. The icon face is drawn with its own glyphs.
 */
function faceDrawings(page) {
  return page.evaluate(
    async (icons) => {
      await document.fonts.ready;
      const draw = (font, text) => {
        const canvas = document.createElement('canvas');
        canvas.width = 240;
        canvas.height = 40;
        const context = canvas.getContext('2d');
        context.font = font;
        context.fillText(text, 4, 30);
        return Array.from(context.getImageData(0, 0, 240, 40).data).join(',');
      };
      const faces = [];
      for (const face of document.fonts) {
        await face.load().catch(() => {});
        const family = face.family.replace(/"/g, '');
        const text = family === 'zelmora_icons' ? icons : 'ZELMORA ção';
        const font = (fallback) => `${face.weight} 24px "${family}", ${fallback}`;
        faces.push({
          family,
          weight: face.weight,
          status: face.status,
          ownGlyphs: draw(font('monospace'), text) !== draw(`${face.weight} 24px monospace`, text),
        });
      }
      return faces;
    },
    Object.values(GLYPHS)
      .map((code) => String.fromCodePoint(code))
      .join(''),
  );
}

before(launch);
after(closeBrowser);

/** A server of the export that logs each request and counts the bytes it writes. */
async function ownServer(root = dist, port = 0) {
  const server = await startServer({ root, port });
  const requests = [];
  server.on('request', (req) => requests.push(new URL(req.url, 'http://x').pathname));
  const bytes = countBytes(server);
  return {
    port: server.address().port,
    base: `http://127.0.0.1:${server.address().port}`,
    requests,
    bytes,
    stop() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(resolve));
    },
  };
}

/** The first visit: the welcome screen, and the service worker installed with its precache. */
async function firstVisit(context, base) {
  const opened = await openPageIn(context, `${base}/`);
  // `ready` resolves once the worker is active, which it becomes only after precaching all.
  await opened.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await passSplash(opened.page);
  await exactButton(opened.page, PGMENU_TEXTS.start).waitFor();
  assert.deepEqual(opened.errors, []);
  await opened.page.close();
}

describe('the web build as an installed app', () => {
  it('starts with no network and an empty HTTP cache after one visit, walks all three screens and draws every face', async () => {
    const server = await ownServer();
    const context = await openContext();
    try {
      await firstVisit(context, server.base);
      await server.stop();
      // Whatever the page's own fetches left in the HTTP cache goes: only the precache is left.
      const blank = await context.newPage();
      const cdp = await context.newCDPSession(blank);
      await cdp.send('Network.clearBrowserCache');
      await blank.close();
      const failed = [];
      context.on('requestfailed', (request) => failed.push(request.url()));
      for (const route of ['/', '/pgfuncoes', '/pgotimacao']) {
        const { page, errors } = await openPageIn(context, `${server.base}${route}`);
        if (route === '/') {
          await passSplash(page);
          await exactButton(page, PGMENU_TEXTS.start).click();
          await exactButton(page, PGFUNCOES_TEXTS.advance).click();
          await page.getByTestId('pgotimacao-screen').waitFor();
        } else {
          await page.getByTestId(`${route.slice(1)}-screen`).waitFor();
        }
        const faces = await faceDrawings(page);
        assert.ok(faces.length >= 8, `faces declared: ${JSON.stringify(faces)}`);
        for (const face of faces) {
          assert.deepEqual(face, { ...face, status: 'loaded', ownGlyphs: true }, route);
        }
        const gamepad = await glyphDrawing(page, String.fromCodePoint(GLYPHS.gamepad));
        assert.deepEqual(
          gamepad,
          { ...gamepad, status: 'loaded', ownGlyph: true },
          `the gamepad glyph on ${route}`,
        );
        assert.match(String(gamepad.family), /zelmora_icons/);
        assert.ok(gamepad.width > 0, `the gamepad glyph takes room on ${route}`);
        assert.deepEqual(failed, [], `requests that needed the network on ${route}`);
        assert.deepEqual(errors, []);
        await page.close();
      }
    } finally {
      await context.close();
      await server.stop();
    }
  });

  it('fetches the splash animation once on the first visit: the worker takes it from the HTTP cache', async () => {
    const server = await ownServer();
    const context = await openContext();
    try {
      await firstVisit(context, server.base);
      const gifs = server.requests.filter((request) => request.endsWith('.gif'));
      assert.equal(gifs.length, 1, `fetches of the animation: ${gifs.join(', ')}`);
      assert.match(gifs[0], HASHED);
    } finally {
      await context.close();
      await server.stop();
    }
  });

  it('moves at most a check of the service worker on a repeat visit', async () => {
    const server = await ownServer();
    const context = await openContext();
    try {
      await firstVisit(context, server.base);
      const before = server.bytes();
      server.requests.length = 0;
      const { page, errors } = await openPageIn(context, `${server.base}/`);
      await passSplash(page);
      await exactButton(page, PGMENU_TEXTS.start).waitFor();
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // Let a check for a new worker, which the browser makes after a navigation, come in.
      await page.evaluate(async () => (await navigator.serviceWorker.ready).update());
      const moved = server.bytes() - before;
      assert.ok(moved <= 30_000, `a repeat visit moved ${moved} bytes`);
      for (const request of server.requests) assert.equal(request, '/sw.js');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
      await server.stop();
    }
  });

  it('keeps a running build whole while a new one installs, and starts the new one next time', async () => {
    const folder = await mkdtemp(path.join(tmpdir(), 'zelmora-deploy-'));
    const site = path.join(folder, 'dist');
    await cp(dist, site, { recursive: true });
    let server = await ownServer(site);
    const context = await openContext();
    const buildOf = (page) =>
      page.evaluate(() => document.querySelector('meta[name="zelmora-build"]')?.content ?? '1');
    try {
      await firstVisit(context, server.base);
      const running = await openPageIn(context, `${server.base}/pgmenu`);
      await running.page.getByTestId('pgmenu-screen').waitFor();

      // The next deployment: another index.html, so another precache revision and worker.
      const index = path.join(site, 'index.html');
      const html = await readFile(index, 'utf8');
      await writeFile(
        index,
        html.replace('<title>', '<meta name="zelmora-build" content="2" /><title>'),
      );
      await writeServiceWorker(site);
      // The copies compressed for the old build would be served instead of the new files.
      for (const file of ['index.html', 'sw.js']) {
        for (const ext of ['.br', '.gz']) await rm(path.join(site, file + ext));
      }
      await server.stop();
      server = await ownServer(site, server.port);

      // A second window while the first still runs: the old build, from the old worker.
      const second = await openPageIn(context, `${server.base}/pgfuncoes`);
      await second.page.getByTestId('pgfuncoes-screen').waitFor();
      assert.equal(await buildOf(second.page), '1');
      assert.equal(await buildOf(running.page), '1');
      const waiting = async () =>
        second.page.evaluate(async () =>
          Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
        );
      await second.page.evaluate(async () => (await navigator.serviceWorker.ready).update());
      for (let i = 0; i < 200 && !(await waiting()); i += 1) await second.page.waitForTimeout(25);
      assert.ok(await waiting(), 'the new worker installs and waits');
      assert.deepEqual([...running.errors, ...second.errors], []);
      await running.page.close();
      await second.page.close();

      // With every window of the old build closed, the next start is the new build, whole.
      const next = await openPageIn(context, `${server.base}/`);
      await passSplash(next.page);
      await exactButton(next.page, PGMENU_TEXTS.start).waitFor();
      assert.equal(await buildOf(next.page), '2');
      assert.deepEqual(next.errors, []);
    } finally {
      await context.close();
      await server.stop();
      await rm(folder, { recursive: true, force: true });
    }
  });

  it("answers a missing file with the server's 404 under the worker too, and a route with the app", async () => {
    const server = await ownServer();
    const context = await openContext();
    try {
      await firstVisit(context, server.base);
      const page = await context.newPage();
      for (const target of [
        '/assets/assets/images/missing.png',
        '/_expo/static/js/web/missing.js',
        '/fonts/missing.woff2',
        '/missing.txt?x=1',
      ]) {
        const res = await page.goto(`${server.base}${target}`);
        assert.equal(res.status(), 404, target);
        assert.ok(!(await res.text()).includes('id="root"'), `${target} is not the app`);
      }
      const route = await page.goto(`${server.base}/pgfuncoes?ads=nofill`);
      assert.equal(route.status(), 200);
      assert.ok((await route.text()).includes('id="root"'));
    } finally {
      await context.close();
      await server.stop();
    }
  });

  it('lets the browser keep for good only the files whose names carry a hash of their content', async () => {
    const contentHashed = (name, bytes) => {
      const hex = /[.-]([0-9a-f]{16,})(@\d+x)?\.[a-z0-9]+$/.exec(name)?.[1];
      if (!hex) return false;
      const digests = [
        createHash('md5').update(bytes).digest('hex'),
        createHash('sha256').update(bytes).digest('hex').slice(0, 16),
      ];
      // The export names an image and its @2x, @3x copies after one hash of them all, and a
      // script after its code (checked below).
      const byExpo = /^(assets|_expo\/static\/js)\//.test(name) && hex.length === 32;
      return digests.includes(hex) || byExpo;
    };
    // The static hosts' rules are read by those hosts and never served.
    const files = (await readdir(dist, { recursive: true, withFileTypes: true }))
      .filter((entry) => entry.isFile() && !/\.(br|gz)$|^_(headers|redirects)$/.test(entry.name))
      .map((entry) => path.relative(dist, path.join(entry.parentPath, entry.name)));
    const wrong = [];
    let hashed = 0;
    for (const name of files) {
      const expected = contentHashed(name, await readFile(path.join(dist, name)));
      hashed += expected ? 1 : 0;
      const res = await fetch(`${BASE_URL}/${name}`, { method: 'HEAD' });
      const immutable = /immutable/.test(res.headers.get('cache-control') ?? '');
      if (res.status !== 200 || immutable !== expected) {
        wrong.push(`${name}: ${res.status} ${res.headers.get('cache-control')}`);
      }
    }
    assert.deepEqual(wrong, []);
    assert.ok(hashed >= 10 && hashed < files.length, `${hashed} of ${files.length} hashed`);
  });

  it('opens every production script with the compile hint, each named after its own code', async () => {
    const scriptsOf = async (build) => {
      const dir = path.join(build, '_expo', 'static', 'js', 'web');
      const names = (await readdir(dir)).filter((name) => name.endsWith('.js'));
      return Promise.all(
        names.map(async (name) => ({ name, code: await readFile(path.join(dir, name), 'utf8') })),
      );
    };
    const scripts = await scriptsOf(dist);
    assert.ok(scripts.length >= 5, scripts.map(({ name }) => name).join(', '));
    assert.deepEqual(
      scripts.filter(({ code }) => !code.startsWith(`${EAGER_COMPILE}\n`)).map(({ name }) => name),
      [],
    );
    // One name for one code: two scripts of one code would be one file, and a name that stayed
    // while its code changed would leave the browser its old copy for good.
    const hashOf = (name) => /-([0-9a-f]{32})\.js$/.exec(name)?.[1];
    const hashes = scripts.map(({ name }) => hashOf(name));
    assert.equal(new Set(hashes.filter(Boolean)).size, scripts.length, hashes.join(', '));
    // Every script named by a page or by the entry (its chunks) is in the export.
    const pages = ['index.html', 'pgmenu.html', 'pgfuncoes.html', 'pgotimacao.html'];
    const texts = [
      ...(await Promise.all(pages.map((page) => readFile(path.join(dist, page), 'utf8')))),
      ...scripts.map(({ code }) => code),
    ];
    const named = new Set(texts.flatMap((text) => text.match(/[\w.-]+-[0-9a-f]{32}\.js/g) ?? []));
    const names = new Set(scripts.map(({ name }) => name));
    assert.deepEqual(
      [...named].filter((name) => !names.has(name)),
      [],
    );
    // The development build keeps its lines as its source maps give them, and its names too
    // follow its code.
    const devScripts = await scriptsOf(devDist);
    assert.deepEqual(
      devScripts.filter(({ code }) => code.startsWith(EAGER_COMPILE)).map(({ name }) => name),
      [],
    );
    assert.equal(new Set(devScripts.map(({ name }) => hashOf(name))).size, devScripts.length);
  });

  it('is installable', async () => {
    // An incognito context can never install, so this one keeps a profile.
    const profile = await mkdtemp(path.join(tmpdir(), 'zelmora-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      viewport: { width: 412, height: 915 },
    });
    try {
      const page = await context.newPage();
      await page.goto(`${BASE_URL}/`);
      await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
      const cdp = await context.newCDPSession(page);
      const manifest = await cdp.send('Page.getAppManifest');
      assert.deepEqual(manifest.errors, []);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      assert.deepEqual(installabilityErrors, []);
    } finally {
      await context.close();
      await rm(profile, { recursive: true, force: true });
    }
  });

  it('reports a Content-Security-Policy violation as a page error', async () => {
    // The check every browser test relies on: a request off the origin is refused and reported.
    const { page, context, errors } = await openPage('/pgmenu');
    await page.getByTestId('pgmenu-screen').waitFor();
    assert.deepEqual(errors, []);
    await page.evaluate(() => {
      const image = document.createElement('img');
      image.src = 'https://example.invalid/pixel.png';
      document.body.append(image);
    });
    const reported = () => errors.some((line) => line.includes('CSP violation'));
    for (let i = 0; i < 40 && !reported(); i += 1) await page.waitForTimeout(25);
    assert.match(errors.join('\n'), /CSP violation: img-src blocked https:\/\/example\.invalid/);
    await context.close();
  });
});

describe("a deep link's code", () => {
  // What a page needs no part of to answer: another screen's code, the ads preview's dialogs and
  // the service worker's client.
  const foreignTo = (pathname) => (url) => {
    const chunk = /\/([\w.-]+)-[0-9a-f]{32}\.js$/.exec(new URL(url).pathname)?.[1] ?? '';
    if (chunk.endsWith('_widget')) return chunk !== `${pathname.slice(1)}_widget`;
    return chunk === 'preview_dialogs' || chunk.startsWith('workbox-window');
  };

  for (const pathname of ['/pgmenu', '/pgfuncoes', '/pgotimacao']) {
    it(`on ${pathname}, asks for no other screen's code before the app answers, and for it once idle`, async () => {
      // The real clock: the browser's idle periods are what the app waits for.
      const context = await openContext();
      const page = await context.newPage();
      const errors = [];
      page.on('pageerror', (error) => errors.push(error.message));
      try {
        await page.goto(new URL(pathname, BASE_URL).href);
        await page.waitForFunction(() => performance.getEntriesByName('app-drawn').length > 0);
        const asked = () =>
          page.evaluate(() => {
            const drawn = performance.getEntriesByName('app-drawn')[0].startTime;
            return performance
              .getEntriesByType('resource')
              .map((entry) => ({ url: entry.name, early: entry.startTime < drawn }));
          });
        const early = (await asked()).filter((entry) => entry.early).map((entry) => entry.url);
        assert.ok(
          early.some((url) => /\/index-[0-9a-f]{32}\.js$/.test(url)),
          early.join('\n'),
        );
        assert.deepEqual(early.filter(foreignTo(pathname)), []);
        // The rest comes once the browser is idle after that: the other screens and the worker.
        const later = async () =>
          (await asked())
            .map((entry) => entry.url)
            .filter(foreignTo(pathname))
            .map((url) => new URL(url).pathname);
        // Until both kinds have come: "/pgmenu" has two other screens, which may both come first.
        const bothCame = (urls) =>
          urls.some((url) => /_widget-/.test(url)) &&
          urls.some((url) => /workbox-window/.test(url));
        for (let i = 0; i < 200 && !bothCame(await later()); i += 1) {
          await page.waitForTimeout(25);
        }
        const came = await later();
        assert.ok(
          came.some((url) => /_widget-/.test(url)),
          came.join('\n'),
        );
        assert.ok(
          came.some((url) => /workbox-window/.test(url)),
          came.join('\n'),
        );
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
