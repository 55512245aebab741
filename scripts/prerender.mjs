// Renders each deep link of the web export ahead of time: the page renderer (prerender.tsx) is
// bundled by Metro with the export's own settings for the web, and run in Node, once per page in
// a fresh context, so each page starts from the state a fresh app starts in. Each page is the
// export's index.html with the screen in its root, the style sheet it draws with, and the colours
// of both modes; it is written as <path>.html, which the server and the service worker give for
// the path.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import path from 'node:path';
import vm from 'node:vm';

const require = createRequire(import.meta.url);

/** Bundles `entry` for the web with the project's Metro settings, as `expo export` does. */
export async function bundlePageRenderer(root, { entry = 'prerender.tsx', dev = false } = {}) {
  const Metro = require('metro');
  const { DEFAULT_BUNDLE_OPTIONS } = require('metro/private/Server');
  const { getConfig } = require('expo/config');
  const { loadMetroConfigAsync } = require(
    require.resolve('@expo/cli/build/src/start/server/metro/instantiateMetro.js', {
      paths: [path.dirname(require.resolve('expo/package.json'))],
    }),
  );
  const { exp } = getConfig(root, { skipSDKVersionRequirement: true });
  let server;
  const { config } = await loadMetroConfigAsync(
    root,
    {},
    { exp, isExporting: true, getMetroBundler: () => server.getBundler().getBundler() },
  );
  // Node runs the bundle itself: none of the phone's start-up modules run before it. Nothing reads
  // a source map of it, so none is made (Metro cannot make one of a development build's runtime).
  const { customSerializer } = config.serializer;
  const serializer = {
    ...config.serializer,
    getModulesRunBeforeMainModule: () => [],
    customSerializer: async (...args) => {
      const bundle = await customSerializer(...args);
      return typeof bundle === 'string' ? { code: bundle, map: '{}' } : bundle;
    },
  };
  server = await Metro.runMetro({ ...config, serializer }, { watch: false });
  try {
    const { code } = await server.build({
      ...DEFAULT_BUNDLE_OPTIONS,
      entryFile: entry,
      platform: 'web',
      dev,
      minify: false,
      runModule: true,
      bundleType: 'bundle',
      customTransformOptions: {},
      customResolverOptions: {},
    });
    return code;
  } finally {
    await server.end();
  }
}

// What a page renderer leaves pending must not keep the build running after the last page: the
// timers the app starts, and the channel React's server renderer opens to post its work through,
// closed once its page is rendered.
const unref =
  (start) =>
  (...args) => {
    const handle = start(...args);
    handle.unref?.();
    return handle;
  };

// The app's own log lines (the router's table, for one) say nothing about the build.
const quiet = { ...console, log() {}, info() {}, debug() {} };

/** Runs the bundle in a fresh context with what Node gives a page renderer: no window, no DOM. */
function runRenderer(code, dev, channels) {
  class PageChannel extends MessageChannel {
    constructor() {
      super();
      channels.push(this);
    }
  }
  const context = {
    MessageChannel: PageChannel,
    console: quiet,
    setTimeout: unref(setTimeout),
    clearTimeout,
    setInterval: unref(setInterval),
    clearInterval,
    setImmediate: unref(setImmediate),
    queueMicrotask,
    structuredClone,
    AbortController,
    TextEncoder,
    TextDecoder,
    URL,
    URLSearchParams,
    performance,
    process: { env: { NODE_ENV: dev ? 'development' : 'production' } },
  };
  vm.createContext(context);
  vm.runInContext(code, context, { filename: 'prerender.js' });
  return context;
}

/** The paths the renderer renders, and each one's page. */
export async function renderPages(code, { dev = false } = {}) {
  const channels = [];
  try {
    const { pagePaths } = runRenderer(code, dev, channels);
    const pages = [];
    for (const pathname of pagePaths) {
      const renderer = runRenderer(code, dev, channels);
      await renderer.loadScreens();
      pages.push({ pathname, ...renderer.renderPage(pathname) });
    }
    return pages;
  } finally {
    for (const channel of channels) {
      channel.port1.close();
      channel.port2.close();
    }
  }
}

const ROOT = '<div id="root"></div>';
const LAUNCH_LAYER = /<div id="launch"[^>]*><\/div>/;
const START_SCRIPT = /<script src="\/launch_screen\.js" async><\/script>/;
const APP_SCRIPTS = /<script src="(\/_expo\/static\/js\/[^"]+\.js)" defer><\/script>/g;

