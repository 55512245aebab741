// The five figures. Each opens the app and its floor in fresh contexts of one browser, measures
// both the same way, and returns numbers only; run.mjs judges and prints them.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

import {
  heapAfterGc,
  heapBreakdown,
  median,
  nextFrame,
  openBench,
  settle,
  taskMsPerAction,
} from './measure.mjs';
import { WEB_SPLASH } from './site.mjs';
import { PGFUNCOES_TEXTS, PGMENU_TEXTS, PGOTIMACAO_TEXTS } from '../scripts/screen_texts.mjs';
import { SPLASH_MS } from '../e2e/harness.mjs';

const exactButton = (page, name) => page.getByRole('button', { name, exact: true });

/** The sensitivity screen with its banner shown and its fonts in, ready to be touched. */
async function openSensitivity(browser, base) {
  const opened = await openBench(browser);
  await opened.page.goto(`${base}/pgfuncoes?adDelay=0`);
  await opened.page.getByTestId('pgfuncoes-screen').waitFor();
  await opened.page.getByText('Anúncio de teste').first().waitFor();
  await opened.page.evaluate(() => document.fonts.ready);
  await settle(opened.page, 500);
  return opened;
}

async function openFloor(browser, base, name, query = '') {
  const opened = await openBench(browser);
  await opened.page.goto(`${base}/__bench__/${name}.html${query}`);
  await settle(opened.page);
  return opened;
}

/** Presses at the left end of `box` and measures `moves` pointer moves to its right end. */
async function dragAcross({ page, cdp }, box, moves) {
  const y = box.y + box.height / 2;
  const from = box.x + 2;
  const to = box.x + box.width - 2;
  await page.mouse.move(from, y);
  await page.mouse.down();
  await nextFrame(page);
  const perMove = await taskMsPerAction(page, cdp, moves, (i) =>
    page.mouse.move(from + ((to - from) * (i + 1)) / moves, y),
  );
  await page.mouse.up();
  await nextFrame(page);
  return perMove;
}

function assertNear(actual, expected, what) {
  if (!(Math.abs(actual - expected) <= 5)) {
    throw new Error(`${what} ended at ${actual}, not near ${expected}: the moves missed it`);
  }
}

/**
 * Renderer task time per pointer move across "GERAL", against a bare range input; `cpuRate`
 * slows both pages' CPU down that many times (DevTools' CPU throttling), as a slower phone.
 */
