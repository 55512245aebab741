// What a press on the sensitivity screen's controls leaves behind: the bubble over the thumb with
// the stored value's text, for a mouse and a finger, the value text for the keys, and the focus
// on the control that was pressed (only a press on no control takes it away).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeBrowser, launch, openPage } from './harness.mjs';
import { PGFUNCOES_TEXTS } from '../scripts/screen_texts.mjs';

before(launch);
after(closeBrowser);

/**
 * The thumb's width in CSS pixels. Its centre runs from 10 px inside the input's left edge to 10
 * px inside the right one, not from edge to edge, and readSlider works out the thumb's place from
 * this.
 */
const THUMB = 20;

/**
 * Waits for the test ad's text and for the fonts before handing the page over, since either
 * arriving later could move controls a test has already measured. The result is the ctx that the
 * pointers below take.
 */
async function openSensitivity({ hasTouch = false } = {}) {
  const opened = await openPage('/pgfuncoes?adDelay=0', {
    viewport: { width: 360, height: 640 },
    hasTouch,
  });
  await opened.page.getByTestId('pgfuncoes-screen').waitFor();
  await opened.page.getByText('Anúncio de teste').first().waitFor();
  await opened.page.evaluate(() => document.fonts.ready);
  // Playwright's own touchscreen only taps, so a finger that stays down and moves is sent through
  // a DevTools protocol session.
  const cdp = await opened.context.newCDPSession(opened.page);
  return { ...opened, cdp };
}

/** The text the screen shows for a stored value: shortest digits, at least one decimal. */
const label = (stored) => (String(stored).includes('.') ? String(stored) : `${stored}.0`);
/**
 * Two decimals, as stored: 33.337 becomes 33.34, and 40.001 becomes 40, which label then writes as
 * "40.0".
 */
const cut = (raw) => Number(raw.toFixed(2));

/** The slider's value, its value text, and the bubble's text and centre beside the thumb's. */
function readSlider(page, field) {
  return page.evaluate(
    ({ field, thumb }) => {
      const input = document.querySelector(`[data-testid="slider-${field}"]`);
      const bubble = document.querySelector(`[data-testid="slider-${field}.bubble"]`);
      const box = input.getBoundingClientRect();
      const value = Number(input.value);
      const drawn = bubble?.firstElementChild.getBoundingClientRect();
      // The thumb's centre follows from the value: in an input 220 px wide at value 50 it lies 10
      // + 0.5 × 200 = 110 px from the left edge. The formula takes the range to be 0 to 100.
      return {
        value,
        valueText: input.getAttribute('aria-valuetext'),
        bubbleText: bubble ? bubble.textContent : null,
        bubbleCentre: drawn ? drawn.x + drawn.width / 2 : null,
        thumbCentre: box.x + thumb / 2 + (value / 100) * (box.width - thumb),
      };
    },
    { field, thumb: THUMB },
  );
}

/**
 * mouse and finger have the same four members, so one test body drives either. hasTouch is a
 * setting of the browser context, so it has to be known before the page opens.
 */
const mouse = {
  hasTouch: false,
  down: (ctx, x, y) => ctx.page.mouse.move(x, y).then(() => ctx.page.mouse.down()),
  move: (ctx, x, y) => ctx.page.mouse.move(x, y),
  up: (ctx) => ctx.page.mouse.up(),
};
/**
 * The protocol wants an empty list of points for touchEnd; the same id on the others makes them
 * one finger moving.
 */
const touchAt = (ctx, type, x, y) =>
  ctx.cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y, radiusX: 1, radiusY: 1, id: 1 }],
  });
const finger = {
  hasTouch: true,
  down: (ctx, x, y) => touchAt(ctx, 'touchStart', x, y),
  move: (ctx, x, y) => touchAt(ctx, 'touchMove', x, y),
  up: (ctx) => touchAt(ctx, 'touchEnd'),
};

