/*
 * Fills two Cache Storage caches from inside the page, presses the clear button and checks that
 * just the download cache is gone.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeBrowser, launch, openPage } from './harness.mjs';
import { PGOTIMACAO_TEXTS } from '../scripts/screen_texts.mjs';

before(launch);
after(closeBrowser);

describe('"LIMPAR CACHÊ" in the browser', () => {
  it("deletes the download cache's Cache Storage with its responses, and no other cache", async () => {
    const { page, context, errors } = await openPage('/pgotimacao');
    await page.evaluate(async () => {
      const put = async (name, url) =>
        (await caches.open(name)).put(url, new Response('bytes', { status: 200 }));
      await put('zelmora-downloads', '/downloads/a.bin');
      await put('zelmora-downloads', '/downloads/b.bin');
      await put('another-cache', '/kept.bin');
    });

    await page
      .getByRole('button', { name: PGOTIMACAO_TEXTS.rowButton, exact: true })
      .first()
      .click();
    // The click resolves without waiting for the app's own work, so the message is the signal that
    // the caches can be looked at.
    await page.getByText(PGOTIMACAO_TEXTS.messages.cacheCleared).waitFor();

    // has() creates nothing, but open() does: had another-cache been deleted too, it would come
    // back empty and count 0 instead of 1.
    const left = await page.evaluate(async () => ({
      downloads: await caches.has('zelmora-downloads'),
      other: (await (await caches.open('another-cache')).keys()).length,
    }));
    assert.deepEqual(left, { downloads: false, other: 1 });
    assert.deepEqual(errors, []);
    await context.close();
  });
});