/**
 * The export's page with `page` in it. The launch layer goes: the screen itself is the first
 * paint. The start-up script runs before it (not async), so a stored colour mode is on <html> by
 * then; it is tiny and same-origin, which the page's policy allows, unlike a script in the page.
 * The app's code is no longer fetched with the page: the start-up script fetches it, in order,
 * once the page (the screen, its logo and faces) has loaded, so its download never holds up the
 * screen's first paint.
 */
export function pageHtml(template, page, { chunks = [] } = {}) {
  for (const [what, pattern] of [
    ['root element', ROOT],
    ['launch layer', LAUNCH_LAYER],
    ['start-up script', START_SCRIPT],
  ]) {
    const found = typeof pattern === 'string' ? template.includes(pattern) : pattern.test(template);
    if (!found) throw new Error(`index.html has no ${what} to render ${page.pathname} into`);
  }
  const scripts = [...template.matchAll(APP_SCRIPTS)].map(([, src]) => src);
  if (scripts.length === 0) throw new Error(`index.html has no app script to defer`);
  // Before the app's own entry, the last: a chunk only defines modules, which the app then finds.
  scripts.splice(-1, 0, ...chunks);
  const styles = [
    `<style id="page-theme">${page.themeCss}</style>`,
    `<style id="${page.styleSheet.id}">${page.styleSheet.rules}</style>`,
    ...page.extraStyles.map(
      ({ attribute: [name, value], rules }) => `<style ${name}="${value}">${rules}</style>`,
    ),
  ].join('');
  return template
    .replace(APP_SCRIPTS, '')
    .replace(
      START_SCRIPT,
      `<script src="/launch_screen.js" data-app="${scripts.join(' ')}"></script>`,
    )
    .replace('</head>', `${styles}</head>`)
    .replace(LAUNCH_LAYER, '')
    .replace(ROOT, `<div id="root">${page.html}</div>`);
}

/** The export's split chunks (each later screen's code): its scripts that index.html names not. */
export async function splitChunks(dist, template) {
  const named = new Set([...template.matchAll(APP_SCRIPTS)].map(([, src]) => src));
  const dir = '/_expo/static/js/web';
  return (await readdir(path.join(dist, dir)))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${dir}/${name}`)
    .filter((src) => !named.has(src))
    .sort();
}

/**
 * A development build loads a chunk by fetching and evaluating it, which the page's policy
 * refuses: its pages come with every chunk as a script of their own, so none is loaded that way.
 */
function withChunks(template, chunks) {
  const last = [...template.matchAll(APP_SCRIPTS)].at(-1);
  const tags = chunks.map((src) => `<script src="${src}" defer></script>`).join('');
  return template.replace(last[0], `${tags}${last[0]}`);
}

/**
 * The chunk of a later screen's page: its screen's code, which the app needs to take the page
 * over, fetched with the app's code rather than after it. Expo names a chunk after the module it
 * starts from, and each screen's is `src/<screen>/<screen>_widget.tsx`. Every other chunk (the
 * other screens, the ads preview's dialogs, the worker's client) the app fetches once it answers
 * and the browser is idle, as on the welcome screen's page.
 */
export function screenChunk(chunks, pathname) {
  const prefix = `/_expo/static/js/web/${pathname.slice(1)}_widget-`;
  const found = chunks.filter((src) => src.startsWith(prefix));
  if (found.length !== 1) {
    throw new Error(`${found.length} chunks of the export hold the screen of ${pathname}`);
  }
  return found;
}

/** Writes `<path>.html` beside the export's index.html for each page; returns the file names. */
export async function writePages(dist, pages, { dev = false } = {}) {
  const template = await readFile(path.join(dist, 'index.html'), 'utf8');
  const chunks = await splitChunks(dist, template);
  if (dev && chunks.length > 0) {
    await writeFile(path.join(dist, 'index.html'), withChunks(template, chunks));
  }
  const written = [];
  for (const page of pages) {
    const name = `${page.pathname.replace(/^\//, '')}.html`;
    if (!/^[a-z0-9_-]+\.html$/.test(name)) throw new Error(`Not a page path: ${page.pathname}`);
    await writeFile(
      path.join(dist, name),
      pageHtml(template, page, {
        chunks: dev ? chunks : page.split ? screenChunk(chunks, page.pathname) : [],
      }),
    );
    written.push(name);
  }
  return written;
}

export async function prerender(root, dist, { dev = false } = {}) {
  const code = await bundlePageRenderer(root, { dev });
  const written = await writePages(dist, await renderPages(code, { dev }), { dev });
  console.log(`Rendered ahead: ${written.join(', ')}`);
  return written;
}
