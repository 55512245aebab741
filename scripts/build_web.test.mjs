// The export's page may only preload files the export holds: a preload of a renamed or missing
// file would cost every visit a wasted request.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import { checkPreloads, minifyStartScript } from './build_web.mjs';
import { writeServiceWorker } from './offline_app.mjs';

/**
 * This file is an ES module, so CommonJS code has to come in through a require made for it. The
 * compile hint's tests use the same function to reach Expo's serializer.
 */
const require = createRequire(import.meta.url);
const { EAGER_COMPILE, expoChunk, hintAndNameChunks } = require('../config/web_chunks.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const LOGO = '/assets/assets/images/LOGO_APP.977d1294ffaa22c05bdb8402c3eab8f3.png';
const FONT = '/fonts/Outfit_600SemiBold.f21a317d055a1398.woff2';

/**
 * One temporary folder serves the checkPreloads and writeServiceWorker suites. The file-level hook
 * below fills this in before any suite's own hook or test reads it.
 */
let folder;

before(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'zelmora-build-'));
  for (const file of [LOGO, FONT]) {
    mkdirSync(path.dirname(path.join(folder, 'dist', file)), { recursive: true });
    // One byte is enough, since checkPreloads looks only at whether the path is a regular file,
    // not at its content.
    writeFileSync(path.join(folder, 'dist', file), 'x');
  }
  // A real directory, so stat succeeds on it and the refusal has to come from the isFile() test.
  mkdirSync(path.join(folder, 'dist', 'fonts', 'folder'), { recursive: true });
  // It really exists beside dist/, so a climbing path is refused for leaving the export and not
  // merely because nothing is there.
  writeFileSync(path.join(folder, 'outside.png'), 'x');
});

after(() => rmSync(folder, { recursive: true, force: true }));

function page(...links) {
  const dist = path.join(folder, 'dist');
  // Each call overwrites the same index.html, so a test must finish with its page before the next
  // one is written. The manifest link names a file that does not exist: checkPreloads has to pass
  // over links that are not preloads, or even the accepting test would fail.
  writeFileSync(
    path.join(dist, 'index.html'),
    `<!doctype html><head>${links.join('\n')}<link rel="manifest" href="/gone.webmanifest" /></head>`,
  );
  return dist;
}

const preload = (href, extra = 'as="image"') => `<link rel="preload" href="${href}" ${extra} />`;

describe('checkPreloads', () => {
  it('accepts preloads of exported files and names them', async () => {
    const dist = page(preload(LOGO), preload(FONT, 'as="font" type="font/woff2" crossorigin'));
    assert.deepEqual(await checkPreloads(dist), [LOGO, FONT]);
  });

  // Each href is refused by a different route. For example, '/%2e%2e/outside.png' decodes to
  // '/../outside.png' and resolves to a file next to dist/, which lacks the dist/ prefix; the last
  // one has no leading slash, which is refused before the disk is asked.
  const refused = [
    ['a file the export lacks', LOGO.replace('977d', '0000')],
    ['a folder', '/fonts/folder'],
    ['a file beside the export, by climbing out', '/../outside.png'],
    ['an encoded climb', '/%2e%2e/outside.png'],
    ['a path not from the root', 'assets/assets/images/LOGO_APP.png'],
  ];
  for (const [what, href] of refused) {
    it(`fails the build on a preload of ${what}`, async () => {
      const dist = page(preload(FONT, 'as="font"'), preload(href));
      await assert.rejects(checkPreloads(dist), (error) => {
        assert.match(error.message, /preloads what the export does not hold/);
        // The message carries the href as the page wrote it, so the encoded climb is still
        // expected with its %2e%2e.
        assert.ok(error.message.endsWith(href), error.message);
        return true;
      });
    });
  }

  it('the committed page preloads the logo under the name the export gives it', () => {
    // The export names an image after the MD5 of its bytes; a redrawn logo must bring a new link.
    const bytes = readFileSync(new URL('../assets/images/LOGO_APP.png', import.meta.url));
    const logo = `/assets/assets/images/LOGO_APP.${createHash('md5').update(bytes).digest('hex')}.png`;
    const html = readFileSync(new URL('../public/index.html', import.meta.url), 'utf8');
    // Here rel must stand directly before href, as draw_assets.mjs writes the link; the \s+ also
    // allows a line break between them. A link with its attributes in another order would not be
    // found.
    const hrefs = [...html.matchAll(/rel="preload"\s+href="([^"]+)"/g)].map((m) => m[1]);
    assert.ok(hrefs.includes(logo), `the page preloads ${hrefs.join(', ')}`);
  });
});

