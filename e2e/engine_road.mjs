// The road in another engine than Chromium, with real time (no page clock there): splash to
// confirmation, a slider by keys and by pointer, a check box, back, a deep link, the pages rendered
// ahead kept by the service worker whatever their query, and the app offline after one visit.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { startServer } from '../scripts/serve_web.mjs';
import { PGFUNCOES_TEXTS, PGMENU_TEXTS, PGOTIMACAO_TEXTS } from '../scripts/screen_texts.mjs';

const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');

/** The production export on a free port of this file's own, so a test can take it away. */
export async function serveExport() {
  const server = await startServer({ root: dist });
  const base = `http://127.0.0.1:${server.address().port}`;
  const stop = () =>
    new Promise((resolve) => {
      server.close(resolve);
      server.closeAllConnections();
    });
  return { base, stop };
}

/**
 * One browser of an engine over the export, for a test file: started before its tests, closed
 * after them. Its `browser` and `served` are there once the tests run.
 */
export function engineSession(launchBrowser) {
  const session = {};
  before(async () => {
    session.served = await serveExport();
    session.browser = await launchBrowser();
  });
  after(async () => {
    await session.browser?.close();
    await session.served?.stop();
  });
  return session;
}

/** Polls `fn` in the page until it gives a truthy value, which it returns. */
export async function waitIn(browser, fn, args = [], { timeout = 15000, what = String(fn) } = {}) {
  const deadline = Date.now() + timeout;
  let last;
  for (;;) {
    try {
      last = await browser.evaluate(fn, ...args);
      if (last) return last;
    } catch (error) {
      // A page on its way (a navigation, a reload) has no document to ask yet.
      last = error;
    }
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}; last: ${last}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * The shown element with `role` and accessible name `name` (its label, else its text; screens
 * below the one on top stay in the page, hidden): with `read`, its value (`'value'`), its checked
 * state (`'checked'`, as text) or that attribute; else its middle, scrolled into the window
 * first. Null while there is none.
 */
function shown(role, name, read) {
  const nativeRoles = { range: 'slider', checkbox: 'checkbox' };
  const el = [...document.querySelectorAll('[role], input[type="range"], input[type="checkbox"]')]
    .filter((item) => (item.getAttribute('role') ?? nativeRoles[item.type]) === role)
    .filter((item) => (item.getAttribute('aria-label') ?? item.textContent.trim()) === name)
    .filter((item) => item.checkVisibility({ visibilityProperty: true, opacityProperty: true }))
    .filter((item) => item.getBoundingClientRect().width > 0)
    .at(-1);
  if (!el) return null;
  if (read === 'value') return el.value;
  if (read === 'checked') return String(el.checked);
  if (read) return el.getAttribute(read);
  const before = el.getBoundingClientRect();
  if (before.top < 0 || before.bottom > window.innerHeight) el.scrollIntoView({ block: 'center' });
  const { x, y, width, height } = el.getBoundingClientRect();
  return { x: x + width / 2, y: y + height / 2, left: x, width };
}

const screenShown = (id) => {
  const screen = document.querySelector(`[data-testid="${id}"]`);
  return screen !== null && screen.getBoundingClientRect().width > 0 && screen.checkVisibility();
};

/** Whether the app has taken the page over (React's container on the root). */
const appStarted = () =>
  Object.keys(document.getElementById('root') ?? {}).some((key) =>
    key.startsWith('__reactContainer'),
  );

const textShown = (text) => document.body.innerText.includes(text);

export function roadHelpers(browser) {
  const box = (role, name) =>
    waitIn(browser, shown, [role, name, null], { what: `the ${role} ${JSON.stringify(name)}` });
  return {
    box,
    read: (role, name, attribute = 'value') => browser.evaluate(shown, role, name, attribute),
    screen: (id) => waitIn(browser, screenShown, [id], { what: `the screen ${id}` }),
    started: () => waitIn(browser, appStarted, [], { what: 'the app to start' }),
    text: (text) => waitIn(browser, textShown, [text], { what: JSON.stringify(text) }),
    press: async (role, name) => browser.click(await box(role, name)),
    path: async () => new URL(await browser.url()).pathname,
  };
}

/** The typical road, from the splash to the confirmation and back, as in Chromium. */
export async function walkTheRoad(browser, base) {
  const road = roadHelpers(browser);
  await browser.goto(`${base}/?adDelay=50`);
  // The splash runs its 7.5 s in real time here.
  await road.screen('pgmenu-screen');
  await road.press('button', PGMENU_TEXTS.start);
  await road.screen('pgfuncoes-screen');
  assert.equal(await road.path(), '/pgfuncoes');

  // Keys move a slider by 1, and its value text follows.
  const { sliders, checks } = PGFUNCOES_TEXTS;
  await road.box('slider', sliders.generalSensitivity);
  await browser.evaluate((name) => {
    document.querySelector(`input[aria-label="${name}"]`).focus();
  }, sliders.generalSensitivity);
  for (let i = 0; i < 3; i += 1) await browser.key('ArrowRight');
  assert.equal(await road.read('slider', sliders.generalSensitivity), '3');
  assert.equal(await road.read('slider', sliders.generalSensitivity, 'aria-valuetext'), '3.0');

  // A mouse drag stores a value cut to two decimals.
  const redDot = await road.box('slider', sliders.redDotSensitivity);
  await browser.drag(
    { x: redDot.left + 2, y: redDot.y },
    { x: redDot.left + redDot.width * 0.37, y: redDot.y },
  );
  const dragged = Number(await road.read('slider', sliders.redDotSensitivity));
  assert.ok(dragged > 0 && dragged < 100, `dragged to ${dragged}`);
  assert.equal(Math.round(dragged * 100) / 100, dragged);

  // A check box ticks alone.
  await road.press('checkbox', checks.dpiMinus500);
  assert.equal(await road.read('checkbox', checks.dpiMinus500, 'checked'), 'true');
  assert.equal(await road.read('checkbox', checks.dpiPlus500, 'checked'), 'false');

  // The optimisation screen: the interstitial covers the app until closed, then the confirmation.
  await road.press('button', PGFUNCOES_TEXTS.advance);
  await road.screen('pgotimacao-screen');
  assert.equal(await road.path(), '/pgotimacao');
  await road.press('button', PGOTIMACAO_TEXTS.activate);
  await road.text('Anúncio de teste');
  await road.press('button', 'Fechar');
  await road.text(PGOTIMACAO_TEXTS.messages.activated);

  // Back: every value is still there.
  await browser.back();
  await road.screen('pgfuncoes-screen');
  assert.equal(await road.read('slider', sliders.generalSensitivity), '3');
  assert.equal(Number(await road.read('slider', sliders.redDotSensitivity)), dragged);
  assert.equal(await road.read('checkbox', checks.dpiMinus500, 'checked'), 'true');
}

/** Whether the page is one the build rendered ahead (it names the app's code to fetch). */
export const renderedAhead = () => document.querySelector('script[data-app]') !== null;

/** Waits until the service worker controls the page (it registers once the app is idle). */
export const workerControls = (browser) =>
  waitIn(browser, () => navigator.serviceWorker?.controller != null, [], {
    timeout: 30000,
    what: 'the service worker to control the page',
  });

// Addresses with a query the app reads (the preview network's, a consent mode) or does not.
export const QUERIED_SCREENS = [
  ['/pgfuncoes?ads=nofill', 'pgfuncoes-screen'],
  ['/pgotimacao?consent=required', 'pgotimacao-screen'],
  ['/pgmenu?r=1', 'pgmenu-screen'],
];

/** Opens `address` and tells whether the new document is its page rendered ahead. */
async function opensRenderedAhead(browser, address) {
  // Marks the page left, so that the question goes to the new document whatever moment the
  // driver reports the navigation done at.
  await browser.evaluate(() => {
    window.leftBehind = true;
  });
  await browser.goto(address);
  const { ahead } = await waitIn(
    browser,
    () =>
      !window.leftBehind &&
      document.readyState !== 'loading' && {
        ahead: document.querySelector('script[data-app]') !== null,
      },
    [],
    { what: `the page of ${address}` },
  );
  return ahead;
}

/**
 * Each queried address gets its screen's page rendered ahead, as from the server. Headless
 * Firefox, on a loaded machine, has now and then (about one whole browser run in five) answered
 * one such address with the bare index.html and the next opening of it with its page; a second
 * opening is allowed, said on the console, so the check still fails on an address that never
 * gets its page, as every one did before the worker ignored the query.
 */
export async function checkQueriedPages(browser, base) {
  const road = roadHelpers(browser);
  const wrong = [];
  for (const [address, screen] of QUERIED_SCREENS) {
    if (!(await opensRenderedAhead(browser, `${base}${address}`))) {
      console.warn(`${browser.name}: ${address} came without its page rendered ahead; again`);
      if (!(await opensRenderedAhead(browser, `${base}${address}`))) wrong.push(address);
    }
    await road.screen(screen);
  }
  assert.deepEqual(wrong, [], 'addresses answered without their page rendered ahead');
}

/**
 * Once the worker controls the site, each queried address gets its page rendered ahead; then,
 * with the server gone, a deep link and the start page still come.
 */
export async function checkQueriedAndOffline(browser, served) {
  const road = roadHelpers(browser);
  await browser.goto(`${served.base}/`);
  await road.started();
  await workerControls(browser);
  await checkQueriedPages(browser, served.base);
  await served.stop();
  await browser.goto(`${served.base}/pgfuncoes`);
  assert.ok(await browser.evaluate(renderedAhead));
  await road.started();
  await road.screen('pgfuncoes-screen');
  await browser.goto(`${served.base}/?adDelay=50`);
  await road.screen('pgmenu-screen');
}
