// Fifty rounds of "INICIAR", "AVANÇAR", back, back on the preview ad network, once per `ads` mode.
// Every other round leaves each screen while its banner and interstitial are still loading, so
// removed screens with work in flight are exercised as much as settled ones. The page clock only
// moves when a round says so, which keeps the whole file well under two minutes.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeBrowser, launch, openPage, passSplash, waitForConsole } from './harness.mjs';
import { PGFUNCOES_TEXTS, PGMENU_TEXTS, PGOTIMACAO_TEXTS } from '../scripts/screen_texts.mjs';

before(launch);
after(closeBrowser);

const CYCLES = 50;
const AD_DELAY_MS = 20;

const exactButton = (page, name) => page.getByRole('button', { name, exact: true });

/** Elements in the document: the same count after the first round and the last, or something stays. */
const elementCount = (page) => page.evaluate(() => document.querySelectorAll('*').length);

/** The interstitial covers the app until the user closes it; then the confirmation alone. */
async function closeInterstitial(page) {
  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  await dialog.getByRole('button', { name: 'Fechar' }).click();
  await page.getByText(PGOTIMACAO_TEXTS.messages.activated).waitFor();
  assert.equal(await page.getByText(PGOTIMACAO_TEXTS.messages.showError).count(), 0);
}

// What each mode must have written by the end, and how its last activation ends for the user.
const MODES = [
  { mode: 'fill', lines: ['BannerAd loaded.'], activate: closeInterstitial },
  {
    mode: 'nofill',
    lines: ['BannerAd failedToLoad: No fill.', 'Interstitial ad failed to load: No fill.'],
    async activate(page, lines) {
      await waitForConsole(lines, 'Interstitial ad is not loaded.');
      await page.getByText(PGOTIMACAO_TEXTS.messages.activated).waitFor();
    },
  },
  {
    mode: 'noshow',
    lines: ['BannerAd loaded.'],
    async activate(page, lines) {
      await page.getByText(PGOTIMACAO_TEXTS.messages.showError).waitFor();
      await waitForConsole(lines, 'onAdFailedToShowFullScreenContent: ');
      await page.clock.runFor(5000);
      await page.getByText(PGOTIMACAO_TEXTS.messages.activated).waitFor();
    },
  },
  {
    mode: 'nosize',
    lines: ['Unable to get size of anchored banner.'],
    // Only banners lack a size: the interstitial still fills.
    async activate(page) {
      assert.equal(await page.getByTestId('preview-banner-ad').count(), 0);
      await closeInterstitial(page);
    },
  },
];

/** Pushes `button`'s screen and waits until it is the one on top. */
async function push(page, button, screenId) {
  await exactButton(page, button).click();
  await page.getByTestId(screenId).waitFor();
}

/** Goes back from the screen on top, and waits until it has left the document. */
async function back(page, leavingId, belowId) {
  await page.goBack();
  await page.getByTestId(leavingId).waitFor({ state: 'detached' });
  await page.getByTestId(belowId).waitFor();
}

describe('push and back cycles on the preview ad network', { concurrency: true }, () => {
  for (const { mode, lines: expectedLines, activate } of MODES) {
    it(`${mode}: ${CYCLES} cycles with no page or console error, and the app still works`, async () => {
      const opened = await openPage(`/?ads=${mode}&adDelay=${AD_DELAY_MS}`);
      const { page, context, console: lines, errors } = opened;
      await passSplash(page);
      await page.getByTestId('pgmenu-screen').waitFor();
      // The welcome screen's interstitial load answers before the first round.
      await page.clock.runFor(AD_DELAY_MS * 2);

      let countAfterFirst = 0;
      for (let cycle = 0; cycle < CYCLES; cycle += 1) {
        const settle = cycle % 2 === 0;
        await push(page, PGMENU_TEXTS.start, 'pgfuncoes-screen');
        if (settle) await page.clock.runFor(AD_DELAY_MS * 2);
        await push(page, PGFUNCOES_TEXTS.advance, 'pgotimacao-screen');
        if (settle) await page.clock.runFor(AD_DELAY_MS * 2);
        await back(page, 'pgotimacao-screen', 'pgfuncoes-screen');
        await back(page, 'pgfuncoes-screen', 'pgmenu-screen');
        // Whatever was pending when its screen went must now find nobody to tell.
        await page.clock.runFor(AD_DELAY_MS * 2);
        if (cycle === 0) countAfterFirst = await elementCount(page);
        assert.deepEqual(errors, [], `after cycle ${cycle + 1}`);
      }
      assert.equal(await elementCount(page), countAfterFirst, 'the document grew over the cycles');
      for (const line of expectedLines) await waitForConsole(lines, line);

      // The next presses still work, and the activation ends the way this mode makes it end.
      await push(page, PGMENU_TEXTS.start, 'pgfuncoes-screen');
      await push(page, PGFUNCOES_TEXTS.advance, 'pgotimacao-screen');
      await page.clock.runFor(AD_DELAY_MS * 2);
      await exactButton(page, PGOTIMACAO_TEXTS.activate).click();
      await activate(page, lines);

      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
