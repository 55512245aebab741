// The browsers beside Chromium that the road is walked in: Firefox over WebDriver BiDi (Puppeteer
// talks to Firefox's own remote agent, no geckodriver), and WebKit through WebKitWebDriver with
// its MiniBrowser (classic WebDriver, Selenium's client), on an X display of its own.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { findChromium } from './chromium.mjs';

const onPath = (names) => {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of names) {
      const candidate = path.join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
};
const fromEnv = (name, fallback) => process.env[name] || fallback();
const firstFile = (files) => files.find((file) => existsSync(file)) ?? null;

/** Firefox from FIREFOX_PATH, else Debian's firefox-esr (or a firefox) on PATH. */
export const findFirefox = () => fromEnv('FIREFOX_PATH', () => onPath(['firefox-esr', 'firefox']));

/** WebKitWebDriver from WEBKIT_DRIVER_PATH, else on PATH (Debian's webkit2gtk-driver). */
export const findWebKitDriver = () =>
  fromEnv('WEBKIT_DRIVER_PATH', () => onPath(['WebKitWebDriver']));

/** The MiniBrowser WebKitWebDriver starts, from MINIBROWSER_PATH or WebKitGTK's library folder. */
export const findMiniBrowser = () =>
  fromEnv('MINIBROWSER_PATH', () =>
    firstFile(
      ['x86_64', 'aarch64', 'arm', 'i386', 'powerpc64le', 's390x', 'riscv64'].flatMap((arch) => [
        `/usr/lib/${arch}-linux-gnu/webkit2gtk-4.1/MiniBrowser`,
        `/usr/lib/${arch}-linux-gnu/webkitgtk-6.0/MiniBrowser`,
      ]),
    ),
  );

export const findXvfb = () => onPath(['Xvfb']);

/** Each engine, what it needs, and how to install what is missing (Debian's packages). */
export const ENGINES = {
  chromium: {
    needs: [['Chromium', findChromium, 'chromium', 'CHROMIUM_PATH']],
  },
  firefox: {
    needs: [['Firefox', findFirefox, 'firefox-esr', 'FIREFOX_PATH']],
  },
  webkit: {
    needs: [
      ['WebKitWebDriver', findWebKitDriver, 'webkit2gtk-driver', 'WEBKIT_DRIVER_PATH'],
      ['MiniBrowser', findMiniBrowser, 'webkit2gtk-driver', 'MINIBROWSER_PATH'],
      ['Xvfb', findXvfb, 'xvfb', null],
    ],
  },
};

/** A line for each program an engine needs and this machine lacks. */
export function missingFor(engine) {
  return ENGINES[engine].needs
    .filter(([, find]) => !find())
    .map(
      ([name, , pkg, env]) =>
        `${engine}: ${name} is not installed. Install it with \`apt-get install -y ${pkg}\`` +
        (env ? ` (Debian) or point ${env} at it.` : ' (Debian).'),
    );
}

/** Starts an X server on a free display; resolves with the display and a stop function. */
export async function startXvfb() {
  const xvfb = spawn(
    findXvfb(),
    ['-displayfd', '1', '-nolisten', 'tcp', '-screen', '0', '1280x1024x24'],
    { stdio: ['ignore', 'pipe', 'ignore'] },
  );
  const display = await new Promise((resolve, reject) => {
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb stopped with ${code}`)));
    xvfb.stdout.once('data', (data) => resolve(`:${String(data).trim()}`));
  });
  return { display, stop: () => xvfb.kill() };
}
