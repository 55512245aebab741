import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeBrowser, launch, openPage, passSplash, waitForConsole } from './harness.mjs';

before(launch);
after(closeBrowser);

const exactButton = (page, name) => page.getByRole('button', { name, exact: true });

async function toSensitivity(query = '') {
  // The page clock moves only when a test moves it, so an ad delay means the same on a busy
  // machine: the placeholder is still up when the test looks for it.
  const opened = await openPage(`/${query}`, { pausedClock: true });
  await passSplash(opened.page);
  await exactButton(opened.page, 'INICIAR').click();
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
    const geral = page.getByRole('slider', { name: 'GERAL' });
    await geral.focus();
    for (let i = 0; i < 3; i += 1) await page.keyboard.press('ArrowRight');
    assert.equal(await geral.inputValue(), '3');
    assert.equal(await geral.getAttribute('aria-valuetext'), '3.0');

    // A mouse drag stores a value cut to two decimals.
    const redDot = page.getByRole('slider', { name: 'RED DOT' });
    const box = await redDot.boundingBox();
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.37, box.y + box.height / 2, { steps: 5 });
    await page.mouse.up();
    const dragged = Number(await redDot.inputValue());
    assert.ok(dragged > 0 && dragged < 100, `dragged to ${dragged}`);
    assert.equal(Math.round(dragged * 100) / 100, dragged);

    // Check boxes are independent.
    await page.getByRole('checkbox', { name: 'DPI (- 500)' }).click();
    await page.getByRole('checkbox', { name: 'TOQUE SUAVE' }).click();
    const checked = async (name) =>
      page.getByRole('checkbox', { name }).getAttribute('aria-checked');
    assert.equal(await checked('DPI (- 500)'), 'true');
    assert.equal(await checked('DPI (ORIGINAL)'), 'false');
    assert.equal(await checked('DPI (+ 500)'), 'false');

    await exactButton(page, 'AVANÇAR').click();
    await page.getByTestId('pgotimacao-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/pgotimacao');
    const screen = page.getByTestId('pgotimacao-screen');
    await screen.getByText('MODELO:').waitFor();
    await page.waitForFunction(() => !document.body.innerText.includes('Carregando...'));
    for (const fixed of ['0 MB', '0%', 'NORMAL', 'VERSÃO DO APLICATIVO: 1.0.2 (BETA)']) {
      await screen.getByText(fixed, { exact: true }).waitFor();
    }

    // The extras only write their line.
    await exactButton(page, 'ATIVAR').nth(1).click();
    await waitForConsole(lines, 'Button pressed ...');

    // Emptying the cache reports its outcome.
    await exactButton(page, 'ATIVAR').nth(0).click();
    await page.getByText('Cache limpo com sucesso!').waitFor();
    await clock.runFor(5000);

    // The interstitial loaded while the welcome screen showed: it covers the app until closed.
    await exactButton(page, 'ATIVAR CONFIGURAÇÕES').click();
    const dialog = page.getByRole('dialog');
    await dialog.waitFor();
    await dialog.getByText('Anúncio de teste').waitFor();
    assert.equal(await exactButton(page, 'ATIVAR CONFIGURAÇÕES').getAttribute('aria-busy'), 'true');
    await dialog.getByRole('button', { name: 'Fechar' }).click();
    await page.getByText('CONFIGURAÇÕES ATIVADAS').waitFor();
    assert.equal(await page.getByText('Erro no Intersticial').count(), 0);

    // Back: every value of the sensitivity screen is still there.
    await page.goBack();
    await page.getByTestId('pgfuncoes-screen').waitFor();
    assert.equal(await page.getByRole('slider', { name: 'GERAL' }).inputValue(), '3');
    assert.equal(Number(await page.getByRole('slider', { name: 'RED DOT' }).inputValue()), dragged);
    assert.equal(await checked('DPI (- 500)'), 'true');
    assert.equal(await checked('TOQUE SUAVE'), 'true');

    // Back to the welcome screen and in again: a fresh screen with the defaults.
    await page.goBack();
    await page.getByTestId('pgmenu-screen').waitFor();
    await exactButton(page, 'INICIAR').click();
    await page.getByTestId('pgfuncoes-screen').waitFor();
    assert.equal(await page.getByRole('slider', { name: 'GERAL' }).inputValue(), '0');
    assert.equal(
      await page.getByRole('slider', { name: 'GERAL' }).getAttribute('aria-valuetext'),
      '0.0',
    );
    assert.equal(await checked('DPI (- 500)'), 'false');

    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('the preview ad network modes', () => {
  async function toOptimisation(query) {
    const opened = await toSensitivity(query);
    await exactButton(opened.page, 'AVANÇAR').click();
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
    await exactButton(page, 'ATIVAR CONFIGURAÇÕES').click();
    await waitForConsole(lines, 'Interstitial ad is not loaded.');
    await page.getByText('CONFIGURAÇÕES ATIVADAS').waitFor();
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
    await exactButton(page, 'ATIVAR CONFIGURAÇÕES').click();
    await page.getByText('Erro no Intersticial').waitFor();
    await waitForConsole(lines, 'onAdFailedToShowFullScreenContent: ');
    assert.equal(
      await page.getByText('CONFIGURAÇÕES ATIVADAS').count(),
      0,
      'the confirmation waits',
    );
    await page.clock.runFor(5000);
    await page.getByText('CONFIGURAÇÕES ATIVADAS').waitFor();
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