describe('the value bubble', () => {
  for (const [name, pointer] of [
    ['a mouse', mouse],
    ['a finger', finger],
  ]) {
    it(`stands over the thumb with the stored value's text on every move of ${name}`, async () => {
      const ctx = await openSensitivity({ hasTouch: pointer.hasTouch });
      const { page, errors } = ctx;
      const slider = page.getByRole('slider', { name: PGFUNCOES_TEXTS.sliders.redDotSensitivity });
      const box = await slider.boundingBox();
      const y = box.y + box.height / 2;
      await pointer.down(ctx, box.x + box.width * 0.2, y);
      const seen = [];
      // The press is at 20 % of the width and the moves go on from 27 % to 76 % in steps of 7 %,
      // each checked while the pointer is still down.
      for (let i = 1; i <= 8; i += 1) {
        await pointer.move(ctx, box.x + box.width * (0.2 + 0.07 * i), y);
        const shown = await readSlider(page, 'redDotSensitivity');
        seen.push(shown.value);
        // During the drag the input may stand between two storable values, so its value is cut
        // before it is compared with the text.
        assert.equal(shown.valueText, label(cut(shown.value)), `move ${i}: value text`);
        assert.equal(shown.bubbleText, shown.valueText, `move ${i}: the bubble's text`);
        assert.ok(
          Math.abs(shown.bubbleCentre - shown.thumbCentre) <= 1,
          `move ${i}: bubble at ${shown.bubbleCentre}, thumb at ${shown.thumbCentre}`,
        );
      }
      // The pointer covers 49 % of the width between the first and last readings, so a thumb that
      // follows passes 30 with ease, while one that stays at the press gives 0.
      assert.ok(seen[7] - seen[0] > 30, `the thumb followed: ${seen.join(', ')}`);
      await pointer.up(ctx);
      const after = await readSlider(page, 'redDotSensitivity');
      assert.equal(after.bubbleText, null, 'the bubble goes with the pointer');
      assert.equal(after.value, cut(after.value), 'the thumb stands at the stored value');
      assert.equal(after.valueText, label(after.value));
      assert.deepEqual(errors, []);
      await ctx.context.close();
    });
  }

  it('leaves the keys the value text of each step, with no bubble', async () => {
    const ctx = await openSensitivity();
    const { page, errors } = ctx;
    await page.getByRole('slider', { name: PGFUNCOES_TEXTS.sliders.scope2xSensitivity }).focus();
    // Each key starts from the value the one before it left: from 0, PageUp gives 10, ArrowRight
    // 11, End 100, ArrowDown 99 and Home 0 again. Changing the order changes the expected values.
    for (const [key, value] of [
      ['PageUp', 10],
      ['ArrowRight', 11],
      ['End', 100],
      ['ArrowDown', 99],
      ['Home', 0],
    ]) {
      await page.keyboard.press(key);
      const shown = await readSlider(page, 'scope2xSensitivity');
      assert.deepEqual(
        { value: shown.value, valueText: shown.valueText, bubbleText: shown.bubbleText },
        { value, valueText: label(value), bubbleText: null },
        key,
      );
    }
    assert.deepEqual(errors, []);
    await ctx.context.close();
  });
});