export async function sliderDrag(browser, base, { moves = 300, rounds = 5, cpuRate = 1 } = {}) {
  const app = await openSensitivity(browser, base);
  const slider = app.page.getByRole('slider', { name: PGFUNCOES_TEXTS.sliders.generalSensitivity });
  const box = await slider.boundingBox();
  const floor = await openFloor(browser, base, 'slider', `?width=${Math.round(box.width)}`);
  for (const { cdp } of [app, floor]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  const range = floor.page.locator('#range');
  const floorBox = await range.boundingBox();
  // One drag each before counting: the first runs cold code and fills caches.
  await dragAcross(app, box, moves);
  await dragAcross(floor, floorBox, moves);
  const appMs = [];
  const floorMs = [];
  for (let round = 0; round < rounds; round += 1) {
    appMs.push(await dragAcross(app, box, moves));
    assertNear(Number(await slider.inputValue()), 100, 'GERAL');
    floorMs.push(await dragAcross(floor, floorBox, moves));
    assertNear(Number(await floor.page.locator('#value').textContent()), 100, 'The floor slider');
  }
  const errors = [...app.errors, ...floor.errors];
  await app.context.close();
  await floor.context.close();
  if (errors.length > 0) throw new Error(`Page errors while dragging:\n${errors.join('\n')}`);
  return { app: median(appMs), floor: median(floorMs), samples: { app: appMs, floor: floorMs } };
}

async function tick(page, box) {
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** One tick must turn the box over and a second turn it back, or the clicks miss it. */
async function assertTicks(page, box, readChecked, what) {
  const before = await readChecked();
  await tick(page, box);
  const once = await readChecked();
  await tick(page, box);
  const twice = await readChecked();
  if (once === before || twice !== before) throw new Error(`${what} did not turn over on a tick`);
}

/** Renderer task time per tick of "TOQUE SUAVE", against a bare check box. */
export async function checkboxTick(browser, base, { ticks = 100, rounds = 5 } = {}) {
  const app = await openSensitivity(browser, base);
  const check = app.page.getByRole('checkbox', { name: PGFUNCOES_TEXTS.checks.softTouch });
  const box = await check.boundingBox();
  const floor = await openFloor(browser, base, 'checkbox');
  const input = floor.page.locator('#box');
  const floorBox = await input.boundingBox();
  await assertTicks(app.page, box, () => check.isChecked(), 'TOQUE SUAVE');
  await assertTicks(floor.page, floorBox, () => input.isChecked(), 'The floor check box');
  await taskMsPerAction(app.page, app.cdp, ticks, () => tick(app.page, box));
  await taskMsPerAction(floor.page, floor.cdp, ticks, () => tick(floor.page, floorBox));
  const appMs = [];
  const floorMs = [];
  for (let round = 0; round < rounds; round += 1) {
    appMs.push(await taskMsPerAction(app.page, app.cdp, ticks, () => tick(app.page, box)));
    floorMs.push(
      await taskMsPerAction(floor.page, floor.cdp, ticks, () => tick(floor.page, floorBox)),
    );
  }
  const errors = [...app.errors, ...floor.errors];
  await app.context.close();
  await floor.context.close();
  if (errors.length > 0) throw new Error(`Page errors while ticking:\n${errors.join('\n')}`);
  return { app: median(appMs), floor: median(floorMs), samples: { app: appMs, floor: floorMs } };
}

// Marks every image with `elementtiming` as it enters the document, and resolves
// window.__benchPaint with the render time of the first painted splash: the page's own launch
// layer or the splash view (the app), or the page's one image (the floor). Element Timing reports when the image's pixels
// were really painted, counted from the start of the navigation; a frame callback after the load
// event would only say that a paint was due.
const PAINT_PROBE = `
window.__benchPaint = new Promise((resolve) => {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const element = entry.element;
      if (element && element.closest('[data-testid="splash-view"], #launch, #splash')) {
        resolve(entry.renderTime || entry.loadTime);
      }
    }
  }).observe({ type: 'element', buffered: true });
});
new MutationObserver((records) => {
  for (const record of records) {
    for (const node of record.addedNodes) {
      if (node.nodeType !== 1) continue;
      // The launch layer draws the animation as its background, which Element Timing also reports.
      if (node.id === 'launch') node.setAttribute('elementtiming', 'bench');
      const images = node.tagName === 'IMG' ? [node] : node.querySelectorAll('img');
      for (const image of images) {
        if (!image.hasAttribute('elementtiming')) image.setAttribute('elementtiming', 'bench');
      }
    }
  }
}).observe(document, { childList: true, subtree: true });
`;

async function paintAfterNavigation(browser, url) {
  const { context, page } = await openBench(browser);
  await page.addInitScript(PAINT_PROBE);
  await page.goto(url);
  const ms = await page.evaluate(() =>
    Promise.race([
      window.__benchPaint,
      new Promise((_, reject) => setTimeout(() => reject(new Error('no paint in 15 s')), 15000)),
    ]),
  );
  await context.close();
  return ms;
}

// Notes when the splash's timer fires (the only timer of SPLASH_MS the page sets), and resolves
// window.__benchWelcome with the time from there to the first paint of the welcome screen: every
// element that enters the screen with text of its own, and every image, is marked for Element
// Timing, which reports when its pixels were really painted.
const WELCOME_PROBE = `
const setTimer = window.setTimeout;
window.setTimeout = function (handler, delay, ...rest) {
  if (delay !== ${SPLASH_MS} || typeof handler !== 'function') {
    return setTimer.call(this, handler, delay, ...rest);
  }
  return setTimer.call(
    this,
    (...args) => {
      window.__benchSplashEnd = performance.now();
      return handler(...args);
    },
    delay,
    ...rest,
  );
};
window.__benchWelcome = new Promise((resolve) => {
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!entry.element?.closest('[data-testid="pgmenu-screen"]')) continue;
      if (window.__benchSplashEnd === undefined) continue;
      resolve((entry.renderTime || entry.loadTime) - window.__benchSplashEnd);
    }
  }).observe({ type: 'element', buffered: true });
});
const hasOwnText = (element) =>
  [...element.childNodes].some((child) => child.nodeType === 3 && child.data.trim() !== '');
new MutationObserver((records) => {
  for (const record of records) {
    for (const node of record.addedNodes) {
      if (node.nodeType !== 1) continue;
      for (const element of [node, ...node.querySelectorAll('*')]) {
        if (element.tagName === 'IMG' || hasOwnText(element)) {
          element.setAttribute('elementtiming', 'bench');
        }
      }
    }
  }
}).observe(document, { childList: true, subtree: true });
`;

async function welcomeAfterSplash(browser, url, cpuRate) {
  const { context, page, cdp, errors } = await openBench(browser);
  await page.addInitScript(WELCOME_PROBE);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  await page.goto(url);
  const ms = await page.evaluate(
    (limit) =>
      Promise.race([
        window.__benchWelcome,
        new Promise((_, reject) =>
          setTimeout(() => reject(new Error('no welcome screen painted')), limit),
        ),
      ]),
    SPLASH_MS + 15000,
  );
  await context.close();
  if (errors.length > 0) throw new Error(`Page errors at the splash's end:\n${errors.join('\n')}`);
  return ms;
}

/**
 * From the end of the splash on "/" (its timer firing) to the welcome screen's first paint, at
 * `cpuRate` times slower CPU, against a page whose image gives way to one text and one button at
 * the same moment; each load fresh, median of `rounds`.
 */
export async function splashEnd(browser, base, { rounds = 3, cpuRate = 4 } = {}) {
  const app = [];
  const floor = [];
  for (let round = 0; round < rounds; round += 1) {
    app.push(await welcomeAfterSplash(browser, `${base}/`, cpuRate));
    floor.push(await welcomeAfterSplash(browser, `${base}/__bench__/handover.html`, cpuRate));
  }
  return { app: median(app), floor: median(floor), cpuRate, samples: { app, floor } };
}

/** Navigation to the splash view's first paint, against a page showing one image; cold each time. */
export async function start(browser, base, { rounds = 5 } = {}) {
  const appMs = [];
  const floorMs = [];
  for (let round = 0; round < rounds; round += 1) {
    appMs.push(await paintAfterNavigation(browser, `${base}/`));
    floorMs.push(await paintAfterNavigation(browser, `${base}/__bench__/start.html`));
  }
  return { app: median(appMs), floor: median(floorMs), samples: { app: appMs, floor: floorMs } };
}

const isJavaScript = (url, type) => /javascript/.test(type ?? '') || /\.m?js(\?|$)/.test(url);

/**
 * Everything the first load fetches, from the address bar to the welcome screen with its logo
 * and icon drawn, raw and gzip-compressed (zlib's default level, as a server compresses).
 */
export async function size(browser, base) {
  const { context, page, errors } = await openBench(browser);
  const responses = [];
  page.on('response', (response) => responses.push(response));
  await page.clock.install();
  // The splash's GIF must have arrived before the clock ends the splash, or its fetch would be
  // cut off and left out of the count.
  const splashArrived = page.waitForEvent('requestfinished', (request) =>
    WEB_SPLASH.test(new URL(request.url()).pathname),
  );
  await page.goto(`${base}/`);
  await splashArrived;
  await page.clock.runFor(7600);
  await exactButton(page, PGMENU_TEXTS.start).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await page.waitForLoadState('networkidle');
  const files = [];
  for (const response of responses) {
    if (response.request().method() !== 'GET' || response.url().startsWith('data:')) continue;
    const body = await response.body();
    files.push({
      url: new URL(response.url()).pathname,
      js: isJavaScript(response.url(), response.headers()['content-type']),
      raw: body.length,
      gzip: gzipSync(body).length,
    });
  }
  await context.close();
  if (errors.length > 0)
    throw new Error(`Page errors during the first load:\n${errors.join('\n')}`);
  const sum = (list, key) => list.reduce((total, file) => total + file[key], 0);
  const js = files.filter((file) => file.js);
  if (js.length === 0)
    throw new Error('The first load fetched no JavaScript: nothing was recorded');
  return {
    js: { raw: sum(js, 'raw'), gzip: sum(js, 'gzip'), count: js.length },
    all: { raw: sum(files, 'raw'), gzip: sum(files, 'gzip'), count: files.length },
    files: files.sort((a, b) => b.gzip - a.gzip),
  };
}

/**
 * The JavaScript a deep link's page fetches before its first tap can be answered: everything
 * asked for from the address bar until the app has taken the page over (the User Timing mark of
 * its first commit), raw, gzip- and brotli-compressed (as the build compresses). What the app
 * fetches later, while the browser is idle (the other screens, the offline worker, the ad
 * preview's dialogs), is not counted; `foreign` names what of that came before all the same.
 */
export async function sizeBeforeTap(browser, base, path = '/pgmenu') {
  const { context, page, errors } = await openBench(browser);
  const responses = [];
  page.on('response', (response) => responses.push(response));
  await page.goto(`${base}${path}`);
  const idleAt = await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const seen = () => performance.getEntriesByName('app-drawn')[0];
        const timeout = setTimeout(() => reject(new Error('no app-drawn mark in 15 s')), 15000);
        const poll = () => {
          const mark = seen();
          if (mark === undefined) return void setTimeout(poll, 50);
          clearTimeout(timeout);
          resolve(mark.startTime);
        };
        poll();
      }),
  );
  const started = await page.evaluate(() =>
    Object.fromEntries(
      performance.getEntriesByType('resource').map((entry) => [entry.name, entry.startTime]),
    ),
  );
  const files = [];
  for (const response of responses) {
    const url = response.url();
    if (!isJavaScript(url, response.headers()['content-type'])) continue;
    if (!(url in started) || started[url] >= idleAt) continue;
    const body = await response.body();
    files.push({
      url: new URL(url).pathname,
      raw: body.length,
      gzip: gzipSync(body).length,
      brotli: brotliCompressSync(body, BROTLI).length,
    });
  }
  await context.close();
  if (errors.length > 0) throw new Error(`Page errors on ${path}:\n${errors.join('\n')}`);
  if (files.length === 0) throw new Error(`${path} fetched no JavaScript: nothing was recorded`);
  const sum = (key) => files.reduce((total, file) => total + file[key], 0);
  const foreign = files.map((file) => file.url).filter((url) => isForeignCode(url, path));
  return {
    path,
    raw: sum('raw'),
    gzip: sum('gzip'),
    brotli: sum('brotli'),
    count: files.length,
    files,
    foreign,
  };
}

