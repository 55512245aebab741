import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeBrowser, launch, openPage, passSplash } from './harness.mjs';

before(launch);
after(closeBrowser);

describe('start-up and routes', () => {
  it('shows the splash at "/" for 7.5 s, then the welcome screen with no navigation step', async () => {
    // The page's clock stands still until the test moves it, so the 7.5 s are counted from the
    // root's start whatever the machine's load makes the page's loading take.
    const { page, context, errors } = await openPage('/', { pausedClock: true });
    await page.getByTestId('splash-view').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'pt');
    assert.equal(await page.title(), 'Zelmora');
    const historyLength = await page.evaluate(() => history.length);
    await page.clock.runFor(7000);
    assert.equal(await page.getByTestId('splash-view').count(), 1, 'still the splash at 7 s');
    await page.clock.runFor(600);
    await page.getByTestId('pgmenu-screen').waitFor();
    assert.equal(await page.getByTestId('splash-view').count(), 0);
    assert.equal(new URL(page.url()).pathname, '/');
    assert.equal(await page.evaluate(() => history.length), historyLength, 'no page was pushed');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens "/pgmenu" at once, even during the splash phase', async () => {
    const { page, context, errors } = await openPage('/pgmenu');
    await page.getByTestId('pgmenu-screen').waitFor();
    assert.equal(await page.getByTestId('splash-view').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  for (const path of ['/nada-aqui', '/pgmenu/extra', '/PGMENU']) {
    it(`falls back to the content of "/" at ${path}`, async () => {
      const { page, context, console: lines, errors } = await openPage(path);
      await page.getByTestId('splash-view').waitFor();
      await passSplash(page);
      await page.getByTestId('pgmenu-screen').waitFor();
      assert.ok(
        lines.includes(`[router] no route matches ${path}; showing the error page`),
        `the miss names ${path}; saw:\n${lines.join('\n')}`,
      );
      assert.deepEqual(errors, []);
      await context.close();
    });
  }

  for (const path of ['/pgfuncoes', '/pgotimacao']) {
    it(`opens ${path} directly by its URL`, async () => {
      const { page, context, errors } = await openPage(path);
      await page.getByTestId(`${path.slice(1)}-screen`).waitFor();
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
