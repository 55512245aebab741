// The deep links' pages come with their screen: what the page paints before any of the app's code
// has run, in the colour mode the app will use, and the app taking that markup over (hydrating
// it) without drawing it again, moving or recolouring anything. React's development build
// reports any difference between a page and the app's first render, so every page is also
// opened on the development build, in both colour modes and with each stored mode.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  appStarted,
  BASE_URL,
  closeBrowser,
  launch,
  openContext,
  openPage,
  openPageIn,
} from './harness.mjs';
import { PGFUNCOES_TEXTS, PGMENU_TEXTS, PGOTIMACAO_TEXTS } from '../scripts/screen_texts.mjs';

before(launch);
after(closeBrowser);

const BUNDLE = /\/_expo\/static\/js\//;
const DEV_BASE_URL = process.env.E2E_DEV_BASE_URL;
const PAGES = [
  ['/pgmenu', 'pgmenu-screen'],
  ['/pgfuncoes', 'pgfuncoes-screen'],
  ['/pgotimacao', 'pgotimacao-screen'],
];
// The palettes' card border (secondaryBackground, in its shade on the near-black) in each mode.
const CARD_BORDER = { light: 'rgb(255, 255, 255)', dark: 'rgb(123, 126, 127)' };
const STORED = { dark: 'true', light: 'false' };

// A development build served as static files still looks for the development server's reload
// socket, which no export has: that line is the only error such a page may log.
const isReloadSocket = (line) => /WebSocket connection to .*\/(hot|message)'? failed/.test(line);

/** Puts a stored colour mode into the page's storage before anything of the page runs. */
async function storeMode(context, mode) {
  if (mode === undefined) return;
  await context.addInitScript((value) => {
    localStorage.setItem('__theme_mode__', value);
  }, STORED[mode]);
}

/** The screen as drawn: each element's box and colours, in document order. */
function drawn(page, testId) {
  const { model, ram, battery } = PGOTIMACAO_TEXTS.device;
  const args = [testId, [model, ram, battery]];
  return page.evaluate(([id, readLabels]) => {
    const screen = document.querySelector(`[data-testid="${id}"]`);
    // What the app does after its first frame is not a redraw: the banner slot keeps its box
    // while it mounts the ad out of sight, and the device's model, memory and battery replace
    // their loading texts.
    const banner = screen.querySelector('[data-testid="corvana-ad-banner"]');
    const read = [...screen.querySelectorAll('div')].filter(
      (element) =>
        element.childElementCount === 0 &&
        readLabels.includes(element.previousElementSibling?.textContent),
    );
    const elements = [screen, ...screen.querySelectorAll('*')].filter(
      (element) => !read.includes(element) && (element === banner || !banner?.contains(element)),
    );
    return elements.map((element) => {
      const { x, y, width, height } = element.getBoundingClientRect();
      const style = getComputedStyle(element);
      return {
        tag: element.tagName,
        box: [x, y, width, height],
        colours: [style.color, style.backgroundColor, style.borderTopColor].join(' | '),
      };
    });
  }, args);
}

/**
 * The same elements in the same colours, each within a pixel of where it was: a text laid out
 * again can land a fraction of a pixel off, which no one sees.
 */
function assertSameDrawing(after, before) {
  assert.deepEqual(
    after.map(({ tag, colours }) => [tag, colours]),
    before.map(({ tag, colours }) => [tag, colours]),
  );
  after.forEach(({ tag, box }, index) => {
    const moved = box.some((value, side) => Math.abs(value - before[index].box[side]) > 1);
    assert.ok(!moved, `${tag} ${index} moved from ${before[index].box} to ${box}`);
  });
}

/** Notes, once the page's markup is parsed and before any script runs, what it holds. */
function notePageMarkup() {
  document.addEventListener('readystatechange', () => {
    if (document.readyState !== 'interactive') return;
    window.pageMarkup = document.getElementById('root').firstElementChild;
    window.pageScreens = [...document.querySelectorAll('[data-testid$="-screen"]')].map(
      (element) => element.dataset.testid,
    );
  });
}

