// One way to drive Firefox and WebKit for the road: open an address, run a function in the page,
// and real input (pointer, keys, touch) at a point of the window. Each test file gets one browser.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { launch } from 'puppeteer-core';
import { Builder, Key, Origin } from 'selenium-webdriver';

import { findFirefox, findMiniBrowser, findWebKitDriver, startXvfb } from './engines.mjs';

export const VIEWPORT = { width: 412, height: 915 };

/** Firefox over WebDriver BiDi, in the dark mode, with a phone-sized page. */
export async function launchFirefox() {
  const browser = await launch({
    browser: 'firefox',
    executablePath: findFirefox(),
    headless: true,
    extraPrefsFirefox: {
      // 0: pages see a dark system (prefers-color-scheme: dark).
      'layout.css.prefers-color-scheme.content-override': 0,
      'intl.accept_languages': 'pt-BR',
    },
  });
  const page = await browser.newPage();
  await page.setViewport(VIEWPORT);
  const errors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console.error: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  const point = ({ x, y }) => [Math.round(x), Math.round(y)];
  return {
    name: 'firefox',
    errors,
    goto: (url) => page.goto(url, { waitUntil: 'load' }),
    evaluate: (fn, ...args) => page.evaluate(fn, ...args),
    url: () => page.url(),
    back: () => page.goBack(),
    click: (at) => page.mouse.click(...point(at)),
    async drag(from, to, steps = 5) {
      await page.mouse.move(...point(from));
      await page.mouse.down();
      await page.mouse.move(...point(to), { steps });
      await page.mouse.up();
    },
    key: (name) => page.keyboard.press(name),
    async swipe(from, to, steps = 12) {
      await page.touchscreen.touchStart(...point(from));
      for (let i = 1; i <= steps; i += 1) {
        await page.touchscreen.touchMove(
          Math.round(from.x + ((to.x - from.x) * i) / steps),
          Math.round(from.y + ((to.y - from.y) * i) / steps),
        );
      }
      await page.touchscreen.touchEnd();
    },
    close: () => browser.close(),
  };
}

const freePort = () =>
  new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

const KEYS = { ArrowRight: Key.ARROW_RIGHT, ArrowLeft: Key.ARROW_LEFT, Tab: Key.TAB };

/** WebKit's MiniBrowser through WebKitWebDriver, on an X display of its own. */
export async function launchWebKit() {
  const x = await startXvfb();
  const port = await freePort();
  const driverProcess = spawn(findWebKitDriver(), [`--port=${port}`], {
    env: { ...process.env, DISPLAY: x.display },
    stdio: 'ignore',
  });
  const stop = () => {
    driverProcess.kill();
    x.stop();
  };
  let driver;
  try {
    driver = await session(port);
    await driver.manage().window().setRect(VIEWPORT);
  } catch (error) {
    stop();
    throw error;
  }
  const actions = () => driver.actions({ async: true });
  const at = (chain, { x: px, y: py }) =>
    chain.move({ x: Math.round(px), y: Math.round(py), origin: Origin.VIEWPORT });
  return {
    name: 'webkit',
    display: x.display,
    errors: [],
    goto: (url) => driver.get(url),
    // The function's own source, called with the arguments; a promise it returns is awaited.
    evaluate: (fn, ...args) =>
      driver.executeScript(`return (${fn}).apply(null, arguments);`, ...args),
    url: () => driver.getCurrentUrl(),
    back: () => driver.navigate().back(),
    click: (point) => at(actions(), point).press().release().perform(),
    async drag(from, to, steps = 5) {
      let chain = at(actions(), from).press();
      for (let i = 1; i <= steps; i += 1) {
        chain = at(chain, {
          x: from.x + ((to.x - from.x) * i) / steps,
          y: from.y + ((to.y - from.y) * i) / steps,
        });
      }
      await chain.release().perform();
    },
    key: (name) => actions().sendKeys(KEYS[name]).perform(),
    async close() {
      await driver.quit().catch(() => {});
      stop();
    },
  };
}

/** A session, once the driver has started listening (it takes a moment after its start). */
async function session(port) {
  const deadline = Date.now() + 15000;
  for (;;) {
    try {
      return await new Builder()
        .usingServer(`http://127.0.0.1:${port}`)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: findMiniBrowser(), args: ['--automation'] },
        })
        .build();
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}

/**
 * Every console line WebKit writes while it shows `url` in a MiniBrowser of its own (the console
 * is not reachable over classic WebDriver, and an automation session writes none): it runs until
 * a line holds `until`, or `timeout` ms, and is stopped.
 */
export function webKitConsole(display, url, { until, timeout = 15000 }) {
  return new Promise((resolve) => {
    const lines = [];
    // A profile of its own (its private mode writes no console lines): nothing kept from before.
    const home = mkdtempSync(path.join(tmpdir(), 'zelmora-webkit-'));
    const browser = spawn(
      findMiniBrowser(),
      ['--enable-write-console-messages-to-stdout=true', url],
      {
        env: {
          ...process.env,
          DISPLAY: display,
          HOME: home,
          XDG_DATA_HOME: path.join(home, 'data'),
          XDG_CACHE_HOME: path.join(home, 'cache'),
          XDG_CONFIG_HOME: path.join(home, 'config'),
        },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let finished = false;
    // Lines still come between the kill and the exit: the first call alone stops the browser.
    const finish = () => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      browser.kill();
      browser.once('exit', () => rmSync(home, { recursive: true, force: true }));
      resolve(lines);
    };
    const timer = setTimeout(finish, timeout);
    const read = (data) => {
      lines.push(...String(data).split('\n').filter(Boolean));
      if (lines.some((line) => line.includes(until))) finish();
    };
    browser.stdout.on('data', read);
    browser.stderr.on('data', read);
  });
}
