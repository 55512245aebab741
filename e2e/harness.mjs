// Shared set-up of the browser tests: one Chromium per test file, a fresh page per test, the clock
// under the test's control (so the 7.5 s splash costs nothing) and every page error collected.
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { findChromium } from './chromium.mjs';

export const BASE_URL = process.env.E2E_BASE_URL ?? 'http://127.0.0.1:8080';
export const SPLASH_MS = 7500;

let browser;

export async function launch() {
  const executablePath = findChromium();
  if (!executablePath || !existsSync(executablePath)) {
    throw new Error(
      'Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
  }
  browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return browser;
}

export async function closeBrowser() {
  await browser?.close();
}

// Reports every Content-Security-Policy violation as a console error, which the tests count as
// a page error: the app must run entirely under the server's policy.
const CSP_PROBE = `document.addEventListener('securitypolicyviolation', (event) => {
  console.error('CSP violation: ' + event.violatedDirective + ' blocked ' + (event.blockedURI || 'inline'));
}, true);`;

/** A fresh context with the tests' phone-sized window, dark scheme and Brazilian locale. */
export async function openContext({
  viewport = { width: 412, height: 915 },
  colorScheme = 'dark',
  hasTouch = false,
} = {}) {
  const context = await browser.newContext({ viewport, colorScheme, hasTouch, locale: 'pt-BR' });
  await context.addInitScript(CSP_PROBE);
  return context;
}

/** Whether the app has taken the page's root element (React's container) for its own. */
export const appStarted = () =>
  Object.keys(document.getElementById('root') ?? {}).some((key) =>
    key.startsWith('__reactContainer'),
  );

/**
 * Whether the page is not one rendered ahead (which names the app's code), or the app has taken
 * it over: its screen, come to the front, has moved the focus from the page to its heading (or a
 * dialog the app opened at once has taken it), and every slider is live. The page draws its
 * sliders disabled, so that nothing moves them before the app can keep their values; each comes
 * to life as the app takes its row over, which may be just after the screen took the focus.
 */
const renderedAheadAndStarted = () =>
  document.querySelector('script[data-app]') === null ||
  (Object.keys(document.getElementById('root') ?? {}).some((key) =>
    key.startsWith('__reactContainer'),
  ) &&
    document.activeElement !== null &&
    document.activeElement !== document.body &&
    document.querySelector('input[type=range]:disabled') === null);

/**
 * Opens `path` in a new page of `context`, with the page clock installed. `console` collects
 * every console line, `errors` every page error and console error (CSP violations included), so a
 * test can assert there were none. `prepare(page)` runs before the page is opened (to route or
 * watch its requests). On a page rendered ahead it resolves once the app has started, unless
 * `waitForApp` is false (for a test that holds the app's code back).
 */
export async function openPageIn(
  context,
  path = '/',
  { prepare, pausedClock = false, waitForApp = true } = {},
) {
  const page = await context.newPage();
  const consoleLines = [];
  const errors = [];
  page.on('console', (message) => {
    consoleLines.push(message.text());
    if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  await page.clock.install();
  // A paused clock counts only the time a test runs on, however long a busy machine takes to load.
  if (pausedClock) await page.clock.pauseAt(Date.now() + 1000);
  await prepare?.(page);
  await page.goto(new URL(path, BASE_URL).href);
  // A deep link's page shows its screen before the app's code has run; a test drives the app.
  if (waitForApp) await page.waitForFunction(renderedAheadAndStarted);
  return { page, context, console: consoleLines, errors };
}

/** Opens `path` in a fresh context; see openPageIn. */
export async function openPage(path = '/', options = {}) {
  return openPageIn(await openContext(options), path, options);
}

/** Counts the bytes `server` writes, headers included, over every connection it accepts. */
export function countBytes(server) {
  let closed = 0;
  const open = new Set();
  server.on('connection', (socket) => {
    open.add(socket);
    socket.on('close', () => {
      closed += socket.bytesWritten;
      open.delete(socket);
    });
  });
  return () => [...open].reduce((total, socket) => total + socket.bytesWritten, closed);
}

/**
 * Presses `button` and lets one frame go by: a press that opens a page paints its own frame
 * before the page is pushed, and on a paused clock no frame comes until the test moves it.
 */
export async function pressToPush(page, button) {
  await button.click();
  await page.clock.runFor(20);
}

/** Lets the splash phase run out. */
export async function passSplash(page) {
  await page.clock.runFor(SPLASH_MS + 100);
}

export async function waitForConsole(lines, text, timeout = 5000) {
  const start = Date.now();
  while (Date.now() - start < timeout) {
    if (lines.some((line) => line.includes(text))) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`No console line containing ${JSON.stringify(text)}; saw:\n${lines.join('\n')}`);
}

/**
 * How the page draws `glyph`: the family of the element that shows it, whether the icon face is
 * loaded, and whether a canvas draws it differently in that face than in the fallback alone
 * (a face that lacks the glyph falls through to the fallback and draws the same pixels).
 */
export function glyphDrawing(page, glyph) {
  return page.evaluate(async (text) => {
    await document.fonts.ready;
    // Screens below the one on top stay in the page, hidden: the one shown counts first.
    const showing = [...document.querySelectorAll('div, span')].filter(
      (el) => el.childElementCount === 0 && el.textContent === text,
    );
    const shown = showing.find((el) => el.getBoundingClientRect().width > 0) ?? showing[0];
    const draw = (font) => {
      const canvas = document.createElement('canvas');
      canvas.width = 40;
      canvas.height = 40;
      const context = canvas.getContext('2d');
      context.font = font;
      context.fillText(text, 4, 30);
      return Array.from(context.getImageData(0, 0, 40, 40).data).join(',');
    };
    const face = [...document.fonts].find((f) => f.family.replace(/"/g, '') === 'zelmora_icons');
    return {
      family: shown ? getComputedStyle(shown).fontFamily : null,
      width: shown ? shown.getBoundingClientRect().width : 0,
      status: face?.status ?? 'not declared',
      ownGlyph: draw('24px zelmora_icons, monospace') !== draw('24px monospace'),
    };
  }, glyph);
}
