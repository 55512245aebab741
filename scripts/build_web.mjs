// `npm run build:web`: Expo's static web export into dist/, each deep link's page rendered ahead
// of time with its screen in it, then the privacy policy's page and what makes it an installable
// app that starts offline (offline_app.mjs), brotli and gzip copies of each text file for the
// server to pick by Accept-Encoding, and what a static host reads (`_headers`, `_redirects`) and,
// for a production build, app-ads.txt. Each production script opens with V8's compile hint, which
// metro.config.js writes as Expo serialises the script, so the name Expo gives it covers it.
// `--dev` builds the same into dist-dev/ with React's development build, which reports whatever
// the app's first render finds different from a page rendered ahead.
import { spawn } from 'node:child_process';
import { readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { minify } from 'terser';

import { compressText } from './compress_text.mjs';
import { dropExportNoise } from './export_output.mjs';
import { writeManifest, writeServiceWorker } from './offline_app.mjs';
import { prerender } from './prerender.mjs';
import { writePrivacyPage } from './privacy_page.mjs';
import { writeAppAds, writeStaticHostFiles } from './static_host.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const DEV = process.argv.includes('--dev');
const DIST = path.join(root, DEV ? 'dist-dev' : 'dist');
// The build is written here and moved to dist/ once it is whole, so a server running on dist/
// never meets a half-written export (`.expo/` is Expo's own folder, ignored by every tool).
const STAGE = path.join(root, '.expo', DEV ? 'web-export-dev' : 'web-export');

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
  await minifyStartScript(STAGE);
  await prerender(root, STAGE, { dev: DEV });
  await checkPreloads(STAGE);
  await writePrivacyPage(STAGE);
  await writeAppAds(STAGE);
  await writeManifest(root, STAGE);
  await writeServiceWorker(STAGE);
  await compressText(STAGE);
  await writeStaticHostFiles(STAGE);
  await moveIntoPlace(STAGE, DIST);
}