describe("a drag's moves and values", () => {
  // What the page's own listeners hear of the events aimed at RED DOT's input, from the top.
  const hearAboveTheSlider = (page) =>
    page.evaluate(() => {
      const input = document.querySelector('[data-testid="slider-redDotSensitivity"]');
      window.heardAbove = [];
      for (const type of ['pointerdown', 'pointermove', 'mousemove', 'touchmove', 'input']) {
        // Capturing listeners on document run before an event comes down to the input, so an event
        // stopped only at the input would still be noted here.
        document.addEventListener(
          type,
          (event) => event.target === input && window.heardAbove.push(type),
          true,
        );
      }
    });
  // splice(0) hands over the list and empties it, so each call tells only what was heard since the
  // last one.
  const heardAbove = (page) => page.evaluate(() => window.heardAbove.splice(0));

  for (const [name, pointer] of [
    ['a mouse', mouse],
    ['a finger', finger],
  ]) {
    it(`are the slider's alone while ${name} holds it, and the page's again after`, async () => {
      const ctx = await openSensitivity({ hasTouch: pointer.hasTouch });
      const { page, errors } = ctx;
      await hearAboveTheSlider(page);
      const box = await page
        .getByRole('slider', { name: PGFUNCOES_TEXTS.sliders.redDotSensitivity })
        .boundingBox();
      const y = box.y + box.height / 2;
      for (let drag = 1; drag <= 2; drag += 1) {
        await pointer.down(ctx, box.x + box.width * 0.1, y);
        for (let i = 1; i <= 4; i += 1) {
          await pointer.move(ctx, box.x + box.width * (0.1 + 0.15 * i), y);
        }
        const held = await readSlider(page, 'redDotSensitivity');
        assert.ok(held.value > 40, `drag ${drag}: the thumb followed to ${held.value}`);
        assert.equal(held.bubbleText, held.valueText, `drag ${drag}: the bubble followed`);
        // The press itself still goes up (the screen learns where presses start), and what came
        // before it (the mouse going there); nothing after it.
        const heard = await heardAbove(page);
        // The slice drops what came before the press, such as the mouse's approach or an input
        // event from the previous drag's Home key. With no pointerdown heard, indexOf gives -1 and
        // at most the last entry is left, so the comparison still fails.
        assert.deepEqual(
          heard.slice(heard.indexOf('pointerdown')),
          ['pointerdown'],
          `drag ${drag}`,
        );
        await pointer.up(ctx);
        // A lifted finger sends no moves, so the mouse makes this one in both cases.
        await page.mouse.move(box.x + box.width / 2, y);
        assert.ok(
          (await heardAbove(page)).includes('pointermove'),
          `after drag ${drag}, a move over the slider goes up the page again`,
        );
        // Puts the slider back to 0, so that the second drag can't pass the check above 40 on the
        // value the first one left.
        await page.keyboard.press('Home');
      }
      assert.deepEqual(errors, []);
      await ctx.context.close();
    });
  }
});

