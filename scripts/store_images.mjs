// `npm run store:images`: the images a store listing needs, drawn from the app itself. It builds
// the web export (STORE_IMAGES_SKIP_BUILD=1 uses the dist/ already built), serves it, and takes
// the listing's screenshots in headless Chromium at two phone sizes; then it draws the feature
// graphic and the store icon with the shapes of scripts/draw_assets.mjs. Everything goes into
// store-images/ (STORE_IMAGES_DIR to change it), which git ignores: the images are made again
// from the app whenever the listing needs them.
//
// The screens are taken with the ad preview's `ads=nofill`, so no test ad stands in the listing,
// and with the client hints of an Android phone, so the device card names a phone.
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import pngjs from 'pngjs';

import {
  GREEN,
  LOGO_BG,
  createCanvas,
  drawLogo,
  encodePNG,
  fillShape,
  layoutWord,
  markShape,
  rect,
  ring,
  toRGBA8,
  transform,
} from './draw_assets.mjs';
import { PGFUNCOES_TEXTS, PGMENU_TEXTS, PGOTIMACAO_TEXTS } from './screen_texts.mjs';

const { PNG } = pngjs;

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** The phone sizes of the screenshots: each a CSS viewport at three device pixels per pixel. */
export const SCREENSHOT_SIZES = Object.freeze([
  { name: '1080x1920', width: 1080, height: 1920, viewport: { width: 360, height: 640 }, scale: 3 },
  { name: '1242x2688', width: 1242, height: 2688, viewport: { width: 414, height: 896 }, scale: 3 },
]);

export const FEATURE_GRAPHIC = Object.freeze({ width: 1024, height: 500 });
export const STORE_ICON_SIZE = 512;

// The phone the device card names: Chromium reports these client hints to the app as a phone's.
const PHONE_HINTS = {
  userAgent:
    'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  userAgentMetadata: {
    brands: [{ brand: 'Google Chrome', version: '131' }],
    platform: 'Android',
    platformVersion: '14.0.0',
    architecture: '',
    model: 'Pixel 8',
    mobile: true,
  },
};

// What the sensitivity screen shows in the listing: a few sliders moved and a few boxes ticked.
const SLIDER_VALUES = [
  [PGFUNCOES_TEXTS.sliders.generalSensitivity, 92],
  [PGFUNCOES_TEXTS.sliders.redDotSensitivity, 85],
  [PGFUNCOES_TEXTS.sliders.scope2xSensitivity, 78],
  [PGFUNCOES_TEXTS.sliders.scope4xSensitivity, 64],
  [PGFUNCOES_TEXTS.sliders.screenSpeed, 70],
];
const TICKED = [
  PGFUNCOES_TEXTS.checks.softTouch,
  PGFUNCOES_TEXTS.checks.smoothAim,
  PGFUNCOES_TEXTS.checks.enhanceSensitivity,
  PGFUNCOES_TEXTS.checks.dpiPlus500,
];

/** Waits until the page has drawn its text in its own faces and its images have loaded. */
async function settled(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    await Promise.all(
      [...document.images].map((image) => (image.complete ? null : image.decode().catch(() => {}))),
    );
  });
  // Two frames, so what the last change set is painted.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

async function setSlider(page, name, value) {
  const slider = page.getByRole('slider', { name, exact: true });
  await slider.scrollIntoViewIfNeeded();
  await slider.fill(String(value));
  const now = Number(await slider.inputValue());
  if (now !== value) throw new Error(`The slider ${name} shows ${now}, not ${value}`);
}

/**
 * The listing's screens, in the order a user meets them. Each opens its address and brings the
 * screen to the state the listing shows; `page` keeps the state of the one before.
 */
