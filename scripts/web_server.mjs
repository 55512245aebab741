// The static server of the web export. `send` (Express's file sender) answers for one file on
// disk by the standard: ranges, conditional requests, HEAD, ETag and Last-Modified. This module
// chooses that file and sets what is ours: a strict gate on the request target, the single-page
// fallback only for route-like paths, the `.br` / `.gz` copy the client accepts, caching by kind
// of file, and the security headers on every answer, errors included.
//
// Files are looked up on each request from the export's path, so a new build is served as soon as
// `npm run build:web` has moved it into place (it writes the export elsewhere and swaps it in
// whole); a file already on its way keeps its open descriptor and arrives whole.
import { existsSync } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { STATUS_CODES, createServer } from 'node:http';
import path from 'node:path';
import mime from 'mime-types';
import Negotiator from 'negotiator';
import send from 'send';

import { HEADERS_FILE, REDIRECTS_FILE } from './static_host.mjs';
import { SECURITY_HEADERS, cacheControlFor, extraTypeFor } from './web_headers.mjs';

export const ALLOWED_METHODS = 'GET, HEAD';
// Only the path is held to a length: the query is the app's, and Node's own limit on a request's
// head (16 KiB) already bounds the whole target.
const MAX_PATH_LENGTH = 2048;

// The headers by kind of file are shared with the `_headers` file the build writes for static
// hosts (web_headers.mjs).
export { CONTENT_SECURITY_POLICY, HASHED, IMMUTABLE } from './web_headers.mjs';

// A missing file is a 404 when it looks like a file (an extension in its last segment) or lies
// where only files live; any other path is a route of the app and gets index.html.
const NOT_ROUTES = /^\/(_expo|assets)\/|\.[^/]*$/;

// The rules the build writes for static hosts; those hosts read them and never serve them.
const HOST_RULES = new Set([`/${HEADERS_FILE}`, `/${REDIRECTS_FILE}`]);

// The copies the build writes beside each text file, by the coding they hold, preferred first.
const COPIES = { br: '.br', gzip: '.gz' };
const CODINGS = Object.keys(COPIES);

export class MissingBuildError extends Error {}

