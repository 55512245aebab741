// The drawn store images and the Android icon layers: their sizes, their channels, and that each
// holds a picture. The screenshots are taken from a real build in e2e/store_images.test.mjs.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import {
  FEATURE_GRAPHIC,
  STORE_ICON_SIZE,
  drawFeatureGraphic,
  drawStoreIcon,
  drawnShare,
  readPng,
} from './store_images.mjs';

const IMAGES = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');
const RGB = 2;
const RGBA = 6;

const pixel = ({ width, data }, x, y) => [
  ...data.subarray((y * width + x) * 4, (y * width + x) * 4 + 4),
];

describe('the drawn store images', () => {
  it('draws the 1024 × 500 feature graphic: opaque, the brand green on near-black', () => {
    const image = readPng(drawFeatureGraphic());
    assert.deepEqual([image.width, image.height], [FEATURE_GRAPHIC.width, FEATURE_GRAPHIC.height]);
    assert.ok(drawnShare(image) > 0.05, `drawn over ${drawnShare(image)} of the graphic`);
    // The corners away from the mark's rings.
    assert.deepEqual(pixel(image, 1023, 0), [0x10, 0x10, 0x12, 255]);
    assert.deepEqual(pixel(image, 1023, 499), [0x10, 0x10, 0x12, 255]);
    // The mark's aim dot, at the centre of the mark.
    assert.deepEqual(pixel(image, 250, 250), [0x34, 0xd3, 0x2e, 255]);
    for (let i = 3; i < image.data.length; i += 4) assert.equal(image.data[i], 255);
  });

  it('draws the 512 × 512 store icon as a 32-bit PNG, with its alpha channel, full to the edges', () => {
    const image = readPng(drawStoreIcon());
    assert.deepEqual(
      [image.width, image.height, image.colorType],
      [STORE_ICON_SIZE, STORE_ICON_SIZE, RGBA],
    );
    assert.ok(drawnShare(image) > 0.05);
    for (const [x, y] of [
      [0, 0],
      [511, 0],
      [0, 511],
      [511, 511],
    ]) {
      assert.deepEqual(pixel(image, x, y), [0x10, 0x10, 0x12, 255]);
    }
  });

  it('tells a blank image from a drawn one', () => {
    const blank = { width: 64, height: 64, data: Buffer.alloc(64 * 64 * 4, 16) };
    assert.equal(drawnShare(blank), 0);
    const half = Buffer.alloc(64 * 64 * 4, 16);
    half.fill(200, 0, half.length / 2);
    assert.ok(Math.abs(drawnShare({ width: 64, height: 64, data: half }) - 0.5) < 0.01);
  });
});

describe("Android's adaptive icon layers", () => {
  const read = (name) => readPng(readFileSync(path.join(IMAGES, name)));

  it('has a monochrome layer drawn like the foreground: the same mark, as a shape alone', () => {
    const foreground = read('adaptive-icon.png');
    const monochrome = read('adaptive-icon-monochrome.png');
    assert.deepEqual(
      [monochrome.width, monochrome.height, monochrome.colorType],
      [1024, 1024, RGBA],
    );
    let shape = 0;
    for (let i = 0; i < monochrome.data.length; i += 4) {
      // The launcher takes only the alpha: it is the foreground's, pixel for pixel.
      assert.equal(monochrome.data[i + 3], foreground.data[i + 3]);
      if (monochrome.data[i + 3] > 0) {
        shape += 1;
        assert.deepEqual([...monochrome.data.subarray(i, i + 3)], [255, 255, 255]);
      }
    }
    assert.ok(shape > 1024 * 1024 * 0.05, 'the layer draws the mark');
    // Transparent where the launcher's tile shows.
    assert.equal(pixel(monochrome, 0, 0)[3], 0);
    assert.equal(read('icon.png').colorType, RGB);
  });
});
