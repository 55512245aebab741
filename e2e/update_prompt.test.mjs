// A new version deployed while the app is open: the server takes the new build without a restart,
// the open page offers it in the message bar, and only the press of "ATUALIZAR" switches to it;
// until then (and in any window that never presses) the screen keeps what the user set.
import assert from 'node:assert/strict';
import { cp, mkdtemp, readFile, rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, describe, it } from 'node:test';

import { writeServiceWorker } from '../scripts/offline_app.mjs';
import { startServer } from '../scripts/serve_web.mjs';
import { closeBrowser, launch, openContext, openPageIn } from './harness.mjs';
import { PGFUNCOES_TEXTS } from '../scripts/screen_texts.mjs';

const dist = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const OFFER = 'Nova versão disponível';
// The prompt's display time (UPDATE_PROMPT_MS in src/main.tsx).
const PROMPT_MS = 10_000;

before(launch);
after(closeBrowser);

const buildOf = (page) =>
  page.evaluate(() => document.querySelector('meta[name="zelmora-build"]')?.content ?? '1');

async function until(condition, what, ms = 10_000) {
  const start = Date.now();
  while (!(await condition())) {
    if (Date.now() - start > ms) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/**
 * The sensitivity screen, controlled by the worker, with a box ticked and a mark on the page. Its
 * clock moves only when the test moves it, so the offer's display time means the same on a busy
 * machine.
 */
async function screenInUse(context, base) {
  const opened = await openPageIn(context, `${base}/pgfuncoes?adDelay=0`, { pausedClock: true });
  const { page } = opened;
  await page.getByTestId('pgfuncoes-screen').waitFor();
  // The app registers its worker once the browser is idle, a callback of the paused clock.
  await page.clock.runFor(100);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.getByRole('checkbox', { name: PGFUNCOES_TEXTS.checks.dpiMinus500 }).click();
  await page.evaluate(() => {
    window.stillTheFirstLoad = true;
  });
  const loads = { count: 0 };
  page.on('load', () => (loads.count += 1));
  return { ...opened, loads };
}

/** Whether the page is the one it was, with the box the user ticked still ticked. */
const kept = async (page) => ({
  page: await page.evaluate(() => window.stillTheFirstLoad === true),
  ticked: String(
    await page.getByRole('checkbox', { name: PGFUNCOES_TEXTS.checks.dpiMinus500 }).isChecked(),
  ),
  build: await buildOf(page),
});

describe('a new version while the app is open', () => {
  it('is offered as "ATUALIZAR", changes nothing without the press, and runs after it', async () => {
    const folder = await mkdtemp(path.join(tmpdir(), 'zelmora-update-'));
    const site = path.join(folder, 'dist');
    await cp(dist, site, { recursive: true });
    const server = await startServer({ root: site });
    const base = `http://127.0.0.1:${server.address().port}`;
    const context = await openContext();
    try {
      const pressing = await screenInUse(context, base);
      const waiting = await screenInUse(context, base);

      // The next deployment, made beside the running one and moved into place whole, as
      // `npm run build:web` does: another page, so another worker.
      const next = path.join(folder, 'next');
      await cp(site, next, { recursive: true });
      // The screen's own page too: the worker gives it for the screen's address, query or not.
      const pages = ['index.html', 'pgfuncoes.html'];
      for (const name of pages) {
        const file = path.join(next, name);
        const html = await readFile(file, 'utf8');
        await writeFile(
          file,
          html.replace('<title>', '<meta name="zelmora-build" content="2" /><title>'),
        );
      }
      await writeServiceWorker(next);
      for (const file of [...pages, 'sw.js']) {
        for (const ext of ['.br', '.gz']) await rm(path.join(next, file + ext));
      }
      await rename(site, path.join(folder, 'old'));
      await rename(next, site);
      // The server reads the export from its path on each request: the new build at once.
      const served = await (await fetch(`${base}/pgfuncoes?adDelay=0`)).text();
      assert.match(served, /name="zelmora-build" content="2"/);

      await pressing.page.evaluate(async () => (await navigator.serviceWorker.ready).update());
      const newWorkerWaits = () =>
        pressing.page.evaluate(async () =>
          Boolean((await navigator.serviceWorker.getRegistration())?.waiting),
        );
      await until(newWorkerWaits, 'the new worker to install', 30_000);
      for (const { page } of [pressing, waiting]) {
        const offered = async () => {
          await page.clock.runFor(100);
          return (await page.getByText(OFFER).count()) > 0;
        };
        await until(offered, 'the offer');
        await page.getByRole('button', { name: 'ATUALIZAR', exact: true }).waitFor();
      }

      // Offered, not taken: both pages go on as they were.
      await pressing.page.clock.runFor(3000);
      const untouched = { page: true, ticked: 'true', build: '1' };
      assert.deepEqual(await kept(pressing.page), untouched);
      assert.deepEqual(await kept(waiting.page), untouched);

      // Taken: the page reloads once, into the new build.
      const reloaded = pressing.page.waitForEvent('load');
      await pressing.page.getByRole('button', { name: 'ATUALIZAR', exact: true }).click();
      await reloaded;
      await pressing.page.getByTestId('pgfuncoes-screen').waitFor();
      await pressing.page.waitForTimeout(1000);
      assert.equal(pressing.loads.count, 1);
      assert.equal(await buildOf(pressing.page), '2');
      assert.equal(await pressing.page.getByText(OFFER).count(), 0);

      // The window that never pressed is still the page it was, also once its offer has gone.
      await waiting.page.clock.runFor(PROMPT_MS + 1000);
      assert.equal(await waiting.page.getByText(OFFER).count(), 0);
      assert.deepEqual(await kept(waiting.page), untouched);
      assert.equal(waiting.loads.count, 0);
      assert.deepEqual([...pressing.errors, ...waiting.errors], []);
    } finally {
      await context.close();
      server.close();
      await rm(folder, { recursive: true, force: true });
    }
  });
});
