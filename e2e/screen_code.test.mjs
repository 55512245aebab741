// A later screen's code that does not come (a redeploy removed its chunk, or the network never
// answers, before the offline worker holds it): the app asks for it twice at most, then shows its
// error page, whose button brings the screen once the code can come.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeBrowser, launch, openPage } from './harness.mjs';
import { PGMENU_TEXTS } from '../scripts/screen_texts.mjs';

before(launch);
after(closeBrowser);

const CHUNK = /\/_expo\/static\/js\/web\/pgfuncoes_widget-[^/]*\.js$/;

/**
 * The welcome screen with the sensitivity screen's chunk answered by `answer` (a route handler,
 * also given a promise that `mend()` settles) until `mend()`; no offline worker, which would serve the chunk from its cache. `requests()`
 * counts the chunk's requests so far.
 */
async function openWithChunk(answer) {
  let mended = false;
  let mend;
  const mending = new Promise((resolve) => {
    mend = resolve;
  });
  let count = 0;
  const opened = await openPage('/pgmenu', {
    prepare: async (page) => {
      await page.addInitScript(() => {
        delete Navigator.prototype.serviceWorker;
      });
      await page.route(CHUNK, async (route) => {
        count += 1;
        if (mended) await route.continue();
        else await answer(route, mending);
      });
    },
  });
  return {
    ...opened,
    requests: () => count,
    mend: () => {
      mended = true;
      mend();
    },
  };
}

const start = (page) => page.getByRole('button', { name: PGMENU_TEXTS.start, exact: true });

/** Presses "INICIAR" and returns the chunk's count of requests before the press. */
async function pressStart({ page, requests }) {
  await page.getByTestId('pgmenu-screen').waitFor();
  const before = requests();
  await start(page).click();
  return before;
}

async function restartsIntoTheScreen({ page, mend }) {
  mend();
  await page.getByTestId('app-error.restart').click();
  await page.getByTestId('pgfuncoes-screen').waitFor({ timeout: 10_000 });
}

describe("a screen's code that fails to come", () => {
  it('shows the error page after two tries of a chunk that answers 404', async () => {
    const opened = await openWithChunk((route) => route.fulfill({ status: 404, body: '' }));
    const { page, context, requests } = opened;
    const before = await pressStart(opened);
    await page.getByText('Algo deu errado.').waitFor({ timeout: 5000 });
    // No more asking once the page says so.
    await page.waitForTimeout(2000);
    const asked = requests() - before;
    assert.ok(asked >= 1 && asked <= 2, `the chunk was asked for ${asked} times`);

    await restartsIntoTheScreen(opened);
    assert.equal(new URL(page.url()).pathname, '/pgfuncoes');
    await context.close();
  });

  it('gives up on a chunk that never answers after 10 s, with the error page', async () => {
    // The request stays open until the network comes back, when it is answered at last.
    const opened = await openWithChunk(async (route, mending) => {
      await mending;
      await route.continue();
    });
    const { page, context, requests } = opened;
    await pressStart(opened);
    await page.waitForTimeout(300);
    await page.clock.runFor(9_000);
    assert.equal(await page.getByText('Algo deu errado.').count(), 0, 'not before 10 s');
    await page.clock.runFor(1_000);
    await page.getByText('Algo deu errado.').waitFor({ timeout: 5000 });
    await page.waitForTimeout(1000);
    // Counted from the page's start: the idle fetch ahead may already have asked, and the press
    // then waits on that same request, which never answers.
    const asked = requests();
    assert.ok(asked >= 1 && asked <= 2, `the chunk was asked for ${asked} times`);

    await restartsIntoTheScreen(opened);
    await context.close();
  });
});
