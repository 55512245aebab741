// The static server of the web export, built on sirv. sirv looks files up in an index it makes
// when it starts and negotiates the .br / .gz files written beside each asset at build time; this
// module adds what a public server needs around it: a strict gate on the request target, the
// single-page fallback only for route-like paths, caching by kind of file, security headers,
// byte ranges and conditional requests answered by the standard (sirv's own range code misreads
// most ranges), and a build that stays whole while `npm run build:web` rewrites the export.
//
// The server never serves the export folder itself. It serves a private copy of it (a "build"),
// made once the folder holds a whole export, so that a rebuild, which empties the folder and
// fills it again over a minute or so, cannot take files away from a page that is loading: the
// old build is served until the new one is complete, then the server switches to it.
import {
  copyFileSync,
  existsSync,
  lstatSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  realpathSync,
  rmSync,
  statSync,
  utimesSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sirv from 'sirv';

export const ALLOWED_METHODS = 'GET, HEAD';
const MAX_PATH_LENGTH = 2048;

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

// Types sirv's table lacks.
const EXTRA_TYPES = { '.ico': 'image/x-icon' };

// A missing file is a 404 when it looks like a file (an extension in its last segment) or lies
// where only files live; any other path is a route of the app and gets index.html.
const NOT_ROUTES = ['^/_expo/', '^/assets/', '\\.[^/]*$'];

/** How often the server looks at the export folder for a new build, in milliseconds. */
export const BUILD_CHECK_MS = 1000;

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

/**
 * A `Range` header read against a file of `size` bytes: `{ start, end }` (both included),
 * 'unsatisfiable', or null when the header is to be ignored and the whole file sent (another
 * unit than bytes, several ranges, or a header that names no unit at all).
 */
export function parseRange(header, size) {
  const unit = /^\s*([!#$%&'*+.^_`|~\w-]+)=(.*)$/.exec(header);
  if (!unit || unit[1].toLowerCase() !== 'bytes') return null;
  const specs = unit[2].split(',');
  if (specs.length > 1) return null;
  const spec = /^\s*(\d*)-(\d*)\s*$/.exec(specs[0]);
  if (!spec || (spec[1] === '' && spec[2] === '') || size === 0) return 'unsatisfiable';
  if (spec[1] === '') {
    const suffix = Number(spec[2]);
    return suffix === 0 ? 'unsatisfiable' : { start: Math.max(size - suffix, 0), end: size - 1 };
  }
  const start = Number(spec[1]);
  const last = spec[2] === '' ? size - 1 : Number(spec[2]);
  if (last < start || start >= size) return 'unsatisfiable';
  return { start, end: Math.min(last, size - 1) };
}

/**
 * The stored coding to send for an `Accept-Encoding` header, as the header sirv is given: only
 * codings the client accepts with a weight above 0, the preferred one first ('' for none).
 */
export function acceptedEncodings(header) {
  if (!header) return '';
  const weights = new Map();
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((param) => /^q\s*=/.test(param));
    const weight = q === undefined ? 1 : Number(q.replace(/^q\s*=\s*/, ''));
    weights.set(name === 'x-gzip' ? 'gzip' : name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const br = weight('br');
  const gzip = weight('gzip');
  if (br > 0 && br >= gzip) return gzip > 0 ? 'br, gzip' : 'br';
  return gzip > 0 ? 'gzip' : '';
}

/** Whether an `If-None-Match` list names `etag` (weak comparison) or is `*`. */
function matchesEtag(header, etag) {
  if (header.trim() === '*') return true;
  const opaque = (tag) => tag.trim().replace(/^W\//, '');
  return header.split(',').some((tag) => opaque(tag) === opaque(etag));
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

/** Whether the file sirv indexed when it started is still the one on disk. */
function unchanged(file, stats) {
  const now = statSync(file, { throwIfNoEntry: false });
  return now !== undefined && identity(now) === identity(stats) && now.size === stats.size;
}

function answer(res, status, headers = {}) {
  res.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', ...headers });
  res.end(`${status}\n`);
}

// Thrown from sirv's header hook, where nothing has been written yet, to answer in its place.
class Answer extends Error {
  constructor(status, headers = {}) {
    super(String(status));
    this.status = status;
    this.headers = headers;
  }
}

/**
 * Sends bytes `start` to `end` of the file sirv is about to send whole: its answer becomes a 206
 * with that part's length and range, and only that part of the body goes out.
 */
function sendPart(res, { start, end }, size) {
  const writeHead = res.writeHead;
  res.writeHead = (_status, headers) =>
    writeHead.call(res, 206, {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${size}`,
      'Content-Length': end - start + 1,
      'Accept-Ranges': 'bytes',
    });
  const write = res.write;
  let at = 0;
  res.write = (chunk, ...rest) => {
    const from = Math.max(start - at, 0);
    const to = Math.min(end + 1 - at, chunk.length);
    at += chunk.length;
    return to > from ? write.call(res, chunk.subarray(from, to), ...rest) : true;
  };
}

/**
 * The request handler for the folder `root`, served as it is. Throws MissingBuildError when
 * there is no index.html to serve.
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
      // here. So does a file removed or replaced since sirv started, which it would otherwise
      // fail to stream, taking the process down.
      const file = inside.get(identity(stats));
      if (file === undefined || !unchanged(file, stats)) throw new Answer(404);
      res.setHeader('Cache-Control', HASHED.test(pathname) ? IMMUTABLE : 'no-cache');

      const { headers } = res.req;
      const etag = `W/"${stats.size}-${stats.mtime.getTime()}"`;
      const lastModified = stats.mtime.toUTCString();
      const since = Date.parse(headers['if-modified-since'] ?? '');
      const fresh =
        headers['if-none-match'] !== undefined
          ? matchesEtag(headers['if-none-match'], etag)
          : Math.floor(stats.mtimeMs / 1000) * 1000 <= since;
      if (fresh) throw new Answer(304, { ETag: etag, 'Last-Modified': lastModified });

      const type = EXTRA_TYPES[path.extname(pathname).toLowerCase()];
      if (type) res.setHeader('Content-Type', type);

      // sirv sends the whole file; the range, when there is one to honour, is cut from it.
      const range = headers.range;
      delete headers.range;
      if (range === undefined || headers['if-range'] !== undefined) return;
      const part = parseRange(range, stats.size);
      if (part === 'unsatisfiable') {
        throw new Answer(416, { 'Content-Range': `bytes */${stats.size}` });
      }
      if (part) sendPart(res, part, stats.size);
    },
  });

  return (req, res) => {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      answer(res, 405, { Allow: ALLOWED_METHODS });
      return;
    }
    const pathname = safePathname(req.url);
    if (pathname === null) {
      answer(res, req.url?.length > MAX_PATH_LENGTH ? 414 : 400);
      return;
    }
    // The compressed copies stand in for their file; they are not pages of the site.
    const copyOf = /\.(br|gz)$/.exec(pathname) && pathname.slice(0, -3);
    if (copyOf && existsSync(path.join(base, copyOf))) {
      answer(res, 404);
      return;
    }
    req.headers['accept-encoding'] = acceptedEncodings(req.headers['accept-encoding']);
    // A read that fails halfway (the disk, not the client) ends that answer, not the server.
    res.on('pipe', (source) => source.on('error', () => res.destroy()));
    try {
      serve(req, res, () => answer(res, 404));
    } catch (error) {
      if (!(error instanceof Answer) || res.headersSent) throw error;
      if (error.status === 404) res.removeHeader('Vary');
      if (error.status === 304) {
        res.removeHeader('Content-Type');
        res.writeHead(304, error.headers);
        res.end();
      } else {
        answer(res, error.status, error.headers);
      }
    }
  };
}

/**
 * The export in `root` as a list of entries (path, kind, identity, size, time), to tell when it
 * has changed; null while it holds no index.html (being rebuilt, or never built).
 */
function exportState(root) {
  const entries = [];
  const visit = (dir, depth) => {
    for (const entry of readdirSync(dir).sort()) {
      const file = path.join(dir, entry);
      const info = lstatSync(file, { throwIfNoEntry: false });
      if (!info) continue;
      entries.push(`${file}:${info.mode}:${info.ino}:${info.size}:${info.mtimeMs}`);
      if (info.isDirectory() && depth < 32) visit(file, depth + 1);
    }
  };
  try {
    if (!statSync(path.join(root, 'index.html')).isFile()) return null;
    entries.push(String(statSync(root).ino));
    visit(root, 0);
  } catch {
    return null;
  }
  return entries.join('\n');
}

/**
 * Copies every regular file of `root` whose real path lies inside it into `dest`, keeping its
 * times (which sirv's ETag and Last-Modified come from). A link that leaves the export is left
 * out silently, as it always was; a dangling link or a loop of links is left out with one line.
 */
function copyExport(root, dest, note) {
  const real = realpathSync(root);
  let files = 0;
  // A link met again through another path (a linked folder) is named once.
  const named = new Set();
  const skip = (link, why) => {
    if (named.has(link)) return;
    named.add(link);
    note(`Skipping ${path.join(root, path.relative(real, link))}: ${why}.`);
  };
  const visit = (dir, into, chain) => {
    mkdirSync(into, { recursive: true });
    for (const entry of readdirSync(dir)) {
      const file = path.join(dir, entry);
      const link = path.join(chain.at(-1), entry);
      let target;
      try {
        target = realpathSync(file);
      } catch (error) {
        skip(link, error.code === 'ELOOP' ? 'a loop of symbolic links' : 'a link to nothing');
        continue;
      }
      if (target !== real && !target.startsWith(real + path.sep)) continue;
      const info = statSync(target);
      if (info.isDirectory()) {
        if (chain.includes(target)) {
          skip(link, 'a link back to a folder that holds it');
          continue;
        }
        visit(file, path.join(into, entry), [...chain, target]);
      } else if (info.isFile()) {
        const copy = path.join(into, entry);
        copyFileSync(target, copy);
        utimesSync(copy, info.atime, info.mtime);
        files += 1;
      }
    }
  };
  visit(real, dest, [real]);
  return files;
}

/**
 * Serves `root` on `host:port` (0 = a free port); resolves with the listening server. The server
 * checks the folder every `checkMs` and switches to a new export once it is whole and has stopped
 * changing, with one line through `log`.
 */
export function startServer({
  root,
  port = 0,
  host = '127.0.0.1',
  checkMs = BUILD_CHECK_MS,
  log = (line) => console.log(line),
}) {
  const source = path.resolve(root);
  const state = exportState(source);
  if (state === null) {
    return Promise.reject(
      new MissingBuildError(
        `No web export at ${path.join(source, 'index.html')}: run \`npm run build:web\` first.`,
      ),
    );
  }
  const copies = mkdtempSync(path.join(tmpdir(), 'zelmora-web-'));
  let made = 0;

  /** A copy of the export as it is now, with its handler, or null when it changed meanwhile. */
  const takeBuild = (expected) => {
    const dir = path.join(copies, String((made += 1)));
    let files;
    try {
      files = copyExport(source, dir, log);
    } catch (error) {
      rmSync(dir, { recursive: true, force: true });
      if (expected === undefined) throw error;
      return null;
    }
    if (exportState(source) !== expected) {
      rmSync(dir, { recursive: true, force: true });
      return null;
    }
    return { dir, files, state: expected, handle: createHandler(dir), open: 0, retired: false };
  };
  const drop = (build) => rmSync(build.dir, { recursive: true, force: true });

  let current;
  try {
    current = takeBuild(state);
    if (current === null) throw new Error(`${source} changed while the server started`);
  } catch (error) {
    rmSync(copies, { recursive: true, force: true });
    return Promise.reject(error);
  }

  // A changed export is taken once two checks in a row have found it the same.
  let seen = state;
  const check = () => {
    const now = exportState(source);
    if (now === null || now === current.state) return;
    if (now !== seen) {
      seen = now;
      return;
    }
    const next = takeBuild(now);
    if (next === null) return;
    const old = current;
    current = next;
    old.retired = true;
    if (old.open === 0) drop(old);
    log(`Serving the new build of ${source} (${next.files} files).`);
  };
  const timer = setInterval(check, checkMs);
  timer.unref();

  const server = createServer((req, res) => {
    const build = current;
    build.open += 1;
    res.once('close', () => {
      build.open -= 1;
      if (build.retired && build.open === 0) drop(build);
    });
    try {
      build.handle(req, res);
    } catch (error) {
      // One bad request must never take the server down with it.
      console.error(`Request ${req.method} ${req.url} failed: ${error?.message ?? error}`);
      if (res.headersSent) res.destroy();
      else answer(res, 500);
    }
  });
  // The copies go with the server, or with the process when it exits with the server open.
  const removeCopies = () => rmSync(copies, { recursive: true, force: true });
  process.on('exit', removeCopies);
  const cleanUp = () => {
    clearInterval(timer);
    process.off('exit', removeCopies);
    removeCopies();
  };
  server.on('close', cleanUp);
  return new Promise((resolve, reject) => {
    server.once('error', (error) => {
      cleanUp();
      reject(error);
    });
    server.listen(port, host, () => {
      server.removeAllListeners('error');
      resolve(server);
    });
  });
}
