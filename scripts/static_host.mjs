// What the web export needs beyond its files to be served by a static host or a CDN as our own
// server serves it, and what the ads network reads from the developer's website:
//
// - `_headers`, in the format Netlify and Cloudflare Pages read: the security headers on every
//   answer, and each file's caching, from the same rules as scripts/web_server.mjs. Both hosts
//   apply every rule whose path matches and join the values of a header named twice, so the
//   caching rules never overlap: a folder whose files all cache alike gets one `/folder/*` rule,
//   every other file a rule of its own, and each page also under the address it is served at.
// - `_redirects`: unknown paths are routes of the app and get index.html (Netlify needs the rule;
//   Cloudflare Pages does this by itself for an export without a 404.html). A page rendered ahead
//   has the same name as its address (/pgfuncoes is pgfuncoes.html), which both hosts serve
//   without a rule.
// - `app-ads.txt` (production builds only): the publisher of the app's AdMob ids, which the ads
//   network looks for at the root of the developer website the store listings give.
import { readdir, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';

import { SECURITY_HEADERS, cacheControlFor } from './web_headers.mjs';

const require = createRequire(import.meta.url);
const { publisherOf, readAdSettings } = require('../config/ad_settings.js');

export const HEADERS_FILE = '_headers';
export const REDIRECTS_FILE = '_redirects';
export const APP_ADS_FILE = 'app-ads.txt';

// Google's certification authority id for its ad network, which every app-ads.txt line for
// AdMob carries.
const GOOGLE_CERTIFICATION_ID = 'f08c47fec0942fa0';

/** The export's files as the addresses they are served at (`/index.html`, `/_expo/…`). */
export async function exportedPaths(dist) {
  const found = [];
  const visit = async (dir, prefix) => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const url = `${prefix}/${entry.name}`;
      if (entry.isDirectory()) await visit(path.join(dir, entry.name), url);
      else if (entry.isFile()) found.push(url);
    }
  };
  await visit(dist, '');
  // The .br / .gz copies are for our server's negotiation; a static host compresses by itself.
  return found.filter(
    (url) => url !== `/${HEADERS_FILE}` && url !== `/${REDIRECTS_FILE}` && !/\.(br|gz)$/.test(url),
  );
}

/** Each page of the export's root also under its address without `.html` (`/` for index.html). */
function withPageAddresses(paths) {
  const pages = paths.flatMap((url) => {
    const page = /^\/([^/]+)\.html$/.exec(url)?.[1];
    if (!page) return [];
    return [page === 'index' ? '/' : `/${page}`];
  });
  return [
    ...paths,
    ...pages.map((address) => ({ address, of: `${address === '/' ? '/index' : address}.html` })),
  ];
}

/**
 * The caching rules for `paths`, as [pattern, Cache-Control] pairs that never overlap: a folder
 * whose files all cache alike is one `/folder/*` rule.
 */
export function cachingRules(paths) {
  const root = { files: new Map(), folders: new Map() };
  for (const item of withPageAddresses(paths)) {
    const url = typeof item === 'string' ? item : item.address;
    const value = cacheControlFor(typeof item === 'string' ? item : item.of);
    const parts = url.split('/').slice(1);
    let node = root;
    for (const folder of parts.slice(0, -1)) {
      if (!node.folders.has(folder))
        node.folders.set(folder, { files: new Map(), folders: new Map() });
      node = node.folders.get(folder);
    }
    node.files.set(url, value);
  }
  /** The node's rules, and the one value all its files share (null when they differ). */
  const rulesOf = (node, prefix) => {
    const rules = [...node.files];
    const values = new Set(node.files.values());
    for (const [name, child] of [...node.folders].sort(([a], [b]) => a.localeCompare(b))) {
      const inner = rulesOf(child, `${prefix}/${name}`);
      rules.push(
        ...(inner.shared === null ? inner.rules : [[`${prefix}/${name}/*`, inner.shared]]),
      );
      values.add(inner.shared);
    }
    return { rules, shared: values.size === 1 ? [...values][0] : null };
  };
  return rulesOf(root, '').rules.sort(([a], [b]) => a.localeCompare(b));
}

/** The `_headers` file for the export's `paths`. */
export function headersFile(paths) {
  const block = (pattern, headers) =>
    [pattern, ...Object.entries(headers).map(([name, value]) => `  ${name}: ${value}`)].join('\n');
  return `${[
    '# Written by `npm run build:web` from scripts/web_headers.mjs; edit the rules there.',
    block('/*', SECURITY_HEADERS),
    ...cachingRules(paths).map(([pattern, value]) => block(pattern, { 'Cache-Control': value })),
  ].join('\n\n')}\n`;
}

export const REDIRECTS = '# Any other address is a route of the app.\n/*  /index.html  200\n';

/** Writes `_headers` and `_redirects` into the finished export `dist`. */
export async function writeStaticHostFiles(dist) {
  await writeFile(path.join(dist, HEADERS_FILE), headersFile(await exportedPaths(dist)));
  await writeFile(path.join(dist, REDIRECTS_FILE), REDIRECTS);
}

/** The lines of app-ads.txt for the app ids of `settings`: one per publisher, Android's first. */
export function appAdsLines(settings) {
  const publishers = [...new Set([settings.appIdAndroid, settings.appIdIos].map(publisherOf))];
  return publishers.map((id) => `google.com, pub-${id}, DIRECT, ${GOOGLE_CERTIFICATION_ID}`);
}

/**
 * Writes app-ads.txt into `dist` for a production build (APP_VARIANT=production), whose settings
 * readAdSettings has checked; any other build has only Google's test publisher, which no
 * developer website should list, and gets none. Returns the file's text, or null.
 */
export async function writeAppAds(dist, env = process.env) {
  if (env.APP_VARIANT !== 'production') return null;
  const text = `${appAdsLines(readAdSettings(env)).join('\n')}\n`;
  await writeFile(path.join(dist, APP_ADS_FILE), text);
  return text;
}
