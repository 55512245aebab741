// No address and no render error leaves a blank page: stray query parameters never reach the
// navigation state, and a page that fails to draw gives way to a message with a way to start
// again.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeBrowser, launch, openPage, waitForConsole } from './harness.mjs';
import { PGMENU_TEXTS } from '../scripts/screen_texts.mjs';

before(launch);
after(closeBrowser);

describe('stray query parameters', () => {
  for (const query of ['?toString=1', '?valueOf=1', '?constructor=1', '?hasOwnProperty=x&a=1']) {
    it(`open /pgmenu${query} as /pgmenu`, async () => {
      const { page, context, errors } = await openPage(`/pgmenu${query}`);
      await page.getByTestId('pgmenu-screen').waitFor();
      await page.getByRole('button', { name: PGMENU_TEXTS.start, exact: true }).click();
      await page.getByTestId('pgfuncoes-screen').waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  it('leave the preview network its own parameters', async () => {
    const {
      page,
      context,
      console: lines,
      errors,
    } = await openPage('/pgfuncoes?ads=nosize&adDelay=50&toString=1');
    await page.getByTestId('pgfuncoes-screen').waitFor();
    await page.clock.runFor(500);
    // "nosize": the slot says why it stays empty, as without the stray parameter.
    await waitForConsole(lines, 'Unable to get size of anchored banner.');
    assert.deepEqual(errors, []);
    await context.close();
  });
});

// The welcome screen reads its greeting inside its render; the test's copy of the real bundle
// turns the greeting into a getter that throws while the page's flag says so. Nothing in the
// shipped build can make a page fail on purpose.
const greeting = PGMENU_TEXTS.greeting;
const GREETING = new RegExp(`greeting:(["'])${greeting.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\1`);
const FAILING_GREETING =
  'get greeting() { return globalThis.__failGreeting ? ' +
  '(() => { throw new Error("saudação quebrada"); })() : ' +
  `${JSON.stringify(greeting)}; }`;

async function openWithFailingWelcome(path) {
  return openPage(path, {
    prepare: async (page) => {
      await page.addInitScript(() => {
        globalThis.__failGreeting = true;
      });
      // The greeting is in the app's entry; the other scripts (runtime, chunks) go as they are.
      await page.route(/\/_expo\/static\/js\/web\/index-.*\.js$/, async (route) => {
        const response = await route.fetch();
        const body = await response.text();
        assert.match(body, GREETING, 'the bundle holds the greeting');
        await route.fulfill({ response, body: body.replace(GREETING, FAILING_GREETING) });
      });
    },
    // The page comes with the welcome screen; the app, failing to draw it, never shows it ready.
    waitForApp: false,
  });
}

describe('a page that fails to draw', () => {
  it('shows the message instead of a blank page, logs the error, and starts again', async () => {
    const { page, context, console: lines } = await openWithFailingWelcome('/pgmenu');
    await page.getByText('Algo deu errado.').waitFor();
    assert.ok(
      lines.some((l) => l.includes('Erro ao desenhar a tela') && l.includes('saudação quebrada')),
      `the error is in the console:\n${lines.join('\n')}`,
    );
    assert.equal(await page.evaluate(() => document.getElementById('launch')), null);

    await page.evaluate(() => {
      globalThis.__failGreeting = false;
    });
    await page.getByRole('button', { name: 'RECOMEÇAR' }).click();
    await page.getByTestId('pgmenu-screen').waitFor();
    assert.equal(await page.getByText('Algo deu errado.').count(), 0);
    await page.getByRole('button', { name: PGMENU_TEXTS.start, exact: true }).click();
    await page.getByTestId('pgfuncoes-screen').waitFor();
    await context.close();
  });

  it('catches it at "/" as well, once the splash gives way to the welcome screen', async () => {
    const { page, context } = await openWithFailingWelcome('/');
    await page.getByTestId('splash-view').waitFor();
    await page.clock.runFor(7600);
    await page.getByText('Algo deu errado.').waitFor();
    await context.close();
  });
});