describe('writeServiceWorker', () => {
  // An export in small: what the worker keeps, and what it leaves to the server.
  const KEPT = [
    'index.html',
    'manifest.webmanifest',
    'launch_screen.js',
    'favicon.ico',
    'icons/icon-192.png',
    'fonts/Outfit_600SemiBold.f21a317d055a1398.woff2',
    'fonts/zelmora_icons.950c6eca31a8fb38.woff2',
    'fonts/OFL-1.1_Outfit.txt',
    'splash.49fe13182846eeaf.gif',
    '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
    // Each later screen's chunk, so that its screen opens offline.
    '_expo/static/js/web/pgfuncoes_widget-00112233445566778899aabbccddeeff.js',
    '_expo/static/js/web/pgotimacao_widget-ffeeddccbbaa99887766554433221100.js',
    'assets/assets/images/LOGO_APP.977d1294ffaa22c05bdb8402c3eab8f3.png',
  ];
  // The build writes the worker before it compresses, but here the copies are already present, so
  // leaving them out depends on the worker's own rules and not on the order of steps.
  const LEFT = [
    'index.html.br',
    'index.html.gz',
    'metadata.json',
    'assets/node_modules/@expo/vector-icons/MaterialCommunityIcons.0123456789abcdef.ttf',
  ];
  let worker;

  before(async () => {
    const dist = path.join(folder, 'worker');
    for (const file of [...KEPT, ...LEFT]) {
      mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
      writeFileSync(path.join(dist, file), file);
    }
    await writeServiceWorker(dist);
    worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
  });

  it('precaches every file of the export but the compressed copies, the build record and the unused icon font', () => {
    const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
    // Sorting both lists makes the order irrelevant, while a file listed twice or one too many
    // still fails.
    assert.deepEqual(urls.toSorted(), KEPT.toSorted());
  });

  it('answers navigations with index.html, but not those to a file or under /_expo/ and /assets/', () => {
    // The worker is our own build's output: its list of patterns is read back as written.
    const denylist = /\{denylist:(\[.*?\])\}\)/s.exec(worker)?.[1];
    assert.ok(denylist, 'a navigation route with a denylist');
    // Evaluating the array literal turns its text back into real RegExp objects, so the patterns
    // are tried just as the worker holds them.
    const patterns = new Function(`return ${denylist}`)();
    // One matching pattern is enough to deny. The argument may carry a query too:
    // '/pgfuncoes?ads=nofill' must still get the page, and '/a.txt?x=1' must still count as a
    // file.
    const denied = (pathname) => patterns.some((pattern) => pattern.test(pathname));
    for (const route of ['/', '/pgmenu', '/pgfuncoes?ads=nofill', '/pgotimacao', '/x/y']) {
      assert.equal(denied(route), false, route);
    }
    for (const file of ['/_expo/static/js/web/x', '/assets/x', '/missing.png', '/a.txt?x=1']) {
      assert.equal(denied(file), true, file);
    }
  });

  it('waits for the page to let a new version take over, which it does by SKIP_WAITING', () => {
    // One call of skipWaiting, in the handler of that message: never at install.
    assert.equal(worker.split('skipWaiting()').length - 1, 1);
    assert.match(worker, /"SKIP_WAITING"[^}]*skipWaiting\(\)/);
  });
});

