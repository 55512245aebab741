// The export's page may only preload files the export holds: a preload of a renamed or missing
// file would cost every visit a wasted request.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import vm from 'node:vm';

import {
  EAGER_COMPILE,
  checkPreloads,
  markForEagerCompile,
  minifyStartScript,
  nameScriptsByContent,
  writeServiceWorker,
} from './build_web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Both constants serve twice: as the href a page preloads and, joined to the dist folder, as the
 * path of the file created for it.
 */
const LOGO = '/assets/assets/images/LOGO_APP.977d1294ffaa22c05bdb8402c3eab8f3.png';
const FONT = '/fonts/Outfit_600SemiBold.f21a317d055a1398.woff2';

/**
 * One temporary folder for the whole run, made before the suites and removed after them. Suites
 * that write into it take subfolders of their own, so one test's scripts never turn up in
 * another's export.
 */
let folder;

before(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'zelmora-build-'));
  for (const file of [LOGO, FONT]) {
    mkdirSync(path.dirname(path.join(folder, 'dist', file)), { recursive: true });
    writeFileSync(path.join(folder, 'dist', file), 'x');
  }
  // This folder and the file beside dist really exist, so their preloads are refused for what and
  // where they are: the first is no regular file, the second lies outside the export.
  mkdirSync(path.join(folder, 'dist', 'fonts', 'folder'), { recursive: true });
  writeFileSync(path.join(folder, 'outside.png'), 'x');
});

after(() => rmSync(folder, { recursive: true, force: true }));

/**
 * Writes index.html into the shared dist folder, replacing the page of the test before, and
 * returns that folder. The manifest link names a file that does not exist, so the passing case
 * also shows that links other than preloads are not checked.
 */
function page(...links) {
  const dist = path.join(folder, 'dist');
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

  // Each case fails on a different condition. The climbs both resolve to the existing outside.png:
  // "/%2e%2e/outside.png" is decoded to "/../outside.png" before it is resolved, so checking the
  // raw text for dots would miss it. The last path lacks the leading slash.
  const refused = [
    ['a file the export lacks', LOGO.replace('977d', '0000')],
    ['a folder', '/fonts/folder'],
    ['a file beside the export, by climbing out', '/../outside.png'],
    ['an encoded climb', '/%2e%2e/outside.png'],
    ['a path not from the root', 'assets/assets/images/LOGO_APP.png'],
  ];
  for (const [what, href] of refused) {
    it(`fails the build on a preload of ${what}`, async () => {
      // A valid preload comes first, so the check has to go on past a good link to find the bad
      // one.
      const dist = page(preload(FONT, 'as="font"'), preload(href));
      await assert.rejects(checkPreloads(dist), (error) => {
        assert.match(error.message, /preloads what the export does not hold/);
        // The message quotes the href as the page wrote it, so the encoded climb must appear still
        // encoded.
        assert.ok(error.message.endsWith(href), error.message);
        return true;
      });
    });
  }

  it('the committed page preloads the logo under the name the export gives it', () => {
    // The export names an image after the MD5 of its bytes; a redrawn logo must bring a new link.
    const bytes = readFileSync(new URL('../assets/images/LOGO_APP.png', import.meta.url));
    // The first "assets" is the export's folder and the second belongs to the image's path in the
    // project, hence the doubling.
    const logo = `/assets/assets/images/LOGO_APP.${createHash('md5').update(bytes).digest('hex')}.png`;
    const html = readFileSync(new URL('../public/index.html', import.meta.url), 'utf8');
    // This pattern wants href directly after rel, with only white space between, so a preload in
    // the committed page with its attributes in another order would not be found here.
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
  // One file for each kind the worker's ignore list names: the two compressed forms, the build
  // record and the icon font, the last found by its name at any depth.
  const LEFT = [
    'index.html.br',
    'index.html.gz',
    'metadata.json',
    'assets/node_modules/@expo/vector-icons/MaterialCommunityIcons.0123456789abcdef.ttf',
  ];
  let worker;

  // The worker is generated once, from files that hold just their own path, and its text is shared
  // by the tests below, which only read it.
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
    // The precache list is read out of the generated text, where its URLs are relative to the
    // export's root and so compare directly with the names in KEPT. Both sides are sorted because
    // the order of the entries does not matter.
    const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((match) => match[1]);
    assert.deepEqual(urls.toSorted(), KEPT.toSorted());
  });

  it('answers navigations with index.html, but not those to a file or under /_expo/ and /assets/', () => {
    // The worker is our own build's output: its list of patterns is read back as written.
    const denylist = /\{denylist:(\[.*?\])\}\)/s.exec(worker)?.[1];
    assert.ok(denylist, 'a navigation route with a denylist');
    // Evaluating the matched text turns its regular expression literals back into RegExp objects,
    // so the patterns are tried as the worker would use them.
    const patterns = new Function(`return ${denylist}`)();
    const denied = (pathname) => patterns.some((pattern) => pattern.test(pathname));
    // A query must not change the answer: "/pgfuncoes?ads=nofill" has no dot before its question
    // mark and stays a route, while "/a.txt?x=1" below has one in its last segment and counts as a
    // file.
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
    // No closing brace may stand between the message's name and the call, which ties the one call
    // counted above to the branch that handles the message.
    assert.match(worker, /"SKIP_WAITING"[^}]*skipWaiting\(\)/);
  });
});

