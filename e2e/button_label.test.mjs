// The buttons' labels are drawn at their designed size wherever they fit, once the web fonts have
// arrived and after a press, on a small phone, a large phone and a desktop window.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeBrowser, launch, openPage, passSplash } from './harness.mjs';
import { PGFUNCOES_TEXTS, PGMENU_TEXTS, PGOTIMACAO_TEXTS } from '../scripts/screen_texts.mjs';

before(launch);
after(closeBrowser);

/**
 * Each size gets its own describe block with both tests below, so these three entries make six
 * tests.
 */
const VIEWPORTS = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
  { width: 1280, height: 800 },
];

const exactButton = (page, name) => page.getByRole('button', { name, exact: true });

/** The drawn size of a button's label, and whether the label is cut short. */
async function labelLook(page, name, nth = 0) {
  // Several buttons can share one name, so `nth`, counted from 0, picks which one is measured.
  return exactButton(page, name)
    .nth(nth)
    .evaluate((button, text) => {
      // The label is the innermost element whose whole text is the name; wrappers with the same
      // text have children and are passed over. The name goes in as an argument because the
      // callback runs in the page and cannot see this function's variables.
      const label = [...button.querySelectorAll('*')].find(
        (node) => node.children.length === 0 && node.textContent === text,
      );
      if (!label) throw new Error(`no label "${text}"`);
      // Both widths are whole pixels, so the half pixel changes nothing for equal widths: 101 in a
      // box of 100 is cut, 100 in 100 is not.
      return {
        fontSize: parseFloat(getComputedStyle(label).fontSize),
        cut: label.scrollWidth > label.clientWidth + 0.5,
      };
    }, name);
}

/** Lets the faces load and every layout they cause settle. */
async function settle(page) {
  // The order matters: a label measured in a fallback face has another width. Then the page's own
  // clock moves 500 ms to fire pending timers, and 100 ms of real time lets the browser lay out
  // the result.
  await page.evaluate(() => document.fonts.ready);
  await page.clock.runFor(500);
  await page.waitForTimeout(100);
}

/**
 * Each entry is a name, a size in pixels and how many buttons bear that name, one if left out. An
 * entry with a count of 3 checks numbers 0, 1 and 2.
 */
async function expectDesigned(page, labels) {
  for (const [name, size, count = 1] of labels) {
    for (let nth = 0; nth < count; nth += 1) {
      assert.deepEqual(
        await labelLook(page, name, nth),
        { fontSize: size, cut: false },
        `"${name}" number ${nth}`,
      );
    }
  }
}

const OPTIMISATION = [
  [PGOTIMACAO_TEXTS.rowButton, 14, 3],
  [PGOTIMACAO_TEXTS.activate, 16],
];

for (const viewport of VIEWPORTS) {
  describe(`button labels at ${viewport.width} px`, () => {
    it('the welcome and sensitivity buttons, before and after a press', async () => {
      const { page, context, errors } = await openPage('/', { viewport });
      await passSplash(page);
      await settle(page);
      await expectDesigned(page, [[PGMENU_TEXTS.start, 24]]);
      await exactButton(page, PGMENU_TEXTS.start).click();
      await page.getByTestId('pgfuncoes-screen').waitFor();
      await settle(page);
      await expectDesigned(page, [[PGFUNCOES_TEXTS.advance, 16]]);

      // The press leaves this screen, so the test goes back to measure the same button after it
      // was pressed.
      await exactButton(page, PGFUNCOES_TEXTS.advance).click();
      await page.getByTestId('pgotimacao-screen').waitFor();
      await page.goBack();
      await page.getByTestId('pgfuncoes-screen').waitFor();
      await settle(page);
      await expectDesigned(page, [[PGFUNCOES_TEXTS.advance, 16]]);
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('the optimisation buttons, before and after a press', async () => {
      const { page, context, errors } = await openPage('/pgotimacao?ads=nofill', { viewport });
      await page.getByTestId('pgotimacao-screen').waitFor();
      await settle(page);
      await expectDesigned(page, OPTIMISATION);

      // The extras row only writes its line; the activation has no ad and confirms at once.
      await exactButton(page, PGOTIMACAO_TEXTS.rowButton).nth(1).click();
      await exactButton(page, PGOTIMACAO_TEXTS.activate).click();
      // Waiting for the confirmation makes sure the press has taken effect before the labels are
      // measured again.
      await page.getByText(PGOTIMACAO_TEXTS.messages.activated).waitFor();
      await settle(page);
      await expectDesigned(page, OPTIMISATION);
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}

describe('button labels on a window too narrow for them', () => {
  /** Whether the label would overflow its box one size larger than it is drawn. */
  const overflowsOneSizeUp = (page, name) =>
    exactButton(page, name).evaluate((button, text) => {
      const label = [...button.querySelectorAll('*')].find(
        (node) => node.children.length === 0 && node.textContent === text,
      );
      // This reads the inline size, so the label must carry one: a drawn "14px" is tried at 15px.
      const drawn = label.style.fontSize;
      label.style.fontSize = `${parseFloat(drawn) + 1}px`;
      // Reading the widths forces a layout at the trial size, so no wait is needed.
      const overflows = label.scrollWidth > label.clientWidth;
      // The drawn size goes back so that the trial does not affect later measurements on this
      // page.
      label.style.fontSize = drawn;
      return overflows;
    }, name);

  it('shrink to the largest whole size that fits, and grow back when the window widens', async () => {
    const { page, context, errors } = await openPage('/pgotimacao?ads=nofill', {
      viewport: { width: 280, height: 640 },
    });
    await page.getByTestId('pgotimacao-screen').waitFor();
    await settle(page);
    const narrow = await labelLook(page, PGOTIMACAO_TEXTS.activate);
    // Both bounds are strict: the label must have shrunk from 16 without reaching the floor of 12,
    // which the next test covers.
    assert.ok(narrow.fontSize < 16 && narrow.fontSize > 12, `drawn at ${narrow.fontSize}`);
    assert.equal(narrow.fontSize, Math.round(narrow.fontSize), 'a whole size');
    assert.equal(narrow.cut, false);
    assert.ok(await overflowsOneSizeUp(page, PGOTIMACAO_TEXTS.activate), 'the largest that fits');
    // The same page is widened without a reload, so the labels have to react to the resize itself.
    await page.setViewportSize({ width: 412, height: 915 });
    await settle(page);
    await expectDesigned(page, OPTIMISATION);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('stop at 12 and are cut with an ellipsis where even that is too wide', async () => {
    const { page, context, errors } = await openPage('/pgotimacao?ads=nofill', {
      viewport: { width: 180, height: 640 },
    });
    await page.getByTestId('pgotimacao-screen').waitFor();
    await settle(page);
    assert.deepEqual(await labelLook(page, PGOTIMACAO_TEXTS.activate), { fontSize: 12, cut: true });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
