// The listing's screenshots, taken from this build as `npm run store:images` takes them: each of
// the phone's size, none blank, each screen its own picture.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  SCREENS,
  SCREENSHOT_SIZES,
  captureScreens,
  drawnShare,
  readPng,
} from '../scripts/store_images.mjs';
import { BASE_URL, closeBrowser, launch } from './harness.mjs';

let browser;
before(async () => {
  browser = await launch();
});
after(closeBrowser);

function assertScreenshot(shot, size) {
  const image = readPng(shot.png);
  assert.deepEqual([image.width, image.height], [size.width, size.height], shot.name);
  const share = drawnShare(image);
  assert.ok(share > 0.05, `${shot.name} at ${size.name} is drawn over ${share} of its area`);
  return image;
}

describe('the store screenshots', () => {
  it(`takes the ${SCREENS.length} screens at ${SCREENSHOT_SIZES[0].name}, none blank, each different`, async () => {
    const size = SCREENSHOT_SIZES[0];
    const shots = await captureScreens(browser, BASE_URL, size);
    assert.deepEqual(
      shots.map((shot) => shot.name),
      SCREENS.map((screen) => screen.name),
    );
    const images = shots.map((shot) => assertScreenshot(shot, size));
    for (let i = 1; i < images.length; i += 1) {
      assert.ok(
        !images[i].data.equals(images[i - 1].data),
        `${shots[i].name} shows its own screen`,
      );
    }
  });

  it(`takes the welcome screen at ${SCREENSHOT_SIZES[1].name}`, async () => {
    const size = SCREENSHOT_SIZES[1];
    const [shot] = await captureScreens(browser, BASE_URL, size, SCREENS.slice(0, 1));
    assertScreenshot(shot, size);
  });
});