export const SCREENS = Object.freeze([
  {
    name: '1-boas-vindas',
    async show(page, base) {
      await page.goto(new URL('/pgmenu?ads=nofill', base).href);
      await page.getByTestId('pgmenu-screen').waitFor();
    },
  },
  {
    name: '2-sensibilidade',
    async show(page) {
      await page.getByRole('button', { name: PGMENU_TEXTS.start, exact: true }).click();
      await page.getByTestId('pgfuncoes-screen').waitFor();
      for (const [name, value] of SLIDER_VALUES) await setSlider(page, name, value);
      for (const name of TICKED) {
        const box = page.getByRole('checkbox', { name, exact: true });
        await box.click();
        if (!(await box.isChecked())) {
          throw new Error(`The box ${name} did not tick`);
        }
      }
      // The listing shows the screen from its top, with the sliders just set.
      await page
        .getByRole('slider', { name: PGFUNCOES_TEXTS.sliders.generalSensitivity, exact: true })
        .evaluate((node) => {
          node.blur();
          node.scrollIntoView({ block: 'center' });
        });
    },
  },
  {
    name: '3-otimizacao',
    async show(page) {
      await page.getByRole('button', { name: PGFUNCOES_TEXTS.advance, exact: true }).click();
      await page.getByTestId('pgotimacao-screen').waitFor();
      await page.getByText(PHONE_HINTS.userAgentMetadata.model, { exact: true }).waitFor();
    },
  },
  {
    name: '4-configuracoes-ativadas',
    async show(page) {
      await page.getByRole('button', { name: PGOTIMACAO_TEXTS.activate, exact: true }).click();
      await page.getByText(PGOTIMACAO_TEXTS.messages.activated, { exact: true }).waitFor();
      // The message slides in; the listing shows it in place.
      await page.waitForTimeout(400);
    },
  },
]);

