// A page rendered ahead on a slow phone: until the app has taken it over, the sensitivity screen
// must look as the app will draw it (no box ticked) and must not let a slider move that the app
// will then put back.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { appStarted, BASE_URL, closeBrowser, launch, openContext } from './harness.mjs';
import { PGFUNCOES_TEXTS } from '../scripts/screen_texts.mjs';

before(launch);
after(closeBrowser);

const PHONE = { width: 360, height: 800 };
const BUNDLE = /\/_expo\/static\/js\//;
const CHECK_FIELDS = Object.keys(PGFUNCOES_TEXTS.checks);
const SLIDER_FIELDS = Object.keys(PGFUNCOES_TEXTS.sliders);

/** Per check box: whether its tick can be seen and whether its box is filled. */
function checkLooks(page) {
  return page.evaluate((fields) => {
    const look = (field) => {
      const tick = document.querySelector(`[data-testid="check-${field}.tick"]`);
      const box = document.querySelector(`[data-testid="check-${field}.box"]`);
      return {
        field,
        tick: tick !== null && Number(getComputedStyle(tick).opacity) > 0,
        filled: box !== null && getComputedStyle(box).backgroundColor !== 'rgba(0, 0, 0, 0)',
      };
    };
    return fields.map(look);
  }, CHECK_FIELDS);
}

const unticked = CHECK_FIELDS.map((field) => ({ field, tick: false, filled: false }));

/** Every slider's input value, in the order of the screen's fields. */
function sliderValues(page) {
  return page.evaluate(
    (fields) =>
      fields.map((field) => document.querySelector(`[data-testid="slider-${field}"]`)?.value),
    SLIDER_FIELDS,
  );
}

/** Drags the slider of `field` from its start to its far end with the mouse. */
async function dragAcross(page, field) {
  const box = await page.getByTestId(`slider-${field}`).boundingBox();
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 4, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.7, y, { steps: 8 });
  await page.mouse.up();
}

/** Opens `/pgfuncoes` at a phone's size with the app's code held back until `release()`. */
async function openHeld() {
  const context = await openContext({ viewport: PHONE });
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  let release;
  const held = new Promise((resolve) => {
    release = resolve;
  });
  await page.route(BUNDLE, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(new URL('/pgfuncoes', BASE_URL).href, { waitUntil: 'commit' });
  await page.getByTestId('pgfuncoes-screen').waitFor();
  return { page, context, errors, release };
}

describe('/pgfuncoes before the app has taken it over', () => {
  it('shows every check box unticked, as the app draws them', async () => {
    const { page, context, errors, release } = await openHeld();
    assert.deepEqual(await checkLooks(page), unticked);
    release();
    await page.waitForFunction(appStarted);
    await page.waitForTimeout(500);
    assert.deepEqual(await checkLooks(page), unticked, 'the same once the app has it');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('keeps a slider where it stands when dragged, and lets it move once the app has it', async () => {
    const { page, context, errors, release } = await openHeld();
    const [field] = SLIDER_FIELDS;
    await dragAcross(page, field);
    assert.deepEqual(
      await sliderValues(page),
      SLIDER_FIELDS.map(() => '0'),
      'nothing moved',
    );
    release();
    await page.waitForFunction(appStarted);
    await page.waitForTimeout(500);
    assert.deepEqual(
      await sliderValues(page),
      SLIDER_FIELDS.map(() => '0'),
    );
    await dragAcross(page, field);
    const [moved] = await sliderValues(page);
    assert.ok(Number(moved) > 30, `the drag moved ${field} to ${moved}`);
    assert.deepEqual(errors, []);
    await context.close();
  });
});

describe('/pgfuncoes loading on a slow phone network', () => {
  // 400 ms round trips, 50 KB/s and a CPU six times slower: the page shows for seconds before
  // the app takes over. Every frame until then is looked at.
  it('never shows a ticked box before or while the app takes the page over', async () => {
    const context = await openContext({ viewport: PHONE });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 400,
      downloadThroughput: 50 * 1024,
      uploadThroughput: 50 * 1024,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 6 });
    await page.addInitScript(() => {
      window.tickFrames = { looked: 0, ticked: 0 };
      const look = () => {
        const ticks = document.querySelectorAll('[data-testid$=".tick"]');
        if (ticks.length > 0) {
          window.tickFrames.looked += 1;
          const shown = [...ticks].some((tick) => Number(getComputedStyle(tick).opacity) > 0);
          if (shown) window.tickFrames.ticked += 1;
        }
        if (performance.getEntriesByName('app-drawn').length === 0) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.goto(new URL('/pgfuncoes', BASE_URL).href, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('app-drawn').length > 0, null, {
      timeout: 60_000,
    });
    const frames = await page.evaluate(() => window.tickFrames);
    assert.ok(frames.looked > 0, 'the page showed its check boxes before the app took over');
    assert.equal(frames.ticked, 0, `${frames.ticked} of ${frames.looked} frames showed a tick`);
    await context.close();
  });
});
