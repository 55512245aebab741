// Keyboard, screen reader and window sizes in the browser: headings, titles and focus on every
// screen, axe-core's WCAG 2.2 A/AA rules on every screen and state in both themes, and the
// screens in a wide and a short window.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { after, before, describe, it } from 'node:test';

import { closeBrowser, launch, openPage, passSplash } from './harness.mjs';
import { PGFUNCOES_TEXTS, PGMENU_TEXTS, PGOTIMACAO_TEXTS } from '../scripts/screen_texts.mjs';

// Registered at the top level, so the browser's launch and close run once around all the describes
// below; each test takes its own context from openPage and closes it at its end.
before(launch);
after(closeBrowser);

/**
 * An ES module has no require of its own; this one resolves from this file, which is how the path
 * of axe-core's minified script is found.
 */
const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a longer label
 * holding the same words would match too.
 */
const exactButton = (page, name) => page.getByRole('button', { name, exact: true });

// Colour contrast that the fixed colours dictate, by element (the text of the element axe
// flags): white on the bright green of the buttons and of the welcome banner (about 2.1:1). Any
// other contrast failure fails the test, the information card's lines under both palettes too.
const CONTRAST_EXCEPTIONS = new Set([
  PGMENU_TEXTS.greeting,
  PGMENU_TEXTS.start,
  PGFUNCOES_TEXTS.advance,
  PGOTIMACAO_TEXTS.rowButton,
  PGOTIMACAO_TEXTS.activate,
]);

/** Runs axe-core over the page and returns every violation not in the contrast list. */
async function axeViolations(page) {
  // Evaluated through the DevTools protocol rather than added as a script tag: the page's
  // policy rightly refuses inline scripts.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(`${AXE_SOURCE}\n;0`);
  // runOnly keeps axe to the rules under these WCAG tags, leaving out its best-practice ones. The
  // promise from axe.run is awaited in the page, and its result comes back as plain data.
  const results = await page.evaluate(() =>
    window.axe.run(document, {
      runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
      resultTypes: ['violations'],
    }),
  );
  const found = [];
  for (const violation of results.violations) {
    for (const node of violation.nodes) {
      // axe gives a selector for the element, while the exceptions are listed by text, so the text
      // is read from the page and trimmed to match. If nothing is found it is empty, and the
      // message below falls back to the selector.
      const text = await page.evaluate(
        (selector) => document.querySelector(selector)?.textContent?.trim() ?? '',
        node.target[0],
      );
      // Both the rule and the whole text must match: a violation of another rule on the start
      // button is still reported.
      if (violation.id === 'color-contrast' && CONTRAST_EXCEPTIONS.has(text)) continue;
      found.push(`${violation.id}: ${text || node.target.join(' ')} (${node.failureSummary})`);
    }
  }
  return found;
}

/**
 * Neither axe nor count() waits, so the caller must have the screen up and settled first. The
 * state only labels the failure messages; title is compared with the heading's text exactly,
 * untrimmed.
 */
async function checkScreen(page, title, state) {
  const violations = await axeViolations(page);
  assert.deepEqual(violations, [], `${state}: axe violations`);
  // Role queries pass over elements hidden from the accessibility tree, so only headings a screen
  // reader can reach are counted.
  const h1 = page.getByRole('heading', { level: 1 });
  assert.equal(await h1.count(), 1, `${state}: one level-1 heading`);
  assert.equal(await h1.textContent(), title);
}