describe('the compile hint', () => {
  // Expo's own chunk and naming, with a chunk whose modules are one line of code: the hint must be
  // in the code Expo names as in the code it writes, on production web chunks only.
  const expo = (file) =>
    require(
      require.resolve(`@expo/metro-config/build/serializer/${file}`, {
        paths: [path.dirname(require.resolve('expo/metro-config'))],
      }),
    );
  const { precomputeChunkFilenames } = expo('computeChunkFilenames');
  const { fileNameFromContents } = expo('getCssDeps');
  class OneLineChunk extends expoChunk() {
    constructor(code, { platform = 'web', dev = false } = {}) {
      const options = { dev, serverRoot: '/app', serializerOptions: { exporting: true } };
      super(
        '/app/src/pgfuncoes/pgfuncoes_widget.tsx',
        new Set(),
        {
          transformOptions: { platform },
        },
        options,
        true,
      );
      this.code = code;
    }
    /**
     * Stands in for the real code generation with fixed code, so what a test sees added to that
     * code comes from the steps around this method.
     */
    serializeToCodeWithTemplates() {
      return { code: this.code, paths: {} };
    }
  }
  hintAndNameChunks(OneLineChunk);
  // The second call on the same class is deliberate: patching twice must not put the hint in
  // twice, which the exact comparison in the first test would show.
  hintAndNameChunks(OneLineChunk);

  const named = (chunk) =>
    precomputeChunkFilenames({
      chunks: new Set([chunk]),
      chunksByPath: new Map(),
      serializerConfig: {},
      recomputeChunkNames: true,
    }).get(chunk);
  const written = (chunk) =>
    chunk.serializeToCode({}, { chunksByPath: new Map(), filenamesByChunk: new Map() }).code;
  // The expected name comes from Expo's own naming function, so no hash is written down here. Its
  // folder is fixed to web, which the Android case below replaces.
  const expoName = (src) =>
    `_expo/static/js/web/${fileNameFromContents({ filepath: 'src/pgfuncoes/pgfuncoes_widget', src })}.js`;

  it('opens a production web chunk with it, once, and Expo names the chunk after that code', () => {
    const chunk = new OneLineChunk('__d(function(){});');
    assert.equal(written(chunk), `${EAGER_COMPILE}\n__d(function(){});`);
    assert.equal(named(chunk), expoName(`${EAGER_COMPILE}\n__d(function(){});`));
    // Guards against a name taken from the code before the hint was added: the same file name
    // would then stand for two different contents.
    assert.notEqual(named(chunk), expoName('__d(function(){});'));
    assert.notEqual(named(new OneLineChunk('__d(function(){0});')), named(chunk));

    // This __d runs the factory at once instead of registering it, so the counter shows whether
    // the code after the hint was executed.
    const context = { __d: (factory) => factory(), ran: 0 };
    vm.runInNewContext(`${EAGER_COMPILE}\n__d(function(){ran += 1;});`, context);
    assert.equal(context.ran, 1, "the chunk's code still runs, and once");
  });

  for (const [what, options] of [
    ['a development build', { dev: true }],
    ["a phone's bundle", { platform: 'android' }],
  ]) {
    it(`leaves ${what} without it, named after its code`, () => {
      const chunk = new OneLineChunk('__d();', options);
      assert.equal(written(chunk), '__d();');
      // The development case gives no platform, so it falls back to 'web' and the replacement
      // changes nothing; the Android case turns /web/ into /android/.
      assert.equal(
        named(chunk),
        expoName('__d();').replace('/web/', `/${options.platform ?? 'web'}/`),
      );
      assert.notEqual(named(new OneLineChunk('__d(0);', options)), named(chunk));
    });
  }
});

describe('minifyStartScript', () => {
  // Runs the start-up script on a page at `pathname` with `stored` under the theme key, and gives
  // the classes it put on <html>.
  function classesAfter(code, pathname, stored) {
    const classes = new Set();
    // The script sees only these browser objects, and getItem gives the same value for whatever
    // key it asks. A script that starts to use another browser global needs it added here.
    const context = {
      window: {
        location: { pathname },
        localStorage: { getItem: () => stored },
      },
      document: {
        documentElement: { classList: { add: (name) => classes.add(name) } },
        currentScript: { dataset: {} },
      },
    };
    // Each run gets a fresh context, so top-level declarations of the served script and the source
    // cannot collide.
    vm.runInNewContext(code, context);
    return [...classes].sort();
  }

  it('serves the script without its comments, doing what the source does', async () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'zelmora-start-script-'));
    try {
      const source = readFileSync(path.join(root, 'public', 'launch_screen.js'), 'utf8');
      // minifyStartScript overwrites the file it reads, so it works on a copy and leaves the one
      // in public/ alone.
      writeFileSync(path.join(dir, 'launch_screen.js'), source);
      await minifyStartScript(dir);
      const served = readFileSync(path.join(dir, 'launch_screen.js'), 'utf8');
      assert.ok(served.length < source.length / 2, `${served.length} of ${source.length} bytes`);
      // This matches the characters anywhere, so a string holding a double slash, such as a full
      // URL, would fail it as well.
      assert.doesNotMatch(served, /\/\/|\/\*/);
      for (const [pathname, stored] of [
        ['/', null],
        ['/', 'true'],
        ['/pgfuncoes', 'false'],
        ['/pgmenu', 'not json'],
      ]) {
        // The source's own result is the expected value, so a change to which classes the script
        // sets needs no edit here. The cases cover nothing stored, both booleans and text that
        // JSON.parse would reject.
        assert.deepEqual(
          classesAfter(served, pathname, stored),
          classesAfter(source, pathname, stored),
          `${pathname} with ${stored} stored`,
        );
      }
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
