import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  closeBrowser,
  launch,
  openPage,
  passSplash,
  pressToPush,
  waitForConsole,
} from './harness.mjs';
import {
  APP_VERSION,
  PGFUNCOES_TEXTS,
  PGMENU_TEXTS,
  PGOTIMACAO_CONSOLE,
  PGOTIMACAO_TEXTS,
} from '../scripts/screen_texts.mjs';

before(launch);
after(closeBrowser);

const exactButton = (page, name) => page.getByRole('button', { name, exact: true });

async function toSensitivity(query = '') {
  // The page clock moves only when a test moves it, so an ad delay means the same on a busy
  // machine: the placeholder is still up when the test looks for it.
  const opened = await openPage(`/${query}`, { pausedClock: true });
  await passSplash(opened.page);
  await pressToPush(opened.page, exactButton(opened.page, PGMENU_TEXTS.start));
  await opened.page.getByTestId('pgfuncoes-screen').waitFor();
  return opened;
}

describe('the typical road on the preview ad network', () => {
  it('walks welcome, sensitivity and optimisation, activates, and comes back with every value', async () => {
    const { page, context, console: lines, errors } = await toSensitivity('?adDelay=200');
    const { clock } = page;
    assert.equal(new URL(page.url()).pathname, '/pgfuncoes');

    // The banner slot: the placeholder first, then the preview banner at its own size.
    await page.getByText('Ad Loading...').first().waitFor();
    await clock.runFor(300);
    await waitForConsole(lines, 'BannerAd loaded.');
    await page.getByText('Anúncio de teste').first().waitFor();

    // Keyboard on a slider moves it by 1; its value text follows the stored value.
    const geral = page.getByRole('slider', { name: PGFUNCOES_TEXTS.sliders.generalSensitivity });
    await geral.focus();
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
    assert.equal(await geral.inputValue(), '3');
    assert.equal(await geral.getAttribute('aria-valuetext'), '3.0');

    // A mouse drag stores a value cut to two decimals.
    const redDot = page.getByRole('slider', { name: PGFUNCOES_TEXTS.sliders.redDotSensitivity });
    const box = await redDot.boundingBox();
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.37, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    const dragged = Number(await redDot.inputValue());
    assert.ok(dragged > 0 && dragged < 100, `dragged to ${dragged}`);
    assert.equal(Math.round(dragged * 100) / 100, dragged);

    // Check boxes are independent.
    await page.getByRole('checkbox', { name: PGFUNCOES_TEXTS.checks.dpiMinus500 }).click();
    await page.getByRole('checkbox', { name: PGFUNCOES_TEXTS.checks.softTouch }).click();
    const checked = async (name) => String(await page.getByRole('checkbox', { name }).isChecked());
    assert.equal(await checked(PGFUNCOES_TEXTS.checks.dpiMinus500), 'true');
    assert.equal(await checked(PGFUNCOES_TEXTS.checks.dpiOriginal), 'false');
    assert.equal(await checked(PGFUNCOES_TEXTS.checks.dpiPlus500), 'false');

    await pressToPush(page, exactButton(page, PGFUNCOES_TEXTS.advance));
    await page.getByTestId('pgotimacao-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/pgotimacao');
    const screen = page.getByTestId('pgotimacao-screen');
    await screen.getByText(PGOTIMACAO_TEXTS.device.model).waitFor();
    // The model is read once the screen's first frame has painted, and frames follow the clock.
    await clock.runFor(20);
    await page.waitForFunction(
      (loading) => !document.body.innerText.includes(loading),
      PGOTIMACAO_TEXTS.loading,
    );
    for (const fixed of [
      PGOTIMACAO_TEXTS.device.batteryLifeValue,
      PGOTIMACAO_TEXTS.version(APP_VERSION),
    ]) {
      await screen.getByText(fixed, { exact: true }).waitFor();
    }
    // Chromium has both the Device Memory and the Battery Status APIs on a secure origin.
    await screen.getByText(/^\d+(,\d)? (GB|MB)$/).waitFor();
    await screen.getByText(/^\d{1,3}%$/).waitFor();

    // The extras only write their line.
    await exactButton(page, PGOTIMACAO_TEXTS.rowButton).nth(1).click();
    await waitForConsole(lines, PGOTIMACAO_CONSOLE.buttonPressed);

    // Emptying the cache reports its outcome.
    await exactButton(page, PGOTIMACAO_TEXTS.rowButton).nth(0).click();
    await page.getByText(PGOTIMACAO_TEXTS.messages.cacheCleared).waitFor();
    await clock.runFor(5000);

    // The interstitial loaded while the welcome screen showed: it covers the app until closed.
    await exactButton(page, PGOTIMACAO_TEXTS.activate).click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await dialog.getByText('Anúncio de teste').waitFor();
    assert.equal(
      await exactButton(page, PGOTIMACAO_TEXTS.activate).getAttribute('aria-busy'),
      'true',
    );
    await dialog.getByRole('button', { name: 'Fechar' }).click();
    await page.getByText(PGOTIMACAO_TEXTS.messages.activated).waitFor();
    assert.equal(await page.getByText(PGOTIMACAO_TEXTS.messages.showError).count(), 0);

    // Back: every value of the sensitivity screen is still there.
    await page.goBack();
    await page.getByTestId('pgfuncoes-screen').waitFor();
    assert.equal(
      await page
        .getByRole('slider', { name: PGFUNCOES_TEXTS.sliders.generalSensitivity })
        .inputValue(),
      '3',
    );
    assert.equal(
      Number(
        await page
          .getByRole('slider', { name: PGFUNCOES_TEXTS.sliders.redDotSensitivity })
          .inputValue(),
      ),
      dragged,
    );
    assert.equal(await checked(PGFUNCOES_TEXTS.checks.dpiMinus500), 'true');
    assert.equal(await checked(PGFUNCOES_TEXTS.checks.softTouch), 'true');

    // Back to the welcome screen and in again: a fresh screen with the defaults.
    await page.goBack();
    await page.getByTestId('pgmenu-screen').waitFor();
    await pressToPush(page, exactButton(page, PGMENU_TEXTS.start));
    await page.getByTestId('pgfuncoes-screen').waitFor();
    assert.equal(
      await page
        .getByRole('slider', { name: PGFUNCOES_TEXTS.sliders.generalSensitivity })
        .inputValue(),
      '0',
    );
    assert.equal(
      await page
        .getByRole('slider', { name: PGFUNCOES_TEXTS.sliders.generalSensitivity })
        .getAttribute('aria-valuetext'),
      '0.0',
    );
    assert.equal(await checked(PGFUNCOES_TEXTS.checks.dpiMinus500), 'false');

    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the preview ad network modes', () => {
  async function toOptimisation(query) {
    const opened = await toSensitivity(query);
    await pressToPush(opened.page, exactButton(opened.page, PGFUNCOES_TEXTS.advance));
    await opened.page.getByTestId('pgotimacao-screen').waitFor();
    return opened;
  }

  it('with no fill: the banner keeps its placeholder and the activation still confirms', async () => {
    const {
      page,
      context,
      console: lines,
      errors,
    } = await toOptimisation('?ads=nofill&adDelay=50');
    await page.clock.runFor(200);
    await waitForConsole(lines, 'BannerAd failedToLoad: No fill.');
    await waitForConsole(lines, 'Interstitial ad failed to load: No fill.');
    await page
      .getByTestId('pgotimacao-screen')
      .getByText('Ad Loading...')
      .waitFor({ state: 'visible' });
    await exactButton(page, PGOTIMACAO_TEXTS.activate).click();
    await waitForConsole(lines, 'Interstitial ad is not loaded.');
    await page.getByText(PGOTIMACAO_TEXTS.messages.activated).waitFor();
    assert.equal(await page.getByRole('dialog').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('when the ad cannot be shown: the error message first, then the confirmation', async () => {
    const {
      page,
      context,
      console: lines,
      errors,
    } = await toOptimisation('?ads=noshow&adDelay=50');
    await page.clock.runFor(200);
    await exactButton(page, PGOTIMACAO_TEXTS.activate).click();
    await page.getByText(PGOTIMACAO_TEXTS.messages.showError).waitFor();
    await waitForConsole(lines, 'onAdFailedToShowFullScreenContent: ');
    assert.equal(
      await page.getByText(PGOTIMACAO_TEXTS.messages.activated).count(),
      0,
      'the confirmation waits',
    );
    await page.clock.runFor(5000);
    await page.getByText(PGOTIMACAO_TEXTS.messages.activated).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('with no anchored size: the placeholder stays and the slot says why', async () => {
    const { page, context, console: lines, errors } = await toSensitivity('?ads=nosize&adDelay=50');
    await page.clock.runFor(500);
    await waitForConsole(lines, 'Unable to get size of anchored banner.');
    await page.getByText('Ad Loading...').first().waitFor({ state: 'visible' });
    assert.equal(await page.getByText('Anúncio de teste').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('a press that opens a page', () => {
  it('paints its own frame first, then pushes the page once, however often it was pressed', async () => {
    const { page, context, errors } = await openPage('/', { pausedClock: true });
    await passSplash(page);
    const start = exactButton(page, PGMENU_TEXTS.start);
    await start.dblclick();
    // No frame has been drawn since the presses: the welcome screen is still the page on top.
    assert.equal(await page.getByTestId('pgfuncoes-screen').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');
    await page.clock.runFor(20);
    await page.getByTestId('pgfuncoes-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/pgfuncoes');
    // One page was pushed: back is the welcome screen, not a second sensitivity screen.
    await page.goBack();
    await page.getByTestId('pgfuncoes-screen').waitFor({ state: 'detached' });
    await page.getByTestId('pgmenu-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