for (const colorScheme of ['dark', 'light']) {
  describe(`axe-core and headings, ${colorScheme} theme`, () => {
    it('finds no violation on any screen or state but the listed contrasts', async () => {
      const { page, context, errors } = await openPage('/?adDelay=100', { colorScheme });
      await passSplash(page);
      await page.getByTestId('pgmenu-screen').waitFor();
      await checkScreen(page, 'Bem-vindo', 'welcome');

      await exactButton(page, PGMENU_TEXTS.start).click();
      await page.getByTestId('pgfuncoes-screen').waitFor();
      // 300 ms on the page's clock outlasts the 100 ms adDelay in the address, so the scan covers
      // the screen with its test ad in place.
      await page.clock.runFor(300);
      await page.getByText('Anúncio de teste').first().waitFor();
      await checkScreen(page, 'Sensibilidade', 'sensitivity');
      // The texts come in document order, so the comparison fails on a missing, extra or moved
      // section title.
      const levels = await page.getByRole('heading', { level: 2 }).allTextContents();
      assert.deepEqual(levels, [
        PGFUNCOES_TEXTS.titles.sensitivity,
        PGFUNCOES_TEXTS.titles.modules,
        PGFUNCOES_TEXTS.titles.generator,
        PGFUNCOES_TEXTS.titles.speeds,
      ]);

      await exactButton(page, PGFUNCOES_TEXTS.advance).click();
      await page.getByTestId('pgotimacao-screen').waitFor();
      await page.clock.runFor(300);
      await checkScreen(page, 'Otimização', 'optimisation');

      // The row buttons share one name; the first belongs to the cache row, hence the message
      // awaited next.
      await exactButton(page, PGOTIMACAO_TEXTS.rowButton).nth(0).click();
      await page.getByText(PGOTIMACAO_TEXTS.messages.cacheCleared).waitFor();
      await page.clock.runFor(300);
      // The bar's entry is a CSS animation, which runs on the page's own time, not the test's clock.
      await page.waitForFunction(() => document.getAnimations().length === 0);
      await checkScreen(page, 'Otimização', 'a message up');
      await page.clock.runFor(5000);

      await exactButton(page, PGOTIMACAO_TEXTS.activate).click();
      const dialog = page.getByRole('dialog');
      await dialog.waitFor();
      // Only axe is run here: the heading count and title that checkScreen asserts are not checked
      // under the dialog.
      assert.deepEqual(await axeViolations(page), [], 'interstitial up: axe violations');
      await dialog.getByRole('button', { name: 'Fechar' }).click();
      assert.deepEqual(errors, []);
      await context.close();
    });

    it('finds no violation in the consent dialog, nor on the screen with the privacy options line', async () => {
      const { page, context, errors } = await openPage('/pgotimacao?consent=required&adDelay=0', {
        colorScheme,
      });
      const dialog = page.getByRole('dialog');
      await dialog.getByRole('button', { name: 'Consentir' }).waitFor();
      assert.deepEqual(await axeViolations(page), [], 'consent dialog up: axe violations');
      // The keyboard stays in the dialog until it is answered.
      for (let i = 0; i < 3; i += 1) {
        // Checked after each press, so a failure names the Tab that left. closest() also accepts
        // the dialog element itself, while focus falling back to the body finds no dialog and
        // fails.
        await page.keyboard.press('Tab');
        assert.ok(
          await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')),
          `Tab ${i + 1} stays in the dialog`,
        );
      }
      await dialog.getByRole('button', { name: 'Consentir' }).click();
      // Waits until the dialog is out of the document, so that the next scan sees the screen
      // alone.
      await dialog.waitFor({ state: 'detached' });
      await page.clock.runFor(300);
      await exactButton(page, PGOTIMACAO_TEXTS.privacyOptions).waitFor();
      await checkScreen(page, 'Otimização', 'privacy options line');
      assert.deepEqual(errors, []);
      await context.close();
    });
  });
}

describe('keyboard and screen readers', () => {
  const focused = (page) =>
    page.evaluate(() => {
      // With nothing focused, browsers report the body as the active element. Otherwise a label
      // wins over the text, which is how a slider without text of its own can be told by name.
      const element = document.activeElement;
      return element === document.body
        ? 'body'
        : (element.getAttribute('aria-label') ?? element.textContent.trim());
    });

  it('puts the focus on the heading after a push or a back, and the first Tab on the first control', async () => {
    const { page, context, errors } = await openPage('/');
    await passSplash(page);
    await page.getByTestId('pgmenu-screen').waitFor();
    assert.equal(await page.title(), 'Zelmora · Bem-vindo');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), PGMENU_TEXTS.start);

    await page.keyboard.press('Enter');
    await page.getByTestId('pgfuncoes-screen').waitFor();
    // Focus may reach the heading after the screen appears, so this polls instead of reading it
    // once.
    await page.waitForFunction(() => document.activeElement?.tagName === 'H1');
    assert.equal(await focused(page), 'Sensibilidade');
    assert.equal(await page.title(), 'Zelmora · Sensibilidade');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), PGFUNCOES_TEXTS.sliders.generalSensitivity);

    // Focus is set directly to skip the controls in between; the press itself still goes through
    // the keyboard.
    await exactButton(page, PGFUNCOES_TEXTS.advance).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('pgotimacao-screen').waitFor();
    await page.waitForFunction(() => document.activeElement?.textContent === 'Otimização');
    assert.equal(await page.title(), 'Zelmora · Otimização');
    await page.keyboard.press('Tab');
    assert.equal(await focused(page), PGOTIMACAO_TEXTS.rowButton);

    await page.goBack();
    await page.waitForFunction(() => document.activeElement?.textContent === 'Sensibilidade');
    assert.equal(await page.title(), 'Zelmora · Sensibilidade');
    await page.goBack();
    // Waiting for the text matters here: the focus is already on the heading being left, so a wait
    // for any H1 would pass at once.
    await page.waitForFunction(() => document.activeElement?.textContent === 'Bem-vindo');
    assert.equal(await page.title(), 'Zelmora · Bem-vindo');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens on the first control with the first Tab when a screen is the first page', async () => {
    for (const [path, first] of [
      ['/pgfuncoes', PGFUNCOES_TEXTS.sliders.generalSensitivity],
      ['/pgotimacao', PGOTIMACAO_TEXTS.rowButton],
    ]) {
      // A fresh context for each path makes it the first page opened, with no focus carried over
      // from an earlier screen.
      const { page, context } = await openPage(path);
      await page.getByTestId(`${path.slice(1)}-screen`).waitFor();
      await page.keyboard.press('Tab');
      assert.equal(await focused(page), first, path);
      await context.close();
    }
  });

  it('describes each row button by its row and reads the row text once', async () => {
    const { page, context } = await openPage('/pgotimacao');
    await page.getByTestId('pgotimacao-screen').waitFor();
    const buttons = page.getByRole('button', { name: PGOTIMACAO_TEXTS.rowButton, exact: true });
    const descriptions = [];
    for (let i = 0; i < (await buttons.count()); i += 1) {
      // The attribute holds the id of the describing element. It is looked up with a quoted
      // attribute selector, which also takes ids holding characters that a # selector would need
      // escaped.
      const id = await buttons.nth(i).getAttribute('aria-describedby');
      descriptions.push(await page.locator(`[id="${id}"]`).textContent());
    }
    assert.deepEqual(descriptions, [
      PGOTIMACAO_TEXTS.clearCache,
      PGOTIMACAO_TEXTS.doNotDisturb,
      PGOTIMACAO_TEXTS.developerMode,
    ]);
    // The snapshot writes loose text as "text: ..." lines, so a row's text exposed outside its
    // button's description would show up in that form.
    const snapshot = await page.getByTestId('pgotimacao-screen').ariaSnapshot();
    for (const row of descriptions) {
      assert.ok(!snapshot.includes(`text: ${row}`), `${row} is not read as a text of its own`);
    }
    await context.close();
  });
});

