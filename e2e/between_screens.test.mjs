// Moving from the sensitivity screen to the optimisation screen: a double tap on "AVANÇAR" opens
// the next screen once and its second tap does nothing there, and what the page's address chose
// for the preview's consent still holds on the screen it moved to.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeBrowser, launch, openPage } from './harness.mjs';
import { PGFUNCOES_TEXTS, PGOTIMACAO_TEXTS } from '../scripts/screen_texts.mjs';

before(launch);
after(closeBrowser);

const PHONE = { width: 360, height: 800 };
const exactButton = (page, name) => page.getByRole('button', { name, exact: true });
const consentDialog = (page) => page.getByRole('dialog').filter({ hasText: 'Consentir' });

/** "AVANÇAR" scrolled into view at the end of the screen, and the middle of its box. */
async function advanceAtTheEnd(page) {
  const advance = exactButton(page, PGFUNCOES_TEXTS.advance);
  await page.getByTestId('pgfuncoes-screen').waitFor();
  await advance.scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  await page.waitForTimeout(200);
  const box = await advance.boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** What the shown screen has under `point` that a tap would set off, if anything. */
const controlAt = (page, { x, y }) =>
  page.evaluate(
    ([px, py]) =>
      document
        .elementFromPoint(px, py)
        ?.closest('a[href], [role="button"], [role="checkbox"], input')
        ?.textContent?.trim() ?? null,
    [x, y],
  );

describe('a double tap on "AVANÇAR"', () => {
  for (const [pointer, gapMs] of [
    ['mouse', 60],
    ['mouse', 250],
    ['mouse', 450],
    ['touch', 120],
    ['touch', 400],
  ]) {
    it(`opens the optimisation screen and stays there: ${pointer}, second tap ${gapMs} ms later`, async () => {
      const touch = pointer === 'touch';
      const { page, context, errors } = await openPage('/pgfuncoes', {
        viewport: PHONE,
        hasTouch: touch,
      });
      const point = await advanceAtTheEnd(page);
      const tap = () =>
        touch ? page.touchscreen.tap(point.x, point.y) : page.mouse.click(point.x, point.y);
      await tap();
      await page.waitForTimeout(gapMs);
      await tap();
      await page.getByTestId('pgotimacao-screen').waitFor({ timeout: 5000 });
      await page.waitForTimeout(500);
      assert.equal(new URL(page.url()).pathname, '/pgotimacao');
      assert.ok(await page.getByTestId('pgotimacao-screen').isVisible());
      // The second tap landed on a control of the new screen, which let it be.
      const under = await controlAt(page, point);
      assert.notEqual(under, null, 'a control of the new screen lies under the tap');

      // A tap of its own, a moment later, is the new screen's again.
      await page.waitForTimeout(1000);
      await tap();
      await page.waitForURL((url) => url.pathname !== '/pgotimacao');
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});

describe("the preview's privacy options after moving on", () => {
  it('keeps "OPÇÕES DE PRIVACIDADE" on the next screen, and it opens the form again', async () => {
    const { page, context, errors } = await openPage('/pgfuncoes?consent=required&adDelay=0');
    await consentDialog(page).waitFor();
    await consentDialog(page).getByRole('button', { name: 'Consentir' }).click();
    await consentDialog(page).waitFor({ state: 'detached' });
    await exactButton(page, PGFUNCOES_TEXTS.advance).click();
    await page.getByTestId('pgotimacao-screen').waitFor();
    assert.equal(new URL(page.url()).search, '', 'the address no longer holds the mode');

    const line = exactButton(page, PGOTIMACAO_TEXTS.privacyOptions);
    await line.waitFor({ timeout: 5000 });
    await line.click();
    await consentDialog(page).waitFor({ timeout: 5000 });
    assert.ok(await line.isVisible(), 'the line stays while the form is open');
    await consentDialog(page).getByRole('button', { name: 'Gerenciar opções' }).click();
    await consentDialog(page).waitFor({ state: 'detached' });
    assert.ok(await line.isVisible());
    await line.click();
    await consentDialog(page).waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });
});
