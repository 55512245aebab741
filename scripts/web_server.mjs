// The static server of the web export, built on sirv. sirv looks files up in an index it makes
// at start-up and negotiates the .br / .gz files written beside each asset at build time; this
// module adds what a public server needs around it: a strict gate on the request target, the
// single-page fallback only for route-like paths, caching by kind of file, security headers, and
// no file reached through a symlink that leaves the export.
import { existsSync, lstatSync, readdirSync, realpathSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import path from 'node:path';
import sirv from 'sirv';

export const ALLOWED_METHODS = 'GET, HEAD';
const MAX_PATH_LENGTH = 2048;

// Everything the app needs comes from its own origin; react-native-web writes style tags at run
// time, hence the inline styles.
export const CONTENT_SECURITY_POLICY = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  "manifest-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
].join('; ');

const SECURITY_HEADERS = {
  'Content-Security-Policy': CONTENT_SECURITY_POLICY,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
};

// Files whose name carries a content hash (Expo's bundles and assets) never change under their
// name; everything else (index.html, the service worker, the manifest) is revalidated each time.
export const HASHED = /[.-][0-9a-f]{16,}(@\d+x)?\.[a-z0-9]+$/i;
export const IMMUTABLE = 'public, max-age=31536000, immutable';

// A missing file is a 404 when it looks like a file (an extension in its last segment) or lies
// where only files live; any other path is a route of the app and gets index.html.
const NOT_ROUTES = ['^/_expo/', '^/assets/', '\\.[^/]*$'];

export class MissingBuildError extends Error {}

/** The request path, or null when the target is malformed or tries to leave the export. */
export function safePathname(url) {
  if (typeof url !== 'string' || !url.startsWith('/') || url.length > MAX_PATH_LENGTH) return null;
  const raw = url.split(/[?#]/, 1)[0];
  // Encoded separators and NUL only ever serve to smuggle a path past a check.
  if (/%(2f|5c|00)/i.test(raw)) return null;
  let decoded;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    return null;
  }
  if (/[\\\0]/.test(decoded) || decoded.includes('//')) return null;
  if (decoded.split('/').some((segment) => segment === '.' || segment === '..')) return null;
  return decoded;
}

const identity = (stats) => `${stats.dev}:${stats.ino}`;

/** Every regular file whose real path lies inside `root`, by device and inode. */
function filesInside(root) {
  const real = realpathSync(root);
  const inside = new Map();
  const visit = (dir) => {
    for (const entry of readdirSync(dir)) {
      const file = path.join(dir, entry);
      let target;
      try {
        target = realpathSync(file);
      } catch {
        continue; // a dangling link
      }
      if (target !== real && !target.startsWith(real + path.sep)) continue;
      const info = statSync(target);
      if (info.isDirectory() && !lstatSync(file).isSymbolicLink()) visit(file);
      else if (info.isFile()) inside.set(identity(info), target);
    }
  };
  visit(real);
  return inside;
}

/** Whether the file sirv indexed at start-up is still the one on disk. */
function unchanged(file, stats) {
  const now = statSync(file, { throwIfNoEntry: false });
  return now !== undefined && identity(now) === identity(stats) && now.size === stats.size;
}

// Thrown from sirv's header hook to refuse a file before anything is written.
class Refused extends Error {}

function answer(res, status, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(`${status}\n`);
}

/**
 * The request handler for the export in `root`. Throws MissingBuildError when there is no
 * index.html to serve.
 */
export function createHandler(root) {
  const base = path.resolve(root);
  if (!existsSync(path.join(base, 'index.html'))) {
    throw new MissingBuildError(
      `No web export at ${path.join(base, 'index.html')}: run \`npm run build:web\` first.`,
    );
  }
  const inside = filesInside(base);
  const serve = sirv(base, {
    single: true,
    ignores: NOT_ROUTES,
    etag: true,
    brotli: true,
    gzip: true,
    dotfiles: false,
    setHeaders(res, pathname, stats) {
      // sirv's index follows symlinks: a file it found through one that leaves the export stops
      // here. So does a file removed or replaced since start-up (a rebuild under a running
      // server), which sirv would otherwise fail to stream, taking the process down.
      const file = inside.get(identity(stats));
      if (file === undefined || !unchanged(file, stats)) throw new Refused();
      res.setHeader('Cache-Control', HASHED.test(pathname) ? IMMUTABLE : 'no-cache');
    },
  });
  const notFound = (req, res) => answer(res, 404);

  return (req, res) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      answer(res, 405, { Allow: ALLOWED_METHODS });
      return;
    }
    if (safePathname(req.url) === null) {
      answer(res, req.url?.length > MAX_PATH_LENGTH ? 414 : 400);
      return;
    }
    try {
      serve(req, res, () => notFound(req, res));
    } catch (error) {
      if (!(error instanceof Refused) || res.headersSent) throw error;
      res.removeHeader('Vary');
      notFound(req, res);
    }
  };
}

/** Serves `root` on `host:port` (0 = a free port); resolves with the listening server. */
export function startServer({ root, port = 0, host = '127.0.0.1' }) {
  let handler;
  try {
    handler = createHandler(root);
  } catch (error) {
    return Promise.reject(error);
  }
  const server = createServer((req, res) => {
    try {
      handler(req, res);
    } catch (error) {
      // One bad request must never take the server down with it.
      console.error(`Request ${req.method} ${req.url} failed: ${error?.stack ?? error}`);
      if (res.headersSent) res.destroy();
      else answer(res, 500);
    }
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server);
    });
  });
}
