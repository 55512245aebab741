// In the browser the sensitivity screen's sliders and check boxes draw each stored value without
// rendering their rows again. What they show must still be the stored value whatever happens
// next: the keys go on from where a drag left the thumb, a second tick takes the first back, and
// a change of the system's theme keeps what the user set.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeBrowser, launch, openPage } from './harness.mjs';
import { PGFUNCOES_TEXTS } from '../scripts/screen_texts.mjs';

before(launch);
after(closeBrowser);

async function openSensitivity() {
  const opened = await openPage('/pgfuncoes?adDelay=0', { viewport: { width: 360, height: 640 } });
  await opened.page.getByTestId('pgfuncoes-screen').waitFor();
  await opened.page.getByText('Anúncio de teste').first().waitFor();
  return opened;
}

const label = (stored) => (String(stored).includes('.') ? String(stored) : `${stored}.0`);

/** The slider's value, its value text and its track's colour. */
const readSlider = (page, field) =>
  page.evaluate((field) => {
    const input = document.querySelector(`[data-testid="slider-${field}"]`);
    return {
      value: Number(input.value),
      valueText: input.getAttribute('aria-valuetext'),
      track: getComputedStyle(input.previousElementSibling).backgroundColor,
    };
  }, field);

/** Drags GERAL's thumb from its left end to `fraction` of its track and lets go. */
async function dragGeral(page, fraction) {
  const box = await page
    .getByRole('slider', { name: PGFUNCOES_TEXTS.sliders.generalSensitivity })
    .boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 2, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * fraction, y, { steps: 6 });
  await page.mouse.up();
}

describe('the stored values on screen', () => {
  it('the keys go on from where a drag left the thumb', async () => {
    const { page, context, errors } = await openSensitivity();
    await dragGeral(page, 0.4);
    const dragged = await readSlider(page, 'generalSensitivity');
    assert.ok(dragged.value > 20 && dragged.value < 60, `the drag moved GERAL: ${dragged.value}`);
    assert.equal(dragged.valueText, label(dragged.value));
    for (const [key, expected] of [
      ['ArrowRight', Number((dragged.value + 1).toFixed(2))],
      ['PageDown', Number((dragged.value - 9).toFixed(2))],
    ]) {
      await page.keyboard.press(key);
      const shown = await readSlider(page, 'generalSensitivity');
      assert.deepEqual(
        { value: shown.value, valueText: shown.valueText },
        { value: expected, valueText: label(expected) },
        key,
      );
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a second tick takes the first back, by a click and by the keys', async () => {
    const { page, context, errors } = await openSensitivity();
    const box = page.getByRole('checkbox', { name: PGFUNCOES_TEXTS.checks.smoothAim });
    const states = [];
    for (const tick of [
      () => box.click(),
      () => box.click(),
      () => page.keyboard.press('Space'),
      () => page.keyboard.press('Enter'),
    ]) {
      await tick();
      states.push(String(await box.isChecked()));
    }
    assert.deepEqual(states, ['true', 'false', 'true', 'false']);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('a change of the system theme keeps the dragged value and the tick', async () => {
    const { page, context, errors } = await openSensitivity();
    await dragGeral(page, 0.6);
    const check = page.getByRole('checkbox', { name: PGFUNCOES_TEXTS.checks.softTouch });
    await check.click();
    const before = await readSlider(page, 'generalSensitivity');

    // With no stored mode the app follows the system, and GERAL's track takes the new theme's
    // colour.
    await page.emulateMedia({ colorScheme: 'light' });
    await page.waitForFunction(
      () =>
        getComputedStyle(
          document.querySelector('[data-testid="slider-generalSensitivity"]')
            .previousElementSibling,
        ).backgroundColor === 'rgb(255, 255, 255)',
    );
    const after = await readSlider(page, 'generalSensitivity');
    assert.notEqual(after.track, before.track);
    assert.deepEqual(
      { value: after.value, valueText: after.valueText },
      { value: before.value, valueText: before.valueText },
    );
    assert.equal(String(await check.isChecked()), 'true');

    // And what comes next starts from there.
    await page.getByRole('slider', { name: PGFUNCOES_TEXTS.sliders.generalSensitivity }).focus();
    await page.keyboard.press('ArrowLeft');
    const stepped = Number((before.value - 1).toFixed(2));
    assert.equal((await readSlider(page, 'generalSensitivity')).valueText, label(stepped));
    await check.click();
    assert.equal(String(await check.isChecked()), 'false');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