const BROTLI = { params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY } };

/** Code that `path`'s page does not need to answer: another screen's, the dialogs, the worker's. */
export function isForeignCode(url, path) {
  const chunk = /\/([\w.-]+)-[0-9a-f]{32}\.js$/.exec(url)?.[1];
  if (chunk === undefined) return false;
  if (chunk.endsWith('_widget')) return chunk !== `${path.slice(1)}_widget`;
  return chunk === 'preview_dialogs' || chunk.startsWith('workbox-window');
}

/** Goes back from the screen on top, and waits until it has left the document. */
async function back(page, leavingId, belowId) {
  await page.goBack();
  await page.getByTestId(leavingId).waitFor({ state: 'detached' });
  await page.getByTestId(belowId).waitFor();
}

/** "INICIAR", "AVANÇAR", back, back, waiting on each screen for its banner and device line. */
async function cycle(page) {
  await exactButton(page, PGMENU_TEXTS.start).click();
  const sensitivity = page.getByTestId('pgfuncoes-screen');
  await sensitivity.waitFor();
  await sensitivity.getByText('Anúncio de teste').first().waitFor();
  await exactButton(page, PGFUNCOES_TEXTS.advance).click();
  const optimisation = page.getByTestId('pgotimacao-screen');
  await optimisation.waitFor();
  await optimisation.getByText('Anúncio de teste').first().waitFor();
  await optimisation.getByText(PGOTIMACAO_TEXTS.device.model).waitFor();
  await page.waitForFunction(
    (loading) => !document.body.innerText.includes(loading),
    PGOTIMACAO_TEXTS.loading,
  );
  await back(page, 'pgotimacao-screen', 'pgfuncoes-screen');
  await back(page, 'pgfuncoes-screen', 'pgmenu-screen');
}