/** The decoded request path, or null when it is malformed or tries to leave the export. */
export function safePathname(raw) {
  if (!raw.startsWith('/')) return null;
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

/** `file` as it really is (links followed), when it is a regular file inside `realRoot`. */
async function fileInside(realRoot, file) {
  try {
    const real = await realpath(file);
    if (!real.startsWith(realRoot + path.sep)) return null;
    const info = await stat(real);
    return info.isFile() ? { real, size: info.size } : null;
  } catch {
    return null; // missing, a link to nothing, a loop of links
  }
}

/**
 * The file that answers `pathname` in the export at `base`: the file itself, an HTML page named
 * without its extension (each screen's page rendered ahead), or index.html for a route. Null for
 * a 404; undefined while there is no export at all.
 */
async function lookUp(base, pathname) {
  const realRoot = await realpath(base).catch(() => undefined);
  if (realRoot === undefined) return undefined;
  const inside = (name) => fileInside(realRoot, path.join(realRoot, name));
  if (HOST_RULES.has(pathname)) return null;
  // The compressed copies stand in for their file; they are not pages of the site.
  if (/\.(br|gz)$/.test(pathname) && (await inside(pathname.slice(0, -3)))) return null;
  const names = pathname.endsWith('/')
    ? [`${pathname}index.html`]
    : path.posix.extname(pathname)
      ? [pathname]
      : [pathname, `${pathname}.html`, `${pathname}/index.html`];
  for (const name of names) {
    const found = await inside(name);
    if (found) return { realRoot, ...found };
  }
  if (NOT_ROUTES.test(pathname)) return null;
  const index = await inside('index.html');
  return index && { realRoot, ...index };
}

/** The stored copy of `file` in the best coding the request accepts, or the file itself. */
async function representation(req, file) {
  const accepted = new Negotiator(req).encodings(CODINGS, { preferred: CODINGS });
  for (const coding of accepted) {
    const copy = await fileInside(file.realRoot, file.real + COPIES[coding]);
    if (copy) return { ...copy, coding };
  }
  return file;
}

/**
 * Where range-parser 1.x (send's) reads a range otherwise than the standard: a suffix longer than
 * the file stands for the whole file, not for nothing; and an If-Range holding a weak tag never
 * matches (it must match strongly), so the whole file goes.
 */
function settleRange(headers, size) {
  if (headers.range === undefined) return;
  if (headers['if-range']?.trim().startsWith('W/')) delete headers.range;
  else if (Number(/^ *bytes= *- *(\d+) *$/.exec(headers.range)?.[1]) >= size) {
    headers.range = 'bytes=0-';
  }
}

/** A short plain answer: the security headers and `headers`, nothing left from a file. */
function answer(res, status, headers = {}) {
  for (const name of res.getHeaderNames()) res.removeHeader(name);
  for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(`${status}\n`);
}

/** Sends `file` (from lookUp) as the answer to `req`, in the coding the client prefers. */
async function serveFile(req, res, file) {
  const name = `/${path.relative(file.realRoot, file.real).split(path.sep).join('/')}`;
  const chosen = await representation(req, file);
  res.setHeader('Cache-Control', cacheControlFor(name));
  res.setHeader('Vary', 'Accept-Encoding');
  const type = extraTypeFor(name) ?? mime.contentType(path.extname(name));
  res.setHeader('Content-Type', type || 'application/octet-stream');
  if (chosen.coding) res.setHeader('Content-Encoding', chosen.coding);
  settleRange(req.headers, chosen.size);
  const relative = path.relative(file.realRoot, chosen.real).split(path.sep);
  // send decodes the path it is given; the real name is passed encoded, below the export's root.
  send(req, `/${relative.map(encodeURIComponent).join('/')}`, {
    root: file.realRoot,
    cacheControl: false,
    index: false,
  })
    .on('error', (error) => {
      // A read that fails halfway (the disk, not the client) ends that answer, not the server.
      if (res.headersSent) res.destroy();
      else answer(res, error.status ?? 500, error.headers);
    })
    .pipe(res);
}

/**
 * The request handler for the export folder `root`. Throws MissingBuildError when there is no
 * index.html to serve.
 */
export function createHandler(root) {
  const base = path.resolve(root);
  if (!existsSync(path.join(base, 'index.html'))) {
    throw new MissingBuildError(
      `No web export at ${path.join(base, 'index.html')}: run \`npm run build:web\` first.`,
    );
  }
  return async (req, res) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      answer(res, 405, { Allow: ALLOWED_METHODS });
      return;
    }
    const raw = req.url.split(/[?#]/, 1)[0];
    if (raw.length > MAX_PATH_LENGTH) {
      answer(res, 414);
      return;
    }
    const pathname = safePathname(raw);
    if (pathname === null) {
      answer(res, 400);
      return;
    }
    const file = await lookUp(base, pathname);
    // Only between the two renames that put a new build in place.
    if (file === undefined) answer(res, 503, { 'Retry-After': '1' });
    else if (file === null) answer(res, 404);
    else await serveFile(req, res, file);
  };
}

/** What the server writes itself for a request Node could not parse, headers as ever. */
function refuseUnparsed(error, socket) {
  if (error.code === 'ECONNRESET' || !socket.writable) {
    socket.destroy();
    return;
  }
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : 400;
  const headers = Object.entries({
    ...SECURITY_HEADERS,
    'Content-Type': 'text/plain; charset=utf-8',
    'Content-Length': String(`${status}\n`.length),
    Connection: 'close',
  });
  const head = headers.map(([name, value]) => `${name}: ${value}\r\n`).join('');
  socket.end(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head}\r\n${status}\n`);
}

/** Serves `root` on `host:port` (0 = a free port); resolves with the listening server. */
export function startServer({ root, port = 0, host = '127.0.0.1' }) {
  let handle;
  try {
    handle = createHandler(root);
  } catch (error) {
    return Promise.reject(error);
  }
  const server = createServer((req, res) => {
    handle(req, res).catch((error) => {
      // One bad request must never take the server down with it.
      console.error(`Request ${req.method} ${req.url} failed: ${error?.message ?? error}`);
      if (res.headersSent) res.destroy();
      else answer(res, 500);
    });
  });
  server.on('clientError', refuseUnparsed);
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.removeListener('error', reject);
      resolve(server);
    });
  });
}