describe('nameScriptsByContent', () => {
  const md5 = (text) => createHash('md5').update(text).digest('hex');
  const WEB = '/_expo/static/js/web';

  it("renames a script whose name is not its bytes' MD5, in index.html too, and leaves the rest", async () => {
    const dist = path.join(folder, 'named');
    mkdirSync(path.join(dist, WEB), { recursive: true });
    // Thirty-two zeros have the shape of an MD5, so the script is considered, but they are not the
    // hash of "entry", so its name is stale. The chunk below carries its true hash and must keep
    // its name.
    const entry = `index-${'0'.repeat(32)}.js`;
    const chunk = `pgfuncoes_widget-${md5('chunk')}.js`;
    writeFileSync(path.join(dist, WEB, entry), 'entry');
    writeFileSync(path.join(dist, WEB, chunk), 'chunk');
    writeFileSync(
      path.join(dist, 'index.html'),
      `<script src="${WEB}/${entry}" defer></script><script src="/launch_screen.js" async></script>`,
    );
    const renamed = `index-${md5('entry')}.js`;
    assert.deepEqual(await nameScriptsByContent(dist), [[entry, renamed]]);
    assert.equal(readFileSync(path.join(dist, WEB, renamed), 'utf8'), 'entry');
    assert.equal(readFileSync(path.join(dist, WEB, chunk), 'utf8'), 'chunk');
    assert.equal(
      readFileSync(path.join(dist, 'index.html'), 'utf8'),
      `<script src="${WEB}/${renamed}" defer></script><script src="/launch_screen.js" async></script>`,
    );
    // A second run finds each name matching its bytes, which shows that the first one ended in a
    // settled state.
    assert.deepEqual(await nameScriptsByContent(dist), [], 'nothing left to rename');
  });

  it('renames a changed chunk inside the entry that names it, then the entry', async () => {
    const dist = path.join(folder, 'chained');
    mkdirSync(path.join(dist, WEB), { recursive: true });
    const oldChunk = `pgotimacao_widget-${md5('old chunk')}.js`;
    // Builds the entry's code around a given chunk name, so the same function yields both the
    // exported text and the text expected after the rename, from which the new entry's hash is
    // computed.
    const entryCode = (chunk) => `__d(function(){var chunks={"7":"${WEB}/${chunk}"};});`;
    // The chunk's bytes changed after the export named it; the entry was named as exported.
    writeFileSync(path.join(dist, WEB, oldChunk), 'new chunk');
    const oldEntry = `index-${md5(entryCode(oldChunk))}.js`;
    writeFileSync(path.join(dist, WEB, oldEntry), entryCode(oldChunk));
    writeFileSync(
      path.join(dist, 'index.html'),
      `<script src="${WEB}/${oldEntry}" defer></script>`,
    );

    const newChunk = `pgotimacao_widget-${md5('new chunk')}.js`;
    const newEntry = `index-${md5(entryCode(newChunk))}.js`;
    // The order is part of the result. At first only the chunk is stale; writing its new name into
    // the entry changes the entry's bytes, which makes that name stale in the next round.
    assert.deepEqual(await nameScriptsByContent(dist), [
      [oldChunk, newChunk],
      [oldEntry, newEntry],
    ]);
    assert.equal(readFileSync(path.join(dist, WEB, newEntry), 'utf8'), entryCode(newChunk));
    assert.equal(
      readFileSync(path.join(dist, 'index.html'), 'utf8'),
      `<script src="${WEB}/${newEntry}" defer></script>`,
    );
    assert.deepEqual(await nameScriptsByContent(dist), [], 'nothing left to rename');
  });

  it("renames a script that names its own source map once, leaving the map's name", async () => {
    const dist = path.join(folder, 'own-map');
    mkdirSync(path.join(dist, WEB), { recursive: true });
    const old = `index-${'3'.repeat(32)}.js`;
    // The script's old name occurs here only as the start of a longer one, ending in ".js.map".
    // That must not count as a reference: the code stays byte for byte the same, so the new name
    // is simply the hash of this text.
    const code = `__d();\n//# sourceMappingURL=${WEB}/${old}.map`;
    writeFileSync(path.join(dist, WEB, old), code);
    writeFileSync(path.join(dist, 'index.html'), `<script src="${WEB}/${old}" defer></script>`);
    const renamed = `index-${md5(code)}.js`;
    assert.deepEqual(await nameScriptsByContent(dist), [[old, renamed]]);
    assert.equal(readFileSync(path.join(dist, WEB, renamed), 'utf8'), code);
    assert.equal(
      readFileSync(path.join(dist, 'index.html'), 'utf8'),
      `<script src="${WEB}/${renamed}" defer></script>`,
    );
  });

  it('stops on scripts that name each other, renaming neither', async () => {
    const dist = path.join(folder, 'cycle');
    mkdirSync(path.join(dist, WEB), { recursive: true });
    const a = `a-${'1'.repeat(32)}.js`;
    const b = `b-${'2'.repeat(32)}.js`;
    writeFileSync(path.join(dist, WEB, a), `"${WEB}/${b}"`);
    writeFileSync(path.join(dist, WEB, b), `"${WEB}/${a}"`);
    // The page may be empty but has to exist, since it is read before any script.
    writeFileSync(path.join(dist, 'index.html'), '');
    await assert.rejects(nameScriptsByContent(dist), /scripts name each other/);
    // Both names are stale and each script waits for the other, so the error comes before the
    // first rename and the file is still there under its old name, unchanged.
    assert.equal(readFileSync(path.join(dist, WEB, a), 'utf8'), `"${WEB}/${b}"`);
  });
});