/**
 * The heap after GC following 1 and `cycles` rounds of the welcome-sensitivity-optimisation road:
 * the JavaScript heap in use, and a heap snapshot's split of it into the program's objects and
 * compiled code, since V8 keeps compiling hot functions over the first rounds whatever leaks.
 */
export async function memory(browser, base, { cycles = 50 } = {}) {
  const { context, page, cdp, errors } = await openBench(browser);
  await page.goto(`${base}/pgmenu?adDelay=0`);
  await page.getByTestId('pgmenu-screen').waitFor();
  const measure = async () => {
    await settle(page, 1000);
    const heap = await heapAfterGc(cdp);
    const { objects, code } = await heapBreakdown(cdp);
    const elements = await page.evaluate(() => document.querySelectorAll('*').length);
    return { heap, objects, code, elements };
  };
  await cycle(page);
  const first = await measure();
  for (let i = 1; i < cycles; i += 1) await cycle(page);
  const last = await measure();
  await context.close();
  if (errors.length > 0) throw new Error(`Page errors during the cycles:\n${errors.join('\n')}`);
  return { cycles, first, last };
}

// The click on "INICIAR" and the preview network's banner request, both on the page's clock.
const CLICK_PROBE = `
window.__benchClick = null;
window.addEventListener('click', () => { window.__benchClick ??= performance.now(); }, true);
`;