/**
 * Opens `path` with the app's bundle held back until `release()`: `first` is the screen's first
 * element as the page's own markup gave it.
 */
async function openHeld(path, { colorScheme, mode } = {}) {
  const context = await openContext({ colorScheme });
  await storeMode(context, mode);
  await context.addInitScript(notePageMarkup);
  let release;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  const page = await context.newPage();
  const errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  await page.route(BUNDLE, async (route) => {
    await held;
    await route.continue();
  });
  // The page cannot finish loading while its bundle is held.
  await page.goto(new URL(path, BASE_URL).href, { waitUntil: 'commit' });
  return { page, context, errors, release };
}

describe('a deep link before the app has run', () => {
  for (const [path, testId] of PAGES) {
    for (const colorScheme of ['dark', 'light']) {
      it(`paints ${path}'s screen in the ${colorScheme} palette, which the app takes over unchanged`, async () => {
        const { page, context, errors, release } = await openHeld(path, { colorScheme });
        await page.getByTestId(testId).waitFor();
        assert.equal(await page.locator('#launch').count(), 0, 'no launch layer over it');
        assert.equal(
          await page.evaluate(() =>
            getComputedStyle(document.documentElement).getPropertyValue(
              '--palette-secondary-background',
            ),
          ),
          // Registered as a colour, the variable reads as the colour it computes to.
          colorScheme === 'dark' ? 'rgb(20, 24, 27)' : 'rgb(255, 255, 255)',
        );
        await page.evaluate(() => document.fonts.ready);
        const before = await drawn(page, testId);

        release();
        await page.waitForFunction(appStarted);
        // Whatever the app does right after taking over is done by then.
        await page.waitForTimeout(500);
        assert.equal(
          await page.evaluate(
            () => window.pageMarkup === document.getElementById('root').firstElementChild,
          ),
          true,
          'the page was taken over, not drawn again',
        );
        assertSameDrawing(await drawn(page, testId), before);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }
  }

  it('paints a stored mode, not the system one, from the first paint', async () => {
    for (const [colorScheme, mode] of [
      ['light', 'dark'],
      ['dark', 'light'],
    ]) {
      const { page, context, errors, release } = await openHeld('/pgfuncoes', {
        colorScheme,
        mode,
      });
      const card = page
        .getByText(PGFUNCOES_TEXTS.sliders.generalSensitivity)
        .locator('xpath=../..');
      await card.waitFor();
      const border = () => card.evaluate((element) => getComputedStyle(element).borderTopColor);
      assert.equal(await border(), CARD_BORDER[mode], `stored ${mode}, system ${colorScheme}`);
      release();
      await page.waitForFunction(appStarted);
      await page.waitForTimeout(500);
      assert.equal(await border(), CARD_BORDER[mode]);
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
});

describe('a press while the app takes a page over', () => {
  // The app takes the screen's frame over first and each of its rows after it: a press on a row
  // it has not reached yet must still count, on a phone slow enough for the press to come first.
  it('ticks a check box pressed as soon as the app has drawn', async () => {
    const { page, context, errors, release } = await openHeld('/pgfuncoes');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    const box = page.getByRole('checkbox', { name: PGFUNCOES_TEXTS.checks.smoothAim });
    await box.waitFor();
    assert.notEqual(String(await box.isChecked()), 'true');
    release();
    await page.waitForFunction(() => performance.getEntriesByName('app-drawn').length > 0);
    const takenOver = await box.evaluate((element) =>
      Object.keys(element).some((key) => key.startsWith('__reactFiber')),
    );
    await box.click();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(300);
    assert.equal(String(await box.isChecked()), 'true', `taken over first: ${takenOver}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe("a tap before the app's code has run", () => {
  // The page shows its buttons before anything answers them: a tap then is kept by the page and
  // answered once the app has taken the page over, and a tap repeated meanwhile counts once.
  it('opens the sensitivity screen for "INICIAR" tapped before the app came', async () => {
    const { page, context, errors, release } = await openHeld('/pgmenu');
    const start = page.getByRole('button', { name: PGMENU_TEXTS.start, exact: true });
    await start.click();
    await page.waitForTimeout(200);
    assert.equal(await page.getByTestId('pgfuncoes-screen').count(), 0, 'nothing answers yet');
    release();
    await page.getByTestId('pgfuncoes-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/pgfuncoes');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('ticks a check box tapped twice before the app came once, as its last tap asks', async () => {
    const { page, context, errors, release } = await openHeld('/pgfuncoes');
    const box = page.getByRole('checkbox', { name: PGFUNCOES_TEXTS.checks.smoothAim });
    await box.click();
    await box.click();
    release();
    await page.waitForFunction(() => performance.getEntriesByName('app-drawn').length > 0);
    await page.waitForTimeout(300);
    assert.equal(String(await box.isChecked()), 'true');
    // Once the app answers taps itself, the page keeps none: one more tap unticks it.
    await box.click();
    await page.waitForTimeout(300);
    assert.equal(String(await box.isChecked()), 'false');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the development build taking a page over', () => {
  for (const [path, testId] of PAGES) {
    for (const colorScheme of ['dark', 'light']) {
      for (const mode of [undefined, 'dark', 'light']) {
        const stored = mode === undefined ? 'no stored mode' : `stored ${mode}`;
        it(`finds ${path} as it renders it: ${colorScheme} system, ${stored}`, async () => {
          const context = await openContext({ colorScheme });
          await storeMode(context, mode);
          const { page, errors } = await openPageIn(context, `${DEV_BASE_URL}${path}`);
          await page.getByTestId(testId).waitFor();
          await page.waitForFunction(appStarted);
          await page.waitForTimeout(1000);
          assert.deepEqual(
            errors.filter((line) => !isReloadSocket(line)),
            [],
          );
          await context.close();
        });
      }
    }
  }

  it('reports a page that differs from its first render', async () => {
    const context = await openContext();
    const { page, errors } = await openPageIn(context, `${DEV_BASE_URL}/pgmenu`, {
      prepare: (p) =>
        p.route(/\/pgmenu$/, async (route) => {
          const response = await route.fetch();
          const body = (await response.text()).replace(
            `>${PGMENU_TEXTS.start}<`,
            `>${PGMENU_TEXTS.start.toLowerCase()}<`,
          );
          await route.fulfill({ response, body });
        }),
    });
    await page.getByTestId('pgmenu-screen').waitFor();
    await page.waitForTimeout(1000);
    assert.ok(
      errors.some((line) => /hydrat/i.test(line)),
      `no report of the difference among:\n${errors.join('\n')}`,
    );
    await context.close();
  });
});

describe('offline', () => {
  it("precaches each deep link's own page", async () => {
    const { page, context } = await openPage('/');
    await page.evaluate(() => navigator.serviceWorker.ready);
    const cached = await page.evaluate(async () => {
      const urls = [];
      for (const name of await caches.keys()) {
        for (const request of await (await caches.open(name)).keys()) {
          urls.push(new URL(request.url).pathname);
        }
      }
      return urls;
    });
    for (const [path] of PAGES) assert.ok(cached.includes(`${path}.html`), `${path}.html cached`);
    await context.setOffline(true);
    await context.addInitScript(notePageMarkup);
    for (const [path, testId] of PAGES) {
      // With the network gone the page still comes with its screen in it.
      const offline = await context.newPage();
      await offline.goto(new URL(path, page.url()).href);
      await offline.getByTestId(testId).waitFor();
      assert.deepEqual(await offline.evaluate(() => window.pageScreens), [testId]);
      await offline.close();
    }
    await context.close();
  });
});
