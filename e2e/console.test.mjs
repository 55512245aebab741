// What the web build writes to the console along the typical road: the app's own lines only,
// no library's warnings.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeBrowser, launch, openPage, passSplash, waitForConsole } from './harness.mjs';
import {
  PGFUNCOES_TEXTS,
  PGMENU_TEXTS,
  PGOTIMACAO_CONSOLE,
  PGOTIMACAO_TEXTS,
} from '../scripts/screen_texts.mjs';

before(launch);
after(closeBrowser);

const exactButton = (page, name) => page.getByRole('button', { name, exact: true });

// The prefixes of every line the app itself writes on this road.
const OWN_LINES = [
  '[router] ',
  'BannerAd ',
  'Interstitial ad ',
  PGOTIMACAO_CONSOLE.buttonPressed,
  'onAdDismissedFullScreenContent',
  'onAdShowedFullScreenContent',
];

describe('the console', () => {
  it('holds only the app’s own lines from the start to the messages and the interstitial', async () => {
    const { page, context, errors } = await openPage('/?adDelay=100');
    const messages = [];
    page.on('console', (message) => messages.push({ type: message.type(), text: message.text() }));
    const lines = () => messages.map((m) => m.text);
    await passSplash(page);
    await exactButton(page, PGMENU_TEXTS.start).click();
    await page.getByTestId('pgfuncoes-screen').waitFor();
    await page.clock.runFor(300);
    await exactButton(page, PGFUNCOES_TEXTS.advance).click();
    await page.getByTestId('pgotimacao-screen').waitFor();
    await page.clock.runFor(300);
    await waitForConsole(lines(), 'BannerAd loaded.');

    // The first message of the run, then the interstitial and the confirmation.
    await exactButton(page, PGOTIMACAO_TEXTS.rowButton).nth(0).click();
    await page.getByText(PGOTIMACAO_TEXTS.messages.cacheCleared).waitFor();
    await page.clock.runFor(5000);
    await exactButton(page, PGOTIMACAO_TEXTS.rowButton).nth(1).click();
    await exactButton(page, PGOTIMACAO_TEXTS.activate).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Fechar' }).click();
    await page.getByText(PGOTIMACAO_TEXTS.messages.activated).waitFor();
    await page.clock.runFor(3000);

    const foreign = messages.filter(
      (m) => m.type !== 'log' || !OWN_LINES.some((prefix) => m.text.startsWith(prefix)),
    );
    assert.deepEqual(foreign, []);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
