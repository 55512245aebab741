// The ads' own layout in a phone-sized window: the banner placeholder's height while the banner
// loads.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeBrowser, launch, openPage } from './harness.mjs';

before(launch);
after(closeBrowser);

const PHONE = { width: 360, height: 640 };
// The page clock also runs on with real time, so a delay far longer than the test takes keeps
// the measurements well before the ad arrives.
const AD_DELAY_MS = 60_000;

/** The slot, its placeholder text and the first section title under it, in page pixels. */
function measureSlot(page) {
  return page.evaluate(() => {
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
      (element) => element.childElementCount === 0 && element.textContent === 'SENSIBILIDADE',
    );
    return {
      slot: slot.getBoundingClientRect().height,
      text: text ? text.getBoundingClientRect().height : null,
      lineHeight,
      belowTop: below.getBoundingClientRect().top,
    };
  });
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
