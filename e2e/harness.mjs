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

/**
 * Opens `path` in a new page of `context`, with the page clock installed. `console` collects
 * every console line, `errors` every page error and console error (CSP violations included), so a
 * test can assert there were none. `prepare(page)` runs before the page is opened (to route or
 * watch its requests).
 */
export async function openPageIn(context, path = '/', { prepare, pausedClock = false } = {}) {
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
