// `npm run build:web`: Expo's static web export into dist/, each deep link's page rendered ahead
// of time with its screen in it, then the privacy policy's page and what makes it an installable
// app that starts offline: the web app manifest with its icons, a service worker that precaches
// the app shell, every page and every asset of the three screens, and brotli and gzip copies of
// each text file for the server to pick by Accept-Encoding; then what a static host reads
// (`_headers`, `_redirects`) and, for a production build, app-ads.txt. `--dev` builds the same into
// dist-dev/ with React's development build, which reports whatever the app's first render finds
// different from a page rendered ahead.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFile, mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { minify } from 'terser';
import { generateSW } from 'workbox-build';

import { dropExportNoise, printScripts } from './export_output.mjs';
import { prerender } from './prerender.mjs';
import { writePrivacyPage } from './privacy_page.mjs';
import { APP_ADS_FILE, writeAppAds, writeStaticHostFiles } from './static_host.mjs';
import { HASHED } from './web_server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEV = process.argv.includes('--dev');
const DIST = path.join(root, DEV ? 'dist-dev' : 'dist');
// The build is written here and moved to dist/ once it is whole, so a server running on dist/
// never meets a half-written export (`.expo/` is Expo's own folder, ignored by every tool).
const STAGE = path.join(root, '.expo', DEV ? 'web-export-dev' : 'web-export');

const BACKGROUND = '#010101';
const ICON_SIZES = [192, 512];
const TEXT = /\.(html|js|mjs|css|json|webmanifest|svg|txt|map|ttf|otf|ico)$/;

export const MANIFEST = {
  id: '/',
  name: 'Zelmora',
  short_name: 'Zelmora',
  lang: 'pt',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  background_color: BACKGROUND,
  theme_color: BACKGROUND,
  icons: ICON_SIZES.map((size) => ({
    src: `/icons/icon-${size}.png`,
    sizes: `${size}x${size}`,
    type: 'image/png',
    purpose: 'any',
  })),
};

// Offline, and with Expo's tree shaking: unused exports of Paper, React Navigation and
// react-native-web are dropped, which takes about a fifth off the JavaScript. It is marked
// unstable, so every jest, browser and fault test runs on this build.
const EXPORT_ENV = {
  EXPO_OFFLINE: '1',
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

function exportWeb(out) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--output-dir',
        path.relative(root, out),
        ...(DEV ? ['--dev', '--no-minify'] : []),
      ],
      { cwd: root, stdio: ['inherit', 'pipe', 'pipe'], env: { ...process.env, ...EXPORT_ENV } },
    );
    dropExportNoise(child.stdout, process.stdout);
    dropExportNoise(child.stderr, process.stderr);
    child.on('error', reject);
    // Once its output has all been passed on.
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`expo export exited with ${code}`)),
    );
  });
}

async function writeManifest(dist) {
  await mkdir(path.join(dist, 'icons'), { recursive: true });
  for (const size of ICON_SIZES) {
    const name = `icon-${size}.png`;
    await copyFile(path.join(root, 'assets', 'images', name), path.join(dist, 'icons', name));
  }
  await writeFile(
    path.join(dist, 'manifest.webmanifest'),
    `${JSON.stringify(MANIFEST, null, 2)}\n`,
  );
}

/**
 * The worker precaches everything the export holds but the compressed copies (the server picks
 * those itself), Expo's build record and the icon font the app never draws. A new deployment
 * installs beside the running one and waits: it takes over when every window of the old one has
 * closed, so a page never mixes files of two builds, and the precache of the old build is
 * dropped as it activates.
 */
export async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*'],
    globIgnores: [
      ...['**/*.br', '**/*.gz', 'sw.js', 'metadata.json', APP_ADS_FILE],
      '**/MaterialCommunityIcons.*',
    ],
    swDest: path.join(dist, 'sw.js'),
    // Hashed files are fetched once, through the HTTP cache the page has just filled.
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // The server gives a page for its path whatever the query (the preview network reads its
    // own parameters from the address): so does the worker, or `/pgfuncoes?ads=nofill` would get
    // the bare index.html and wait for the code to show its screen.
    ignoreURLParametersMatching: [/.*/],
    navigateFallback: '/index.html',
    // Like the server: a missing file is not a route of the app.
    navigateFallbackDenylist: [/^\/(_expo|assets)\//, /^[^?]*\.[^/?]*(\?|$)/],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`workbox: ${warning}`);
  console.log(`Service worker precaches ${count} files, ${(size / 1000).toFixed(1)} KB`);
}

async function* filesUnder(dir) {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* filesUnder(file);
    else if (entry.isFile()) yield file;
  }
}

export async function compressText(dist) {
  let written = 0;
  for await (const file of filesUnder(dist)) {
    if (!TEXT.test(file)) continue;
    const body = await readFile(file);
    const br = brotliCompressSync(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: (await stat(file)).size,
      },
    });
    const gz = gzipSync(body, { level: 9 });
    // A copy that saves nothing would only cost a lookup.
    if (br.length < body.length) await writeFile(`${file}.br`, br);
    if (gz.length < body.length) await writeFile(`${file}.gz`, gz);
    written += 1;
  }
  console.log(`Compressed ${written} text files (.br and .gz)`);
}

/**
 * Fails when a preload of the exported page names no file of the export. The page preloads files
 * by the names the export gives them (the logo's is the MD5 of its bytes), so a renamed asset
 * would otherwise cost a wasted download and a console warning on every visit.
 */
