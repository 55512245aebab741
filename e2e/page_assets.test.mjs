// What the web page fetches itself, beside the app's code: the icon face, whose glyphs the
// buttons draw on every road's first screen with no font loader or TTF after the app's code, and
// the logo, which is on screen in the frame that first shows the text around it.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, it } from 'node:test';

import { closeBrowser, glyphDrawing, launch, openPage } from './harness.mjs';
import { PGFUNCOES_TEXTS, PGMENU_TEXTS } from '../scripts/screen_texts.mjs';

before(launch);
after(closeBrowser);

/**
 * GLYPHS gives each glyph's code point as a number, which String.fromCodePoint turns into the
 * character to look for. A name missing from the JSON gives undefined, and fromCodePoint throws a
 * RangeError on that, so the test stops there instead of measuring some other glyph.
 */
const GLYPHS = JSON.parse(
  readFileSync(new URL('../assets/fonts/zelmora_icons.json', import.meta.url), 'utf8'),
);

describe('the icon face on the web', () => {
  const cases = [
    { path: '/pgmenu', screen: 'pgmenu-screen', glyph: 'settings' },
    { path: '/pgfuncoes', screen: 'pgfuncoes-screen', glyph: 'gamepad' },
    { path: '/pgotimacao', screen: 'pgotimacao-screen', glyph: 'gamepad' },
  ];
  for (const { path, screen, glyph } of cases) {
    it(`draws the ${glyph} glyph at ${path} from the page's icon face`, async () => {
      const requests = [];
      const { page, errors } = await openPage(path, {
        // The listener goes on in prepare because the face is requested while the page loads; one
        // added after openPage has returned could miss it.
        prepare: async (p) => p.on('request', (request) => requests.push(request.url())),
      });
      await page.getByTestId(screen).waitFor();
      const drawing = await glyphDrawing(page, String.fromCodePoint(GLYPHS[glyph]));
      assert.match(String(drawing.family), /zelmora_icons/);
      assert.ok(drawing.width > 0, 'the glyph takes room');
      assert.equal(drawing.status, 'loaded');
      assert.ok(drawing.ownGlyph, 'the icon face holds the glyph');
      // An extension followed by a query string counts too, so "x.ttf?v=1" is still caught as a
      // font request by the check for TTFs below.
      const fonts = requests.filter((url) => /\.(ttf|otf|woff2?)(\?|$)/.test(url));
      assert.ok(
        fonts.some((url) => /\/fonts\/zelmora_icons\.[0-9a-f]+\.woff2$/.test(url)),
        `font requests: ${fonts.join(', ')}`,
      );
      assert.deepEqual(
        fonts.filter((url) => !url.endsWith('.woff2')),
        [],
        'no TTF is fetched on the web',
      );
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});

/**
 * The hexadecimal part is matched by its shape alone, 32 digits, so the tests hold when the image
 * and its name change.
 */
const LOGO = /\/assets\/assets\/images\/LOGO_APP\.[0-9a-f]{32}\.png$/;

describe('the logo on the web', () => {
  it('is asked for by the page itself, before any of the app has run', async () => {
    const requests = [];
    const { page } = await openPage('/pgmenu', {
      prepare: async (p) => {
        p.on('request', (request) => requests.push(request.url()));
        // With the app's scripts aborted, a request for the logo can only come from the page's own
        // markup or styles. The app never starts either, hence waitForApp: false.
        await p.route(/\/_expo\/static\/js\//, (route) => route.abort());
      },
      waitForApp: false,
    });
    await page.waitForLoadState('load');
    assert.ok(
      requests.some((url) => LOGO.test(url)),
      `requests: ${requests.join(', ')}`,
    );
    await page.close();
  });

  for (const { path, text } of [
    { path: '/pgmenu', text: PGMENU_TEXTS.greeting },
    { path: '/pgfuncoes', text: PGFUNCOES_TEXTS.titles.generator },
  ]) {
    it(`is drawn at ${path} in the frame that first shows "${text}", fetched once`, async () => {
      const requests = [];
      const { page, errors } = await openPage(path, {
        prepare: async (p) => {
          p.on('request', (request) => requests.push(request.url()));
          // On each frame until the text is there: is the logo in the page and decoded by then?
          await p.addInitScript((wanted) => {
            // The init script runs before the page has a body, so body is read with "?."; a
            // missing body counts as "text not there yet" and the check tries again on the next
            // frame.
            const check = () => {
              if (!document.body?.innerText.includes(wanted)) {
                requestAnimationFrame(check);
                return;
              }
              const logo = document.querySelector('img[alt="Zelmora"]');
              let shown = logo !== null;
              // Opacity is not inherited: a logo inside a container at opacity 0 still reports 1
              // for itself, so each ancestor up to the root is looked at.
              for (let el = logo; el && shown; el = el.parentElement) {
                const style = getComputedStyle(el);
                shown = style.opacity !== '0' && style.visibility !== 'hidden';
              }
              // Written once, after which no further frame is asked for: a logo that arrives later
              // cannot turn a late drawing into a pass.
              window.__logoWithText = {
                present: logo !== null,
                shown,
                complete: logo?.complete ?? false,
                width: logo?.naturalWidth ?? 0,
                loading: logo?.loading ?? null,
              };
            };
            requestAnimationFrame(check);
          }, text);
        },
      });
      await page.getByText(text).waitFor();
      await page.waitForFunction(() => window.__logoWithText !== undefined);
      const seen = await page.evaluate(() => window.__logoWithText);
      // A broken image also reports complete as true, so the natural width is compared as well: it
      // is 0 until there is a picture.
      assert.deepEqual(seen, {
        present: true,
        shown: true,
        complete: true,
        width: 380,
        loading: 'auto',
      });
      assert.equal(requests.filter((url) => LOGO.test(url)).length, 1, 'fetches of the logo');
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
});
