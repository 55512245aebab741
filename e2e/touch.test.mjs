// A finger on the sensitivity screen: real touch gestures through the DevTools protocol, as a
// phone's browser gets them (press, moves, release; scrolls included).
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeBrowser, launch, openPage } from './harness.mjs';
import { PGFUNCOES_TEXTS } from '../scripts/screen_texts.mjs';

before(launch);
after(closeBrowser);

// Each slider's label with the field it sets, in the screen's order.
const SLIDERS = Object.entries(PGFUNCOES_TEXTS.sliders).map(([field, label]) => [label, field]);

/**
 * Each call gives the test its own page, plus a DevTools session for sending raw touches. The
 * caller closes the returned context when it is done.
 */
async function openTouchSensitivity(viewport = { width: 360, height: 640 }) {
  const opened = await openPage('/pgfuncoes?adDelay=0', { viewport, hasTouch: true });
  await opened.page.getByTestId('pgfuncoes-screen').waitFor();
  // The banner's arrival changes the layout above the sliders, and the browser's scroll anchoring
  // then moves the page by a pixel or two: let it land before any gesture is measured.
  await opened.page.getByText('Anúncio de teste').first().waitFor();
  // Text can still change size when a web font arrives, which would shift the boxes that the tests
  // measure once and then touch.
  await opened.page.evaluate(() => document.fonts.ready);
  const cdp = await opened.context.newCDPSession(opened.page);
  return { ...opened, cdp };
}

/**
 * Coordinates are CSS pixels from the viewport's corner, the same frame boundingBox reports in.
 * The protocol wants an empty point list for touchEnd, and the constant id makes the events one
 * finger's.
 */
const touch = (cdp, type, x, y) =>
  cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y, radiusX: 1, radiusY: 1, id: 1 }],
  });

/** A finger from one point to another in `steps` moves; `during` runs after every move. */
async function swipe(cdp, from, to, { steps = 12, during = async () => {} } = {}) {
  await touch(cdp, 'touchStart', from.x, from.y);
  // Counting from 1 skips the starting point, already pressed, and makes the last move land
  // exactly on `to`: 180 px in 12 steps is 15 px a move.
  for (let i = 1; i <= steps; i += 1) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await touch(cdp, 'touchMove', x, y);
    // Awaited before the next move, so the callback sees the page while the finger is still down.
    await during(i);
  }
  await touch(cdp, 'touchEnd');
}

/**
 * Press and release with no move between them, so the browser can take it as a tap and not as a
 * drag or scroll.
 */
async function tap(cdp, x, y) {
  await touch(cdp, 'touchStart', x, y);
  await touch(cdp, 'touchEnd');
}

/**
 * The value comes back as a string: tests compare it with '0' or convert it with Number first.
 */
const value = (page, name) => page.getByRole('slider', { name, exact: true }).inputValue();
/**
 * Adds up the offsets of the scrollable elements inside the screen, so a test need not know which
 * one scrolls. Only differences between two readings matter.
 */
const scrollTop = (page) =>
  page.evaluate(() => {
    // The extra 1 px ignores rounding between the two heights, and elements with visible overflow
    // are left out because they do not scroll their content.
    const areas = [...document.querySelectorAll('[data-testid="pgfuncoes-screen"] *')].filter(
      (el) => el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible',
    );
    return areas.reduce((top, el) => top + el.scrollTop, 0);
  });