describe('window sizes', () => {
  it('stands the screens in a centred phone-width column on a wide window', async () => {
    const { page, context } = await openPage('/pgfuncoes', {
      viewport: { width: 1280, height: 800 },
    });
    const screen = page.getByTestId('pgfuncoes-screen');
    await screen.waitFor();
    const box = await screen.boundingBox();
    assert.ok(box.width >= 440 && box.width <= 500, `column ${box.width} wide`);
    // 640 is half the 1280 window: a 480 column starting at 400 has its middle at 400 + 240 = 640.
    assert.ok(Math.abs(box.x + box.width / 2 - 640) <= 1, 'centred');
    const outside = await page.evaluate(() => {
      // The point lies left of the column, which starts at 390 or later if centred and at most 500
      // wide. Transparent elements are climbed through to the first ancestor that paints a
      // background.
      const element = document.elementFromPoint(40, 400);
      let node = element;
      while (node && getComputedStyle(node).backgroundColor === 'rgba(0, 0, 0, 0)') {
        node = node.parentElement;
      }
      return node ? getComputedStyle(node).backgroundColor : 'none';
    });
    assert.equal(outside, 'rgb(1, 1, 1)');
    const label = await page.getByText(PGFUNCOES_TEXTS.checks.softTouch).boundingBox();
    const check = await page
      .getByRole('checkbox', { name: PGFUNCOES_TEXTS.checks.softTouch })
      .boundingBox();
    // Compares left edges: a box pushed to the far side of the wide window would be further off
    // than a column's width.
    assert.ok(check.x - label.x < 480, 'the box stands near its label');
    await context.close();
  });

  it('scrolls the welcome screen in a short landscape window', async () => {
    const { page, context } = await openPage('/pgmenu', { viewport: { width: 568, height: 320 } });
    await page.getByTestId('pgmenu-screen').waitFor();
    const start = exactButton(page, PGMENU_TEXTS.start);
    const before = await start.boundingBox();
    // The scroll below proves something only if the button starts out of view. In this test the
    // name before hides the imported hook.
    assert.ok(before.y + before.height > 320, 'INICIAR starts below the window');
    // Wheel events go to whatever is under the pointer, so it is first put at the middle of the
    // 568 by 320 window.
    await page.mouse.move(284, 160);
    await page.mouse.wheel(0, 1000);
    // The wheel call returns before the scrolling is done, hence the polling. If the button is
    // missing, undefined <= 320 is false and the wait goes on.
    await page.waitForFunction(
      () =>
        document
          .querySelector('[data-testid="pgmenu-screen"] [role="button"]')
          ?.getBoundingClientRect().bottom <= 320,
    );
    const box = await start.boundingBox();
    assert.ok(box.y >= 0 && box.y + box.height <= 320, `INICIAR within the window at ${box.y}`);
    await page.mouse.wheel(0, -1000);
    await page.waitForTimeout(100);
    const logo = await page.getByRole('img', { name: 'Zelmora' }).boundingBox();
    // Content centred in a box too short for it can overflow above the top, where no scrolling
    // reaches; a logo at zero or below shows that the top is reachable.
    assert.ok(logo.y >= 0, `the logo starts in the window at ${logo.y}`);
    await context.close();
  });
});
