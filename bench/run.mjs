// `npm run bench`: builds the web export (BENCH_SKIP_BUILD=1 skips it), serves it with the floor
// pages, measures the figures in headless Chromium (and Lighthouse), then exports the Android
// bundle and measures its size, and prints one line each. Exits non-zero
// when a target is missed. BENCH_ONLY=slider,slider4x,checkbox runs only the steps named (the
// names are in steps.mjs); BENCH_MD=<file> also writes the figures as a markdown table there;
// BENCH_VERBOSE=1 prints every sample.
//
// The server runs in this process, so everything here stays asynchronous: a blocking call
// would leave the browser's requests unanswered.
import { spawn } from 'node:child_process';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from '../e2e/chromium.mjs';
import { closeBrowser, launch } from '../e2e/harness.mjs';
import { androidSize, androidSizeRow } from './android_size.mjs';
import { delivery, judgeDelivery } from './delivery.mjs';
import {
  checkboxTick,
  consentDelay,
  interactions,
  memory,
  size,
  sizeBeforeTap,
  sliderDrag,
  splashEnd,
  start,
} from './figures.mjs';
import { judgeLighthouse, lighthouse } from './lighthouse.mjs';
import { judge, markdown, splashEndRow, terminalLine } from './report.mjs';
import { startSite } from './site.mjs';
import { pickSteps } from './steps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function run(command, args) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

let only;
try {
  only = new Set(pickSteps(process.env.BENCH_ONLY));
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

if (!findChromium()) {
  console.error(
    'The benchmark needs Chromium, which is not installed.\n' +
      'Install it with `apt-get install -y chromium` (Debian) or point CHROMIUM_PATH at a Chromium binary.',
  );
  process.exit(1);
}

if (!process.env.BENCH_SKIP_BUILD) {
  const status = await run('npm', ['run', 'build:web']);
  if (status !== 0) process.exit(status);
}

const site = await startSite(path.join(root, 'dist'));
let browser;
let exitCode = 0;
try {
  browser = await launch();
  const figures = {};
  const steps = [
    ['slider', () => sliderDrag(browser, site.base)],
    // Half the moves of the 1× drag, each costing four times as much; a slowed CPU's figures
    // scatter more from round to round, so as many rounds as at 1×.
    ['slider4x', () => sliderDrag(browser, site.base, { moves: 150, rounds: 5, cpuRate: 4 })],
    ['checkbox', () => checkboxTick(browser, site.base)],
    ['start', () => start(browser, site.base)],
    [
      'size',
      async () => ({
        ...(await size(browser, site.base)),
        beforeTap: [
          await sizeBeforeTap(browser, site.base, '/pgmenu'),
          await sizeBeforeTap(browser, site.base, '/pgfuncoes'),
          await sizeBeforeTap(browser, site.base, '/pgotimacao'),
        ],
      }),
    ],
    ['memory', () => memory(browser, site.base)],
    ['consent', () => consentDelay(browser, site.base)],
    ['inp', () => interactions(browser, site.base)],
    ['splashend', () => splashEnd(browser, site.base)],
    ['delivery', () => delivery(browser, site)],
    ['lighthouse', () => lighthouse(site.base)],
  ];
  for (const [name, measure] of steps) {
    if (!only.has(name)) continue;
    figures[name] = await measure();
    if (process.env.BENCH_VERBOSE) console.log(name, JSON.stringify(figures[name]));
  }
  const rows = [
    ...judge(figures),
    ...(figures.delivery ? judgeDelivery(figures.delivery) : []),
    ...(figures.lighthouse ? judgeLighthouse(figures.lighthouse) : []),
    ...(figures.splashend ? [splashEndRow(figures.splashend)] : []),
  ];
  // After the browser's figures, so that the export's CPU load does not fall on them.
  if (only.has('android')) rows.push(androidSizeRow(androidSize(root)));
  for (const row of rows) console.log(terminalLine(row));
  const missed = rows.filter((row) => row.pass === false);
  if (missed.length > 0) {
    console.error(`Missed: ${missed.map((row) => row.figure).join('; ')}`);
    exitCode = 1;
  }
  if (process.env.BENCH_MD) {
    const date = new Date().toISOString().slice(0, 10);
    await writeFile(process.env.BENCH_MD, markdown(rows, { date, chromium: browser.version() }));
    console.log(`Wrote ${process.env.BENCH_MD}`);
  }
} catch (error) {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  exitCode = 1;
} finally {
  await closeBrowser();
  await site.close();
}
process.exit(exitCode);
