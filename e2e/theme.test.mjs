// The colours that follow the mode, in the browser: the page's style sets them as variables for
// the mode in force, so when the system switches modes (and none is stored) the browser moves
// them to the other palette linearly over 200 ms, while the app draws nothing again.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeBrowser, launch, openContext, openPage, openPageIn, passSplash } from './harness.mjs';
import { PGFUNCOES_TEXTS, PGMENU_TEXTS } from '../scripts/screen_texts.mjs';

before(launch);
after(closeBrowser);

// The sensitivity screen's card border (secondaryBackground, in its shade on the near-black).
const CARD_BORDER = { light: 'rgb(255, 255, 255)', dark: 'rgb(123, 126, 127)' };

const cardOf = (page) =>
  page.getByText(PGFUNCOES_TEXTS.sliders.generalSensitivity).locator('xpath=../..');
const borderOf = (card) => card.evaluate((element) => getComputedStyle(element).borderTopColor);
const channels = (colour) => colour.match(/\d+/g).slice(0, 3).map(Number);

/** Counts, from now on, every change the app makes to what it has drawn. */
const watchDrawing = (page) =>
  page.evaluate(() => {
    window.redrawn = 0;
    new MutationObserver((records) => {
      window.redrawn += records.length;
    }).observe(document.getElementById('root'), {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
  });

/** The transitions running on the page's root element: their property, length and easing. */
const rootTransitions = (page) =>
  page.evaluate(() =>
    document.documentElement
      .getAnimations()
      .filter((animation) => animation instanceof CSSTransition)
      .map((animation) => {
        const { duration, easing } = animation.effect.getTiming();
        return { property: animation.transitionProperty, duration, easing };
      }),
  );

async function openSensitivity(context) {
  const opened = await openPageIn(context, '/pgfuncoes?adDelay=0');
  await opened.page.getByText('Anúncio de teste').first().waitFor();
  return opened;
}

describe('a change of the system mode', () => {
  it('moves the palette to the other one over 200 ms, linearly, drawing nothing again', async () => {
    const { page, context, errors } = await openSensitivity(await openContext());
    const card = cardOf(page);
    assert.equal(await borderOf(card), CARD_BORDER.dark);
    await watchDrawing(page);

    await page.emulateMedia({ colorScheme: 'light' });
    const transitions = await rootTransitions(page);
    const properties = transitions.map(({ property }) => property);
    for (const variable of ['--palette-secondary-background-on-black', '--navigation-background']) {
      assert.ok(properties.includes(variable), `${variable} in ${properties}`);
    }
    for (const { property, duration, easing } of transitions) {
      assert.deepEqual(
        { property, duration, easing },
        { property, duration: 200, easing: 'linear' },
      );
    }

    // Half-way, the border is between the two palettes' colours.
    await page.evaluate(() => {
      for (const animation of document.documentElement.getAnimations()) {
        animation.pause();
        animation.currentTime = 100;
      }
    });
    const [from, to, half] = [CARD_BORDER.dark, CARD_BORDER.light, await borderOf(card)].map(
      channels,
    );
    half.forEach((value, i) => {
      assert.ok(value > from[i] && value < to[i], `channel ${i} of ${half} half-way`);
    });

    await page.evaluate(() => {
      for (const animation of document.documentElement.getAnimations()) animation.finish();
    });
    assert.equal(await borderOf(card), CARD_BORDER.light);
    // Let the app hear of the change, as it does: it has nothing to draw again for it.
    await page.waitForTimeout(300);
    assert.equal(await page.evaluate(() => window.redrawn), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('leaves a stored mode in force, with no transition', async () => {
    const context = await openContext({ colorScheme: 'light' });
    await context.addInitScript(() => localStorage.setItem('__theme_mode__', 'true'));
    const { page, errors } = await openSensitivity(context);
    const card = cardOf(page);
    assert.equal(await borderOf(card), CARD_BORDER.dark);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.emulateMedia({ colorScheme: 'light' });
    assert.deepEqual(await rootTransitions(page), []);
    assert.equal(await borderOf(card), CARD_BORDER.dark);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the start page, which comes without the colours', () => {
  it('gets them from the app, in the mode in force', async () => {
    for (const mode of ['light', 'dark']) {
      const { page, context, errors } = await openPage('/', { colorScheme: mode });
      await passSplash(page);
      assert.equal(await page.locator('style#page-theme').count(), 1);
      await page.getByRole('button', { name: PGMENU_TEXTS.start, exact: true }).click();
      await page.getByTestId('pgfuncoes-screen').waitFor();
      await page.clock.runFor(1000);
      assert.equal(await borderOf(cardOf(page)), CARD_BORDER[mode], mode);
      assert.deepEqual(errors, []);
      await context.close();
    }
  });
});