describe('markForEagerCompile', () => {
  const WEB = '/_expo/static/js/web';

  it("puts the hint on each script's first line, once, and the code runs as before", async () => {
    const dist = path.join(folder, 'eager');
    mkdirSync(path.join(dist, WEB), { recursive: true });
    // A script whose first line is code (Metro's output) and one that opens with a comment line.
    const entry = '__d(function(){globalThis.ran = (globalThis.ran ?? 0) + 1;});\n__d();';
    const chunk = '// a chunk\nglobalThis.chunk = 2;';
    writeFileSync(path.join(dist, WEB, 'index-a.js'), entry);
    writeFileSync(path.join(dist, WEB, 'pgfuncoes_widget-b.js'), chunk);
    // A source map lies in the same folder and must be passed over: its name ends in ".map", and a
    // comment line would make its JSON invalid.
    writeFileSync(path.join(dist, WEB, 'index-a.js.map'), '{}');

    // Sorted because the returned names follow the directory listing, whose order the test does
    // not rely on.
    assert.deepEqual((await markForEagerCompile(dist)).sort(), [
      'index-a.js',
      'pgfuncoes_widget-b.js',
    ]);
    const marked = readFileSync(path.join(dist, WEB, 'index-a.js'), 'utf8');
    assert.equal(marked, `${EAGER_COMPILE}\n${entry}`);
    assert.equal(
      readFileSync(path.join(dist, WEB, 'pgfuncoes_widget-b.js'), 'utf8'),
      `${EAGER_COMPILE}\n${chunk}`,
    );
    assert.equal(readFileSync(path.join(dist, WEB, 'index-a.js.map'), 'utf8'), '{}');

    // Stands in for Metro's module registry: it runs a factory at once and ignores the bare __d()
    // call. The context is also its own globalThis, so the counter the entry raises can be read
    // from it afterwards.
    const context = { __d: (factory) => factory?.() };
    context.globalThis = context;
    vm.runInNewContext(marked, context);
    assert.equal(context.ran, 1, "the entry's code still runs, and only once");

    // The hint already on the first line is recognised, so repeated runs do not stack it.
    assert.deepEqual(await markForEagerCompile(dist), [], 'a second pass marks nothing');
    assert.equal(readFileSync(path.join(dist, WEB, 'index-a.js'), 'utf8'), marked);
  });
});

describe('minifyStartScript', () => {
  // Runs the start-up script on a page at `pathname` with `stored` under the theme key, and gives
  // the classes it put on <html>.
  function classesAfter(code, pathname, stored) {
    const classes = new Set();
    // Holds only what the script touches on this path. The empty dataset names no app scripts, so
    // the part that waits for paint and load is skipped and needs no stubs.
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
    vm.runInNewContext(code, context);
    return [...classes].sort();
  }

  it('serves the script without its comments, doing what the source does', async () => {
    // This folder is the test's own, outside the shared one, so the finally block removes it even
    // when an assertion fails.
    const dir = mkdtempSync(path.join(tmpdir(), 'zelmora-start-script-'));
    try {
      const source = readFileSync(path.join(root, 'public', 'launch_screen.js'), 'utf8');
      writeFileSync(path.join(dir, 'launch_screen.js'), source);
      await minifyStartScript(dir);
      const served = readFileSync(path.join(dir, 'launch_screen.js'), 'utf8');
      assert.ok(served.length < source.length / 2, `${served.length} of ${source.length} bytes`);
      // The pattern searches the whole text, not just comments, so a string containing two slashes
      // in the source would fail it too.
      assert.doesNotMatch(served, /\/\/|\/\*/);
      // The cases cover the script's branches: at "/" with nothing stored only launch-splash is
      // set, "true" adds theme-dark, "false" on a deep link gives theme-light alone, and text that
      // is not JSON is caught and gives no class.
      for (const [pathname, stored] of [
        ['/', null],
        ['/', 'true'],
        ['/pgfuncoes', 'false'],
        ['/pgmenu', 'not json'],
      ]) {
        // The source is run beside the minified copy and supplies the expected classes, so a
        // deliberate change to the script needs no change here.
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