async function bannerRequestAfterStart(browser, base, consent) {
  const { context, page, errors } = await openBench(browser);
  await page.addInitScript(CLICK_PROBE);
  await page.goto(`${base}/pgmenu?consent=${consent}&adDelay=0`);
  await page.getByTestId('pgmenu-screen').waitFor();
  await settle(page);
  await exactButton(page, PGMENU_TEXTS.start).click();
  await page.getByTestId('pgfuncoes-screen').waitFor();
  const ms = await page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const find = () =>
          performance.getEntriesByName('preview-ads:banner-request', 'mark')[0] ?? null;
        const started = performance.now();
        const poll = () => {
          const mark = find();
          if (mark) resolve(mark.startTime - window.__benchClick);
          else if (performance.now() - started > 10000)
            reject(new Error('no banner request in 10 s'));
          else setTimeout(poll, 5);
        };
        poll();
      }),
  );
  await context.close();
  if (errors.length > 0) throw new Error(`Page errors (consent=${consent}):\n${errors.join('\n')}`);
  return ms;
}

/**
 * From the welcome screen's "INICIAR" to the sensitivity screen's banner request, with consent
 * kept from an earlier session (`consent=obtained`) against none needed (`notRequired`), each
 * page load fresh, in turn.
 */
export async function consentDelay(browser, base, { rounds = 7 } = {}) {
  const obtained = [];
  const notRequired = [];
  for (let round = 0; round < rounds; round += 1) {
    notRequired.push(await bannerRequestAfterStart(browser, base, 'notRequired'));
    obtained.push(await bannerRequestAfterStart(browser, base, 'obtained'));
  }
  return {
    obtained: median(obtained),
    notRequired: median(notRequired),
    samples: { obtained, notRequired },
  };
}

