// The headers the web build is served with, by kind of file: one set of rules that our server
// (web_server.mjs) applies to each answer and that the build writes out as `_headers` for a static
// host or a CDN (static_host.mjs), so the two cannot drift apart.
import path from 'node:path';

// Everything the app needs comes from its own origin; react-native-web writes style tags at run
// time, hence the inline styles. The manifest is held to the origin by `default-src`, which is
// what a `manifest-src` would fall back to: naming it adds nothing, and WebKit, which does not know
// it, reports it as an error on every page.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

/** Sent with every answer, whatever it is. */
export const SECURITY_HEADERS = Object.freeze({
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
});

// Files whose name carries a content hash (Expo's bundles and assets) never change under their
// name; everything else (index.html, the service worker, the manifest) is revalidated each time.
export const HASHED = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

/** The Cache-Control of the file at `pathname` (its .br / .gz copies stand in for it). */
export function cacheControlFor(pathname) {
  const file = pathname.replace(/\.(br|gz)$/, '');
  return HASHED.test(file) ? IMMUTABLE : REVALIDATE;
}

// Types our server names itself rather than take from mime-types' table: the icon by the name
// every browser knows, and plain text with its character set whatever the table's version
// (app-ads.txt is read by the ads network's crawler, which expects plain text).
export const EXTRA_TYPES = Object.freeze({
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
});

/** The Content-Type set for `pathname` whatever the table says, or undefined to use the table. */
export function extraTypeFor(pathname) {
  return EXTRA_TYPES[path.extname(pathname).toLowerCase()];
}
