// The page's own launch screen: what index.html paints before any of the app's code has run, and
// the handover to the app's splash; a deep link's page paints its screen instead. The app's bundle is held back with page.route to see the
// first case.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import pngjs from 'pngjs';

import { closeBrowser, launch, openPage } from './harness.mjs';

// One browser serves all the tests here; each test opens a context of its own through openPage and
// closes it at the end.
before(launch);
after(closeBrowser);

const BUNDLE = /\/_expo\/static\/js\//;
/**
 * Must equal openContext's default viewport, since no test here passes one: the boxes below are
 * compared with these numbers exactly.
 */
const VIEWPORT = { width: 412, height: 915 };

/** Opens `path` with the app's bundle refused, so only the page itself draws. */
async function openWithoutApp(path) {
  const requests = [];
  // The listener and the route go in through prepare because it runs before the page is opened, so
  // even the first requests are seen. A refused request is still recorded. With the bundle refused
  // React never takes the root, so waiting for the app would time out on a page rendered ahead.
  const opened = await openPage(path, {
    prepare: async (page) => {
      page.on('request', (r) => requests.push(r.url()));
      await page.route(BUNDLE, (route) => route.abort());
    },
    waitForApp: false,
  });
  return { ...opened, requests };
}

/** Counts the screenshot's pixels by whether they are the launch screen's near-black. */
async function pixelCounts(page) {
  const { data } = pngjs.PNG.sync.read(await page.screenshot());
  let nearBlack = 0;
  let green = 0;
  // The decoded data holds four bytes a pixel (red, green, blue, alpha); alpha is ignored.
  for (let i = 0; i < data.length; i += 4) {
    const [r, g, b] = [data[i], data[i + 1], data[i + 2]];
    // Near-black means every channel is from 0 to 2: (2, 0, 1) counts, (3, 1, 1) does not. Green
    // must lead both others by more than 20: (10, 40, 15) counts, (30, 50, 10) does not.
    if (Math.max(Math.abs(r - 1), Math.abs(g - 1), Math.abs(b - 1)) <= 1) nearBlack += 1;
    else if (g > r + 20 && g > b + 20) green += 1;
  }
  return { nearBlack, green, total: data.length / 4 };
}

/** Where and how the launch layer draws its image, and how the app's splash image does. */
function geometry(page) {
  // The callback runs inside the page and sees nothing of this module, so its helper is defined
  // within it.
  return page.evaluate(() => {
    const box = (el) => {
      const r = el.getBoundingClientRect();
      return [r.x, r.y, r.width, r.height];
    };
    const layer = document.getElementById('launch');
    const app = document.querySelector('[data-testid="splash-view"] img');
    const layerStyle = layer && getComputedStyle(layer);
    const appStyle = app && getComputedStyle(app);
    // Either half is null when its element is absent. The app's image address is wrapped in
    // url("…") to read like a computed background image, so one pattern fits both.
    return {
      layer: layer && {
        box: box(layer),
        image: layerStyle.backgroundImage,
        fit: layerStyle.backgroundSize,
        position: layerStyle.backgroundPosition,
      },
      app: app && {
        box: box(app),
        image: `url("${app.currentSrc}")`,
        fit: appStyle.objectFit,
        position: appStyle.objectPosition,
      },
    };
  });
}

describe('launch screen before the app runs', () => {
  it('paints the splash animation over the whole window at "/"', async () => {
    const { page, context } = await openWithoutApp('/');
    // The animation runs by itself: within a second its artwork is on screen, on near-black.
    await page.waitForFunction(() => document.documentElement.classList.contains('launch-splash'));
    let counts;
    // An early frame may not show the artwork yet, so up to 20 screenshots are taken, 100 ms
    // apart; the last counts feed the assertions.
    for (let i = 0; i < 20; i += 1) {
      counts = await pixelCounts(page);
      if (counts.green > 500) break;
      await page.waitForTimeout(100);
    }
    assert.ok(counts.green > 500, `the artwork shows (${counts.green} green pixels)`);
    // At one pixel per CSS pixel the window has 412 × 915 = 376,980 pixels, so more than 188,490
    // must be near-black.
    assert.ok(counts.nearBlack > counts.total / 2, 'on the near-black page');
    const { layer } = await geometry(page);
    assert.deepEqual(layer.box, [0, 0, VIEWPORT.width, VIEWPORT.height]);
    assert.match(layer.image, /\/splash\.[0-9a-f]{16}\.gif"\)$/);
    assert.equal(layer.fit, 'cover');
    assert.equal(layer.position, '50% 50%');
    await context.close();
  });

  for (const [path, testId] of [
    ['/pgmenu', 'pgmenu-screen'],
    ['/pgfuncoes', 'pgfuncoes-screen'],
    ['/pgotimacao', 'pgotimacao-screen'],
  ]) {
    it(`paints ${path}'s own screen, with no launch layer over it and without fetching the animation`, async () => {
      const { page, context, requests } = await openWithoutApp(path);
      await page.waitForLoadState('load');
      await page.getByTestId(testId).waitFor();
      // An absent request cannot be waited for, so a late fetch of the animation gets this long to
      // appear.
      await page.waitForTimeout(300);
      const counts = await pixelCounts(page);
      assert.ok(counts.green > 500, `the screen's green shows (${counts.green} green pixels)`);
      assert.deepEqual(
        requests.filter((url) => url.includes('splash')),
        [],
      );
      assert.equal((await geometry(page)).layer, null);
      await context.close();
    });
  }
});

describe('handover to the app', () => {
  it('puts the same animation in the same place, fetched once, then drops the page layer', async () => {
    const gifRequests = [];
    const { page, context, errors } = await openPage('/', {
      prepare: (p) => p.on('request', (r) => r.url().endsWith('.gif') && gifRequests.push(r.url())),
    });
    // The splash time is not run out here: the splash view must still be up when it is measured.
    await page.getByTestId('splash-view').waitFor();
    await page.waitForFunction(() => document.getElementById('launch') === null);
    const { app } = await geometry(page);
    assert.deepEqual(app.box, [0, 0, VIEWPORT.width, VIEWPORT.height]);
    assert.match(app.image, /\/splash\.[0-9a-f]{16}\.gif"\)$/);
    assert.equal(app.fit, 'cover');
    assert.equal(app.position, '50% 50%');
    // The page layer and the app must name the same file; a second address would add a request.
    assert.equal(gifRequests.length, 1, `one fetch of the animation (${gifRequests.join(', ')})`);
    const counts = await pixelCounts(page);
    assert.ok(counts.nearBlack > counts.total / 2, 'still the near-black page around it');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('leaves a deep link its screen, with no layer to drop', async () => {
    const { page, context, errors } = await openPage('/pgotimacao');
    await page.getByTestId('pgotimacao-screen').waitFor();
    // The count does not wait, but openPage has already waited for the app to start.
    assert.equal(await page.locator('#launch').count(), 0);
    const counts = await pixelCounts(page);
    assert.ok(counts.nearBlack < counts.total, 'the screen itself shows');
    assert.deepEqual(errors, []);
    await context.close();
  });
});