describe('the focus after a press', () => {
  const focusedName = (page) =>
    page.evaluate(() => {
      const element = document.activeElement;
      return element === document.body ? 'body' : element.getAttribute('aria-label');
    });

  /** Drags GERAL's thumb to the middle of its track, let go `below` track heights under it. */
  async function dragGeral(page, { below }) {
    const box = await page
      .getByRole('slider', { name: PGFUNCOES_TEXTS.sliders.generalSensitivity })
      .boundingBox();
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 10, y);
    await page.mouse.down();
    // With below at 1 the pointer ends half a height under the input's lower edge, so the release
    // falls outside it; with 0 it stays on the track.
    await page.mouse.move(box.x + box.width / 2, y + below * box.height, { steps: 4 });
    await page.mouse.up();
  }

  /** Presses TOQUE SUAVE and lets go over its row's label, which is no control. */
  async function pressBoxLetGoBeside(page) {
    const box = await page
      .getByRole('checkbox', { name: PGFUNCOES_TEXTS.checks.softTouch })
      .boundingBox();
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 4, y);
    await page.mouse.down();
    await page.mouse.move(box.x - 120, y, { steps: 4 });
    await page.mouse.up();
  }

  // Each row gives the test's name, the press, the name that should then hold the focus and, for
  // the check box rows alone, the expected tick as text; without it the tick isn't checked.
  for (const [what, press, focused, ticked] of [
    [
      'a tick of a check box stays on the box, ticked',
      (page) => page.getByRole('checkbox', { name: PGFUNCOES_TEXTS.checks.softTouch }).click(),
      PGFUNCOES_TEXTS.checks.softTouch,
      'true',
    ],
    [
      'a press on a check box let go beside it stays on the box, unticked',
      pressBoxLetGoBeside,
      PGFUNCOES_TEXTS.checks.softTouch,
      'false',
    ],
    [
      'a drag of a slider stays on the slider',
      (page) => dragGeral(page, { below: 0 }),
      PGFUNCOES_TEXTS.sliders.generalSensitivity,
    ],
    [
      'a drag of a slider let go beside it stays on the slider',
      (page) => dragGeral(page, { below: 1 }),
      PGFUNCOES_TEXTS.sliders.generalSensitivity,
    ],
    [
      'a press on a section title takes it from the control that held it',
      (page) => page.getByText(PGFUNCOES_TEXTS.titles.generator).click(),
      'body',
    ],
  ]) {
    it(`after ${what}`, async () => {
      const { page, context, errors } = await openSensitivity();
      // The focus starts on a slider that no row presses, so where it ends up is the work of the
      // press.
      await page.getByRole('slider', { name: PGFUNCOES_TEXTS.sliders.redDotSensitivity }).focus();
      await press(page);
      assert.equal(await focusedName(page), focused);
      if (ticked !== undefined) {
        assert.equal(
          String(
            await page
              .getByRole('checkbox', { name: PGFUNCOES_TEXTS.checks.softTouch })
              .isChecked(),
          ),
          ticked,
        );
      }
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe('a press that ends over another control', () => {
  it('a press held on a button and let go over a check box ends, and ticks nothing', async () => {
    const { page, context, errors } = await openSensitivity();
    const button = page.getByRole('button', { name: PGFUNCOES_TEXTS.advance, exact: true });
    const check = page.getByRole('checkbox', { name: PGFUNCOES_TEXTS.checks.dpiPlus500 });
    // The button is tinted over its fill while it is pressed (or hovered).
    const tint = () => button.evaluate((element) => getComputedStyle(element).backgroundColor);
    // The raw mouse moves below go by window coordinates and don't scroll, so the button has to be
    // in view before it is measured.
    await button.scrollIntoViewIfNeeded();
    // Takes the mouse to the corner, so that the colour at rest is read without a hover.
    await page.mouse.move(1, 1);
    const atRest = await tint();

    const from = await button.boundingBox();
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Hovered at once, pressed once the press has been held a moment.
    await button.evaluate(
      (element) =>
        new Promise((resolve) => {
          // Looks again on every frame until the pressed colour is there, which keeps the release
          // from coming before the press has taken hold. Frames do come, as this page's clock
          // isn't paused.
          const check = () =>
            getComputedStyle(element).backgroundColor === 'rgba(255, 255, 255, 0.12)'
              ? resolve()
              : requestAnimationFrame(check);
          check();
        }),
    );
    assert.notEqual(atRest, await tint(), 'the press tints the button');
    assert.ok(await check.isVisible(), 'the box is on screen beside the button');
    const to = await check.boundingBox();
    await page.mouse.move(to.x + to.width / 2, to.y + to.height / 2, { steps: 6 });
    await page.mouse.up();

    // The mouse now lies over the check box, so the resting colour means that neither press nor
    // hover holds the button. Colour and label are passed in because the function runs in the
    // page.
    await page.waitForFunction(
      ([rest, name]) => {
        const found = [...document.querySelectorAll('[role="button"], button')].find((element) =>
          element.textContent.includes(name),
        );
        return found !== undefined && getComputedStyle(found).backgroundColor === rest;
      },
      [atRest, PGFUNCOES_TEXTS.advance],
      { timeout: 2000 },
    );
    assert.equal(String(await check.isChecked()), 'false');
    assert.ok(await page.getByTestId('pgfuncoes-screen').isVisible(), 'still on the screen');
    // And the box's own presses still tick it.
    await check.click();
    assert.equal(String(await check.isChecked()), 'true');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
