// What makes the web export an installable app that starts offline: the web app manifest with its
// icons, and a Workbox service worker that precaches the app shell, every page and every asset of
// the three screens.
import { copyFile, mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { generateSW } from 'workbox-build';

import { APP_ADS_FILE, HEADERS_FILE, REDIRECTS_FILE } from './static_host.mjs';
import { HASHED } from './web_server.mjs';

const BACKGROUND = '#010101';
const ICON_SIZES = [192, 512];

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

/** The manifest, with the icons from `root`'s assets/images/. */
export async function writeManifest(root, dist) {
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
 * those itself), Expo's build record, the static hosts' rules and the icon font the app never
 * draws. A new deployment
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
      // The static hosts' rules are theirs to read, not files of the app.
      HEADERS_FILE,
      REDIRECTS_FILE,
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