// Records every Event Timing entry of an interaction (input to the next paint, as Interaction to
// Next Paint counts it), from the page's start. Event Timing gives durations in steps of 8 ms and
// leaves out events shorter than the observer's `durationThreshold`, whose least is 16 ms, so an
// event without an entry took 8 ms or less; it reports a page's first input (`first-input`)
// whatever it took. A tap that is its page's first, as the floor's is, is therefore measured in
// full at that resolution, and a later one has entries unless every event of it was that short.
const INTERACTION_PROBE = `
window.__benchInteractions = [];
const record = (list) => {
  for (const entry of list.getEntries()) {
    if (entry.interactionId) window.__benchInteractions.push([entry.interactionId, entry.duration]);
  }
};
new PerformanceObserver(record).observe({ type: 'event', durationThreshold: 16, buffered: true });
new PerformanceObserver(record).observe({ type: 'first-input', buffered: true });
`;

/**
 * The longest event of the interactions since `from` (an index into the probe's entries), in
 * milliseconds. None is an error, never a 0: the browser reported no event of that tap.
 */
async function longestInteraction(page, from) {
  const durations = await page.evaluate(
    (start) => window.__benchInteractions.slice(start).map(([, ms]) => ms),
    from,
  );
  if (durations.length === 0) {
    throw new Error(
      'No Event Timing entry for the tap: not the first input of its page and under 16 ms, ' +
        'which Event Timing does not report',
    );
  }
  return Math.max(...durations);
}

/** Clicks `locator` and returns that interaction's time to the next paint, once `done` holds. */
async function timedClick(page, locator, done) {
  await settle(page, 500);
  const from = await page.evaluate(() => window.__benchInteractions.length);
  await locator.click();
  await done();
  await settle(page, 500);
  return longestInteraction(page, from);
}

/**
 * Interaction to Next Paint at 4× CPU of "INICIAR", "AVANÇAR" and "ATIVAR CONFIGURAÇÕES" on the
 * road through the app from /pgmenu (the interstitial ready, so the last shows it), against a
 * click of a plain button whose handler puts one text in place of the page (the tap floor), at
 * the same rate and read the same way; the median of `rounds` roads.
 */
export async function interactions(browser, base, { rounds = 3, cpuRate = 4 } = {}) {
  const samples = { INICIAR: [], AVANÇAR: [], 'ATIVAR CONFIGURAÇÕES': [], floor: [] };
  const errors = [];
  for (let round = 0; round < rounds; round += 1) {
    const app = await openBench(browser);
    await app.page.addInitScript(INTERACTION_PROBE);
    await app.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await app.page.goto(`${base}/pgmenu?adDelay=0`);
    await app.page.waitForFunction(() =>
      Object.keys(document.getElementById('root')).some((key) =>
        key.startsWith('__reactContainer'),
      ),
    );
    const { page } = app;
    samples.INICIAR.push(
      await timedClick(page, exactButton(page, PGMENU_TEXTS.start), () =>
        page.getByTestId('pgfuncoes-screen').waitFor(),
      ),
    );
    samples.AVANÇAR.push(
      await timedClick(page, exactButton(page, PGFUNCOES_TEXTS.advance), () =>
        page.getByTestId('pgotimacao-screen').waitFor(),
      ),
    );
    samples['ATIVAR CONFIGURAÇÕES'].push(
      await timedClick(page, exactButton(page, PGOTIMACAO_TEXTS.activate), () =>
        page.getByRole('dialog').waitFor(),
      ),
    );
    errors.push(...app.errors);
    await app.context.close();

    const floor = await openBench(browser);
    await floor.page.addInitScript(INTERACTION_PROBE);
    await floor.cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await floor.page.goto(`${base}/__bench__/tap.html`);
    samples.floor.push(
      await timedClick(floor.page, exactButton(floor.page, PGMENU_TEXTS.start), () =>
        floor.page.locator('#answer').waitFor(),
      ),
    );
    await floor.context.close();
  }
  if (errors.length > 0) throw new Error(`Page errors while pressing:\n${errors.join('\n')}`);
  return Object.fromEntries(
    Object.entries(samples).map(([name, ms]) => [name, { ms, median: median(ms) }]),
  );
}