export async function checkPreloads(dist) {
  const html = await readFile(path.join(dist, 'index.html'), 'utf8');
  const hrefs = [...html.matchAll(/<link\b[^>]*\brel="preload"[^>]*>/g)].map(
    ([link]) => /\bhref="([^"]*)"/.exec(link)?.[1] ?? '',
  );
  const missing = [];
  for (const href of hrefs) {
    const file = path.resolve(dist, `.${decodeURIComponent(href)}`);
    const inside = href.startsWith('/') && file.startsWith(path.resolve(dist) + path.sep);
    if (!inside || !(await stat(file).catch(() => null))?.isFile()) missing.push(href);
  }
  if (missing.length > 0) {
    throw new Error(`index.html preloads what the export does not hold: ${missing.join(', ')}`);
  }
  return hrefs;
}

export const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/**
 * Marks each of the export's scripts for compiling whole, while it downloads. The app calls most
 * of what its scripts hold as soon as they run (the entry renders the screen, each chunk is a
 * screen), but V8 compiles a function only when it is first called, on the main thread: for the
 * entry, tens of milliseconds of a phone's CPU inside the task that takes the page over. With this
 * comment on a script's first line, Chromium compiles all of it on a background thread as its
 * bytes arrive; other browsers read it as a comment. A development build is left as it is, so that
 * its lines stay those of its source maps. Returns the scripts it marked.
 */
export async function markForEagerCompile(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const marked = [];
  for (const name of await readdir(dir)) {
    if (!name.endsWith('.js')) continue;
    const file = path.join(dir, name);
    const code = await readFile(file, 'utf8');
    if (code.startsWith(`${EAGER_COMPILE}\n`)) continue;
    await writeFile(file, `${EAGER_COMPILE}\n${code}`);
    marked.push(name);
  }
  return marked;
}

/**
 * Names each script of the export after the MD5 of its bytes, as Expo names everything else. Expo
 * names a split build's entry after its code and its chunks' before it writes the chunks' names
 * into it, and a script marked after the export has new bytes under its old name; the server lets
 * the browser keep a hashed file for good, so its name must change whenever its bytes do. A
 * renamed script is renamed wherever it is named (index.html, and the entry, which names its
 * chunks), which changes those scripts' bytes in turn, so this goes round until every name holds.
 * Returns the renames, in the order made.
 */
export async function nameScriptsByContent(dist) {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const indexFile = path.join(dist, 'index.html');
  const files = new Map([[indexFile, await readFile(indexFile, 'utf8')]]);
  for (const name of await readdir(dir)) {
    if (/^.*-[0-9a-f]{32}\.js$/.test(name)) {
      files.set(path.join(dir, name), await readFile(path.join(dir, name), 'utf8'));
    }
  }
  const isStale = (file) => {
    const match = /-([0-9a-f]{32})\.js$/.exec(file);
    return match !== null && createHash('md5').update(files.get(file)).digest('hex') !== match[1];
  };
  // A script's name as another file names it: whole, so that its source map's name is not it.
  const reference = (file) =>
    new RegExp(`/_expo/static/js/web/${path.basename(file).replaceAll('.', '\\.')}(?![\\w.])`, 'g');
  const renamed = [];
  for (;;) {
    const stale = [...files.keys()].filter(isStale);
    if (stale.length === 0) break;
    // A script is renamed once the scripts it names are settled, so each is renamed once; scripts
    // that name each other could never all hold their names.
    const next = stale.find(
      (file) => !stale.some((other) => other !== file && reference(other).test(files.get(file))),
    );
    if (!next || renamed.some(([, into]) => into === path.basename(next))) {
      throw new Error(`scripts name each other: ${stale.map((f) => path.basename(f)).join(', ')}`);
    }
    const code = files.get(next);
    const to = next.replace(
      /[0-9a-f]{32}\.js$/,
      `${createHash('md5').update(code).digest('hex')}.js`,
    );
    const [from, into] = [reference(next), `/_expo/static/js/web/${path.basename(to)}`];
    files.delete(next);
    // Whatever a script says of itself (its own name, in a comment) it keeps.
    for (const [file, text] of files) files.set(file, text.replace(from, into));
    files.set(to, code);
    await rename(next, to);
    renamed.push([path.basename(next), path.basename(to)]);
  }
  for (const [file, text] of files) {
    if (text !== (await readFile(file, 'utf8'))) await writeFile(file, text);
  }
  return renamed;
}

/**
 * The page's start-up script as it is served: minified. Every page fetches it before its first
 * paint, and its source is mostly comments, which the export copies as they are.
 */
export async function minifyStartScript(dist) {
  const file = path.join(dist, 'launch_screen.js');
  const { code } = await minify(await readFile(file, 'utf8'), { compress: true, mangle: true });
  if (!code) throw new Error('terser gave no code for launch_screen.js');
  await writeFile(file, `${code}\n`);
}

/** Puts the whole build in `stage` where the export lives, in two renames. */
async function moveIntoPlace(stage, dist) {
  const old = `${stage}-old`;
  await rm(old, { recursive: true, force: true });
  await rename(dist, old).catch((error) => {
    if (error.code !== 'ENOENT') throw error;
  });
  await rename(stage, dist);
  await rm(old, { recursive: true, force: true });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await rm(STAGE, { recursive: true, force: true });
  await exportWeb(STAGE);
  if (!DEV) await markForEagerCompile(STAGE);
  await nameScriptsByContent(STAGE);
  await printScripts(STAGE);
  await minifyStartScript(STAGE);
  await prerender(root, STAGE, { dev: DEV });
  await checkPreloads(STAGE);
  await writePrivacyPage(STAGE);
  await writeAppAds(STAGE);
  await writeManifest(STAGE);
  await writeServiceWorker(STAGE);
  await compressText(STAGE);
  await writeStaticHostFiles(STAGE);
  await moveIntoPlace(STAGE, DIST);
}
