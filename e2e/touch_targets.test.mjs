// A finger reaches every button over at least 48×48 px where the neighbours leave room: a press
// just inside the edge of a button's touch area presses it, one just outside does not (or presses
// the neighbour whose area begins there), and the drawn buttons keep their sizes.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { BASE_URL, closeBrowser, launch, passSplash } from './harness.mjs';
import { PGFUNCOES_TEXTS, PGMENU_TEXTS, PGOTIMACAO_TEXTS } from '../scripts/screen_texts.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(closeBrowser);

const VIEWPORT = { width: 412, height: 915 };

/** A touch phone's page, which records every button that turns busy (is pressed). */
async function openTouchPage(path) {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    hasTouch: true,
    colorScheme: 'dark',
    locale: 'pt-BR',
  });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
  });
  await page.addInitScript(() => {
    window.__pressed = [];
    new MutationObserver((records) => {
      for (const { target } of records) {
        if (target.getAttribute('aria-busy') !== 'true') continue;
        const name = target.getAttribute('aria-label');
        const twins = [...document.querySelectorAll('[role="button"]')].filter(
          (node) => node.getAttribute('aria-label') === name,
        );
        window.__pressed.push(`${name}#${twins.indexOf(target)}`);
      }
    }).observe(document, { attributes: true, attributeFilter: ['aria-busy'], subtree: true });
  });
  await page.clock.install();
  await page.goto(new URL(path, BASE_URL).href);
  return { page, context, errors };
}

/**
 * A press at exactly one point. A finger's tap would not do: Chromium moves a tap that lands near
 * a control onto it (touch adjustment), up to about 10 px away, which would hide where the area
 * really ends. A click is hit-tested at its point, against the same boxes a touch is.
 */
async function tap(page, x, y) {
  await page.mouse.click(x, y);
}

/** The buttons pressed since the last call. */
async function pressed(page) {
  await page.clock.runFor(50);
  await page.waitForTimeout(50);
  return page.evaluate(() => window.__pressed.splice(0));
}

async function drawnBox(page, name, nth) {
  const button = page.getByRole('button', { name, exact: true }).nth(nth);
  // In the middle of the window, so that the whole touch area around it is on screen too.
  await button.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(50);
  return button.boundingBox();
}

/**
 * Taps just outside the top and bottom of the touch area (expecting `outside`), then just inside
 * each edge, and checks the drawn size and the area's height.
 */
async function checkVertical(page, { name, nth = 0, size, top, bottom, outside = [[], []] }) {
  const box = await drawnBox(page, name, nth);
  assert.deepEqual(
    // A size of one number is the height alone: those buttons take their width from the screen.
    [Math.round(box.width), Math.round(box.height)].slice(2 - size.length),
    size,
    `"${name}" number ${nth} keeps its drawn size`,
  );
  assert.ok(top + box.height + bottom >= 47.99, `"${name}" takes touches over 48 px`);
  const x = box.x + box.width / 2;
  const self = `${name}#${nth}`;
  await tap(page, x, box.y - top - 1.5);
  assert.deepEqual(await pressed(page), outside[0], `just above "${self}"`);
  await tap(page, x, box.y + box.height + bottom + 1.5);
  assert.deepEqual(await pressed(page), outside[1], `just below "${self}"`);
  await tap(page, x, box.y - top + 1);
  assert.deepEqual(await pressed(page), [self], `inside the top edge of "${self}"`);
  return { x, inBottom: box.y + box.height + bottom - 1, self };
}

describe('touch targets', () => {
  it('the welcome screen: "INICIAR" takes touches 4 px beyond its 40 px height', async () => {
    const { page, context, errors } = await openTouchPage('/');
    await passSplash(page);
    const { x, inBottom, self } = await checkVertical(page, {
      name: PGMENU_TEXTS.start,
      size: [40],
      top: 4,
      bottom: 4,
    });
    await page.getByTestId('pgfuncoes-screen').waitFor();
    await page.goBack();
    await page.getByTestId('pgmenu-screen').waitFor();
    await page.clock.runFor(1000);
    await tap(page, x, inBottom);
    assert.deepEqual(await pressed(page), [self]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the sensitivity screen: "AVANÇAR" takes touches 4 px beyond its 40 px height', async () => {
    const { page, context, errors } = await openTouchPage('/pgfuncoes?ads=nofill');
    await page.getByTestId('pgfuncoes-screen').waitFor();
    const { self } = await checkVertical(page, {
      name: PGFUNCOES_TEXTS.advance,
      size: [40],
      top: 4,
      bottom: 4,
    });
    await page.getByTestId('pgotimacao-screen').waitFor();
    await page.goBack();
    await page.getByTestId('pgfuncoes-screen').waitFor();
    await page.clock.runFor(1000);
    // Coming back may leave the page scrolled elsewhere: find the button again.
    const box = await drawnBox(page, PGFUNCOES_TEXTS.advance, 0);
    await tap(page, box.x + box.width / 2, box.y + box.height + 4 - 1);
    assert.deepEqual(await pressed(page), [self]);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('the optimisation screen: the row buttons share their cards, the main button its column', async () => {
    const { page, context, errors } = await openTouchPage('/pgotimacao?ads=nofill');
    await page.getByTestId('pgotimacao-screen').waitFor();
    const gap = 23 / 3;
    const rows = [
      { nth: 0, top: 14, bottom: 14 },
      // The two extras rows meet between them, the lower one stopping above the divider.
      { nth: 1, top: 25 + 2 / 3, bottom: 2 + 1 / 3, outside: [[], ['ATIVAR#2']] },
      { nth: 2, top: 5 + 1 / 3, bottom: gap + 15, outside: [['ATIVAR#1'], []] },
    ];
    for (const row of rows) {
      const { x, inBottom, self } = await checkVertical(page, {
        name: PGOTIMACAO_TEXTS.rowButton,
        size: [20],
        ...row,
      });
      await tap(page, x, inBottom);
      assert.deepEqual(await pressed(page), [self], `inside the bottom edge of "${self}"`);
      await page.clock.runFor(5000);
    }
    const main = await checkVertical(page, {
      name: PGOTIMACAO_TEXTS.activate,
      size: [40],
      top: 4,
      bottom: 4,
    });
    await page.clock.runFor(5000);
    await tap(page, main.x, main.inBottom);
    assert.deepEqual(await pressed(page), [main.self]);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
