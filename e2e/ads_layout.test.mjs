// The ads' own layout in a phone-sized window: the banner placeholder's height while the banner
// loads, and the touch area of "Fechar" on the preview interstitial.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeBrowser, launch, openPage } from './harness.mjs';
import { PGFUNCOES_TEXTS, PGOTIMACAO_TEXTS } from '../scripts/screen_texts.mjs';

before(launch);
after(closeBrowser);

const PHONE = { width: 360, height: 640 };
// The page clock also runs on with real time, so a delay far longer than the test takes keeps
// the measurements well before the ad arrives.
const AD_DELAY_MS = 60_000;

/** The slot, its placeholder text and the first section title under it, in page pixels. */
function measureSlot(page) {
  return page.evaluate((title) => {
    const slot = document.querySelector('[data-testid="corvana-ad-banner"]');
    const text = [...slot.querySelectorAll('*')].find(
      (element) => element.childElementCount === 0 && element.textContent.startsWith('Ad Loading'),
    );
    let lineHeight = null;
    if (text) {
      // One line's height as the browser lays it out: the given line height, or the first
      // line's box when the style leaves it to the font.
      const given = parseFloat(getComputedStyle(text).lineHeight);
      const range = document.createRange();
      range.setStart(text.firstChild, 0);
      range.setEnd(text.firstChild, 1);
      lineHeight = Number.isNaN(given) ? range.getClientRects()[0].height : given;
    }
    const below = [...document.querySelectorAll('[data-testid="pgfuncoes-screen"] *')].find(
      (element) => element.childElementCount === 0 && element.textContent === title,
    );
    return {
      slot: slot.getBoundingClientRect().height,
      text: text ? text.getBoundingClientRect().height : null,
      lineHeight,
      belowTop: below.getBoundingClientRect().top,
    };
  }, PGFUNCOES_TEXTS.titles.sensitivity);
}

describe('the banner slot in a phone window', () => {
  it('is three lines of its text high from the first frame until the ad arrives, then exactly the ad', async () => {
    const {
      page,
      context,
      console: lines,
      errors,
    } = await openPage(`/pgfuncoes?adDelay=${AD_DELAY_MS}`, { viewport: PHONE });
    await page.getByText('Ad Loading...').first().waitFor();
    const first = await measureSlot(page);
    // "Ad Loading... ", then two line breaks: three lines, the last one empty.
    assert.ok(first.text >= 3 * first.lineHeight - 0.5, JSON.stringify(first));
    assert.equal(first.slot, first.text + 2 * 8);

    // The size has come and the banner is mounted behind the placeholder; fonts have loaded.
    await page.clock.runFor(AD_DELAY_MS / 2);
    await page.evaluate(() => document.fonts.ready);
    assert.deepEqual(await measureSlot(page), first);
    await page.clock.runFor(AD_DELAY_MS / 2 - 5000);
    assert.deepEqual(await measureSlot(page), first, 'shortly before the ad arrives');

    await page.clock.runFor(10_000);
    await page.getByTestId('preview-banner-ad').waitFor();
    const banner = await page.getByTestId('preview-banner-ad').boundingBox();
    const shown = await measureSlot(page);
    assert.equal(shown.slot, banner.height);
    // Only the difference between the two forms moves the screen, nothing else.
    assert.equal(shown.belowTop - first.belowTop, banner.height - first.slot);
    assert.deepEqual(
      lines.filter((line) => line.includes('BannerAd') || line.includes('banner')),
      ['BannerAd loaded.'],
    );
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('"Fechar" on the preview interstitial', () => {
  /** The optimisation screen of a phone-sized page, with the interstitial up. */
  async function interstitialUp() {
    const opened = await openPage('/pgotimacao?adDelay=50', { viewport: PHONE });
    const { page } = opened;
    await page.getByTestId('pgotimacao-screen').waitFor();
    await page.clock.runFor(200);
    await page.getByRole('button', { name: PGOTIMACAO_TEXTS.activate, exact: true }).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    const boxes = await dialog.getByRole('button', { name: 'Fechar' }).evaluate((target) => {
      const drawn = target.firstElementChild;
      const box = (element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return { x, y, width, height };
      };
      return {
        area: box(target),
        drawn: box(drawn),
        areaBackground: getComputedStyle(target).backgroundColor,
        drawnBackground: getComputedStyle(drawn).backgroundColor,
      };
    });
    return { ...opened, dialog, ...boxes };
  }

  it('takes a touch at least 48 by 48 around the button it draws, which keeps its size', async () => {
    const { context, area, drawn, areaBackground, drawnBackground, errors } =
      await interstitialUp();
    assert.ok(area.width >= 48 && area.height >= 48, JSON.stringify(area));
    assert.ok(drawn.height < 48, `the drawn button is ${drawn.width} by ${drawn.height}`);
    const inset = {
      x: area.x + 8,
      y: area.y + 8,
      width: area.width - 16,
      height: area.height - 16,
    };
    assert.deepEqual(drawn, inset);
    assert.equal(areaBackground, 'rgba(0, 0, 0, 0)', 'the frame around it is not drawn');
    assert.equal(drawnBackground, 'rgb(255, 255, 255)');
    assert.deepEqual(errors, []);
    await context.close();
  });

  // At exact coordinates, with the mouse: Chromium widens a touch towards the nearest control by
  // several pixels of its own, which would hide where the area ends.
  it('stays up when pressed just outside that area, and closes when pressed at its edge', async () => {
    const { context, page, dialog, area, errors } = await interstitialUp();
    const middleY = area.y + area.height / 2;
    const middleX = area.x + area.width / 2;
    for (const [x, y] of [
      [area.x - 1, middleY],
      [middleX, area.y - 1],
      [middleX, area.y + area.height + 1],
    ]) {
      await page.mouse.click(x, y);
      await page.clock.runFor(100);
      assert.equal(await dialog.count(), 1, `a press at ${x}, ${y} closed the ad`);
    }
    // Inside the area and outside the drawn button: the area's bottom left corner.
    await page.mouse.click(area.x + 0.5, area.y + area.height - 0.5);
    await page.getByText(PGOTIMACAO_TEXTS.messages.activated).waitFor();
    assert.equal(await dialog.count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the banner in a wide or landscape window', () => {
  for (const viewport of [
    { width: 800, height: 360 },
    { width: 1280, height: 800 },
  ]) {
    it(`stays in the screens' column at ${viewport.width} by ${viewport.height}, and the page does not scroll sideways`, async () => {
      const { page, context, errors } = await openPage('/pgfuncoes?adDelay=50', { viewport });
      await page.clock.runFor(200);
      const banner = page.getByTestId('preview-banner-ad');
      await banner.waitFor();
      const { slot, column, scrollWidth } = await page.evaluate(() => {
        const box = (selector) => {
          const { x, width } = document.querySelector(selector).getBoundingClientRect();
          return { x, width };
        };
        return {
          slot: box('[data-testid="corvana-ad-banner"]'),
          column: box('[data-testid="pgfuncoes-screen"]'),
          scrollWidth: document.scrollingElement.scrollWidth,
        };
      });
      assert.equal(column.width, 480);
      assert.deepEqual(slot, column);
      assert.equal((await banner.boundingBox()).width, 480);
      assert.equal(scrollWidth, viewport.width);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