/** A page of `browser` at `size`, as an Android phone. */
export async function openPhonePage(browser, size) {
  const context = await browser.newContext({
    viewport: size.viewport,
    deviceScaleFactor: size.scale,
    isMobile: true,
    hasTouch: true,
    // The light palette draws the information card's title and lines in white on the screens'
    // near-black, where the dark one keeps them nearly black.
    colorScheme: 'light',
    locale: 'pt-BR',
    userAgent: PHONE_HINTS.userAgent,
    // No service worker: every screenshot shows this build, as served.
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setUserAgentOverride', PHONE_HINTS);
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return { context, page, errors };
}

/**
 * Takes `screens` in order at `size` from the build served at `base`; resolves with each
 * screenshot's name and PNG bytes.
 */
export async function captureScreens(browser, base, size, screens = SCREENS) {
  const { context, page, errors } = await openPhonePage(browser, size);
  try {
    const shots = [];
    for (const screen of screens) {
      await screen.show(page, base);
      await settled(page);
      shots.push({ name: screen.name, png: await page.screenshot({ type: 'png' }) });
    }
    if (errors.length > 0) throw new Error(`The app reported errors:\n${errors.join('\n')}`);
    return shots;
  } finally {
    await context.close();
  }
}

// ---------------------------------------------------------------------------
// Drawn images
// ---------------------------------------------------------------------------

const MARK_CX = 250;
const MARK_HALF = 150; // pixels per logo unit
const WORD_CX = 676;
const WORD_H = 80;
const WORD_STROKE = 15;
const WORD_TRACKING = 22;

/**
 * The feature graphic: the mark and the word ZELMORA on near-black, with the mark's reticle
 * echoed large behind them; nothing at the edges, which some placements crop.
 */
export function drawFeatureGraphic() {
  const { width, height } = FEATURE_GRAPHIC;
  const canvas = createCanvas(width, height);
  // Pixel space: one unit is one pixel, the origin at the top-left corner.
  const view = { unit: 1, originX: 0, originY: 0 };
  fillShape(canvas, rect(-1, -1, width + 1, height + 1), LOGO_BG, 1, view);

  const markCy = height / 2;
  // Faint rings around the mark, as the splash's lock-on pulse leaves them.
  for (const [radius, alpha] of [
    [1.25, 0.22],
    [1.75, 0.12],
    [2.35, 0.06],
  ]) {
    fillShape(
      canvas,
      transform(ring(0, 0, radius, 0.05), { cx: MARK_CX, cy: markCy, scale: MARK_HALF }),
      GREEN,
      alpha,
      view,
    );
  }
  fillShape(
    canvas,
    transform(markShape(), { cx: MARK_CX, cy: markCy, scale: MARK_HALF }),
    GREEN,
    1,
    view,
  );

  for (const letter of layoutWord('ZELMORA', WORD_CX, markCy, WORD_H, WORD_STROKE, WORD_TRACKING)) {
    fillShape(canvas, letter.shape, GREEN, 1, view, [
      letter.x0 - 2,
      letter.y0 - 2,
      letter.x1 + 2,
      letter.y1 + 2,
    ]);
  }
  return encodePNG(width, height, toRGBA8(canvas));
}

/**
 * The store icon: 512 × 512, 32-bit with its alpha channel, as Google Play asks. It is the app's
 * full-bleed icon, opaque to the edges: the store rounds and shadows it itself.
 */
export function drawStoreIcon() {
  const size = STORE_ICON_SIZE;
  return encodePNG(size, size, drawLogo(size, size, { background: 'full' }));
}

// ---------------------------------------------------------------------------
// Checks the test and the command share
// ---------------------------------------------------------------------------

/** A PNG's size, colour type and pixels. */
export function readPng(bytes) {
  const png = PNG.sync.read(bytes);
  return { width: png.width, height: png.height, colorType: png.colorType, data: png.data };
}

/**
 * How much of an image is not its most common colour (0 to 1): a blank or single-colour
 * screenshot gives about 0, a drawn screen a good part of its area. Every fourth pixel of every
 * fourth row is enough to tell.
 */
export function drawnShare({ width, height, data }) {
  const counts = new Map();
  let sampled = 0;
  for (let y = 0; y < height; y += 4) {
    for (let x = 0; x < width; x += 4) {
      const i = (y * width + x) * 4;
      const key = (data[i] << 16) | (data[i + 1] << 8) | data[i + 2];
      counts.set(key, (counts.get(key) ?? 0) + 1);
      sampled += 1;
    }
  }
  return 1 - Math.max(...counts.values()) / sampled;
}

// ---------------------------------------------------------------------------

function run(command, args) {
  const result = spawnSync(command, args, { cwd: ROOT, stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function main() {
  const { chromium } = await import('playwright-core');
  const { findChromium } = await import('../e2e/chromium.mjs');
  const { startServer } = await import('./web_server.mjs');
  const out = path.resolve(ROOT, process.env.STORE_IMAGES_DIR ?? 'store-images');

  const executablePath = findChromium();
  if (!executablePath) {
    console.error(
      'The screenshots need Chromium: apt-get install -y chromium, or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  if (!process.env.STORE_IMAGES_SKIP_BUILD) run('npm', ['run', 'build:web']);

  mkdirSync(out, { recursive: true });
  const written = [];
  const write = (name, bytes) => {
    writeFileSync(path.join(out, name), bytes);
    const { width, height } = readPng(bytes);
    written.push(`${name.padEnd(44)} ${width} × ${height}`);
  };
  write('feature-graphic-1024x500.png', drawFeatureGraphic());
  write('icon-512.png', drawStoreIcon());

  const server = await startServer({ root: path.join(ROOT, 'dist') });
  const base = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu'],
  });
  try {
    for (const size of SCREENSHOT_SIZES) {
      for (const shot of await captureScreens(browser, base, size)) {
        write(`screenshot-${size.name}-${shot.name}.png`, shot.png);
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(`Store images in ${path.relative(ROOT, out) || '.'}/:`);
  for (const line of written) console.log(`  ${line}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await main();