describe('sliders under a finger', () => {
  it('keeps the value bubble over the thumb for the whole drag, on all six sliders', async () => {
    const { page, context, cdp, errors } = await openTouchSensitivity();
    for (const [name, field] of SLIDERS) {
      const slider = page.getByRole('slider', { name, exact: true });
      // Touches go to viewport coordinates, so the slider has to be on screen before its box is
      // measured.
      await slider.scrollIntoViewIfNeeded();
      const box = await slider.boundingBox();
      const y = box.y + box.height / 2;
      const bubble = page.getByTestId(`slider-${field}.bubble`);
      const shown = [];
      await swipe(
        cdp,
        { x: box.x + 12, y },
        { x: box.x + box.width * 0.6, y },
        {
          during: async () => {
            // Collected instead of asserted here, so a failure shows at which of the 12 moves the
            // bubble was missing.
            shown.push(await bubble.isVisible());
          },
        },
      );
      assert.deepEqual(
        shown,
        shown.map(() => true),
        `${name}: the bubble shows on every move`,
      );
      const moved = Number(await value(page, name));
      // The finger stops at 60% of the width. The wide range checks that the thumb followed it
      // without fixing an exact value.
      assert.ok(moved > 40 && moved < 70, `${name} followed the finger to ${moved}`);
      assert.equal(await bubble.count(), 0, `${name}: the bubble goes with the finger`);
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('scrolls the page and leaves the value alone on a vertical swipe that starts on a slider', async () => {
    const { page, context, cdp, errors } = await openTouchSensitivity();
    const redDot = page.getByRole('slider', { name: PGFUNCOES_TEXTS.sliders.redDotSensitivity });
    const box = await redDot.boundingBox();
    // Two thirds along the track, far from the thumb at 0: if the slider took this press, the
    // value would visibly jump.
    const start = { x: box.x + box.width * 0.66, y: box.y + box.height / 2 };
    const before = await scrollTop(page);
    // The finger goes up, so the offset grows. Less than the full 180 px may arrive, since a
    // browser uses the first few pixels to recognise a scroll; hence the limit of 100.
    await swipe(cdp, start, { x: start.x, y: start.y - 180 });
    // Scrolling may go on briefly after the release.
    await page.waitForTimeout(300);
    assert.ok((await scrollTop(page)) - before > 100, 'the page scrolled');
    assert.equal(await value(page, PGFUNCOES_TEXTS.sliders.redDotSensitivity), '0');
    assert.equal(await page.getByTestId('slider-redDotSensitivity.bubble').count(), 0);

    // A sideways drag is the slider's: the thumb moves and the page stays.
    await redDot.scrollIntoViewIfNeeded();
    await page.waitForTimeout(100);
    // Read after scrollIntoViewIfNeeded, which may itself scroll; the box is measured again for
    // the same reason.
    const at = await scrollTop(page);
    const again = await redDot.boundingBox();
    const y = again.y + again.height / 2;
    // The finger also drifts 6 px upwards, as a real one does, and the page must still not scroll
    // at all.
    await swipe(cdp, { x: again.x + 12, y }, { x: again.x + again.width * 0.5, y: y - 6 });
    assert.equal(await scrollTop(page), at, 'the page did not scroll');
    const dragged = Number(await value(page, PGFUNCOES_TEXTS.sliders.redDotSensitivity));
    assert.ok(dragged > 30, `the drag moved RED DOT to ${dragged}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

/**
 * Strict comparisons let areas share an edge: one ending at y = 48 and one starting there do not
 * overlap.
 */
const overlaps = (a, b) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

describe('targets a thumb can hit', () => {
  it('gives every check box and slider a touch area of 48 wherever its row has the room, none overlapping', async () => {
    const { page, context, errors } = await openTouchSensitivity();
    const areas = [];
    for (const [name] of SLIDERS) {
      const box = await page.getByRole('slider', { name, exact: true }).boundingBox();
      assert.ok(box.height >= 48, `${name} takes touches ${box.height} high`);
      areas.push([name, box]);
    }
    const checks = page.getByRole('checkbox');
    for (let i = 0; i < (await checks.count()); i += 1) {
      const check = checks.nth(i);
      const box = await check.boundingBox();
      // The drawn box lies under the browser's own check box, which takes the touches.
      const drawn = await page
        .getByTestId(`${await check.getAttribute('data-testid')}.box`)
        .boundingBox();
      assert.equal(Math.round(drawn.width), 20, 'the box is drawn as before');
      assert.equal(Math.round(drawn.height), 20);
      assert.ok(box.width >= 48, `a check box takes touches ${box.width} wide`);
      // The rows of the check box cards are about 33 high: the area fills its row.
      assert.ok(box.height >= 32, `a check box takes touches ${box.height} high`);
      areas.push([await check.getAttribute('aria-label'), box]);
    }
    for (let i = 0; i < areas.length; i += 1) {
      for (let j = i + 1; j < areas.length; j += 1) {
        assert.ok(!overlaps(areas[i][1], areas[j][1]), `${areas[i][0]} and ${areas[j][0]} overlap`);
      }
    }
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('takes a tap at the edge of a new area and not just outside it', async () => {
    const { page, context, cdp, errors } = await openTouchSensitivity();
    // 8 px above the MIRA 2X track, the tap that used to do nothing, then the area's edges.
    const mira = page.getByRole('slider', { name: PGFUNCOES_TEXTS.sliders.scope2xSensitivity });
    const box = await mira.boundingBox();
    const x = box.x + box.width * 0.5;
    await tap(cdp, x, box.y - 1);
    assert.equal(
      await value(page, PGFUNCOES_TEXTS.sliders.scope2xSensitivity),
      '0',
      'just above the area',
    );
    await tap(cdp, x, box.y + box.height + 1);
    assert.equal(
      await value(page, PGFUNCOES_TEXTS.sliders.scope2xSensitivity),
      '0',
      'just below the area',
    );
    await tap(cdp, x, box.y + box.height / 2 - 8);
    assert.ok(
      Number(await value(page, PGFUNCOES_TEXTS.sliders.scope2xSensitivity)) > 40,
      '8 px above the track',
    );
    await tap(cdp, box.x + box.width * 0.25, box.y + 1);
    assert.ok(
      Number(await value(page, PGFUNCOES_TEXTS.sliders.scope2xSensitivity)) < 35,
      'at the top edge',
    );

    const check = page.getByRole('checkbox', { name: PGFUNCOES_TEXTS.checks.smoothAim });
    const area = await check.boundingBox();
    const cy = area.y + area.height / 2;
    // Chromium moves a touch a few pixels onto a control nearby (touch adjustment), as a
    // phone's browser does: "outside" is past that reach.
    await tap(cdp, area.x - 10, cy);
    assert.equal(String(await check.isChecked()), 'false', 'left of the area');
    await tap(cdp, area.x + 2, cy);
    assert.equal(String(await check.isChecked()), 'true', 'at its left edge');
    await tap(cdp, area.x + area.width - 2, area.y + 1);
    assert.equal(String(await check.isChecked()), 'false', 'at its top right corner');
    await tap(cdp, area.x + area.width / 2, area.y - 2);
    assert.equal(String(await check.isChecked()), 'false', 'just above the area');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
