// Consent in the browser: the preview's consent (`?consent=`) drives the same gate as the phones'
// consent platform. Nothing is requested before the answer; an error leaves the app working
// without ads; the privacy options line opens the preview form again. With `adDelay=0` the preview
// answers every request at once, so a request made shows as a banner or a console line.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeBrowser, launch, openPage, waitForConsole } from './harness.mjs';
import { PGOTIMACAO_TEXTS } from '../scripts/screen_texts.mjs';

before(launch);
after(closeBrowser);

const exactButton = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * The interstitial is a dialog too, so the consent form is told apart by its text.
 */
const consentDialog = (page) => page.getByRole('dialog').filter({ hasText: 'Consentir' });

/**
 * Keeps only the lines about ads; consent and router messages begin differently and drop out.
 */
const adLines = (lines) =>
  lines.filter((line) => line.startsWith('BannerAd ') || line.startsWith('Interstitial ad '));

describe('consent in the browser', () => {
  it('requests no ad before the answer; the banner comes after "Consentir"', async () => {
    const {
      page,
      context,
      console: lines,
      errors,
    } = await openPage('/pgfuncoes?consent=required&adDelay=0');
    await consentDialog(page).waitFor();
    // Attached is enough: the screen is mounted beneath the dialog and need not count as visible.
    await page.getByTestId('pgfuncoes-screen').waitFor({ state: 'attached' });
    // With no ad delay, three seconds of page time would bring out any request already made, so
    // the absences below mean that none was.
    await page.clock.runFor(3000);
    assert.equal(await page.getByTestId('preview-banner-ad').count(), 0);
    assert.ok(await page.getByText('Ad Loading...').isVisible());
    assert.deepEqual(adLines(lines), []);

    await consentDialog(page).getByRole('button', { name: 'Consentir' }).click();
    await consentDialog(page).waitFor({ state: 'detached' });
    await page.clock.runFor(100);
    await page.getByTestId('preview-banner-ad').waitFor();
    await waitForConsole(lines, 'BannerAd loaded.');
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('writes the interstitial’s lines only after the answer, and remembers it for the session', async () => {
    const {
      page,
      context,
      console: lines,
      errors,
    } = await openPage('/pgmenu?consent=required&ads=nofill&adDelay=0');
    await consentDialog(page).waitFor();
    await page.clock.runFor(3000);
    assert.deepEqual(adLines(lines), []);
    // This button answers the form as well, so the request follows it just as it follows
    // "Consentir". With ads=nofill, the failure line is the sign that a request was made.
    await consentDialog(page).getByRole('button', { name: 'Gerenciar opções' }).click();
    await page.clock.runFor(100);
    await waitForConsole(lines, 'Interstitial ad failed to load: No fill.');

    // The same session (the tab, reloaded): the answer stands, and ads go without asking.
    lines.length = 0;
    await page.reload();
    await page.getByTestId('pgmenu-screen').waitFor();
    await page.clock.runFor(100);
    // The list was emptied before the reload, so this line can only come from the reloaded page.
    // Waiting for it first also keeps the dialog count below from being taken too early.
    await waitForConsole(lines, 'Interstitial ad failed to load: No fill.');
    assert.equal(await consentDialog(page).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('with an error works on without ads: one console line, no request, the confirmation', async () => {
    const {
      page,
      context,
      console: lines,
      errors,
    } = await openPage('/pgotimacao?consent=error&adDelay=0');
    await page.getByTestId('pgotimacao-screen').waitFor();
    // Waits for the start of the line only; its full wording is compared below.
    await waitForConsole(lines, 'Consent gathering failed: ');
    await page.clock.runFor(3000);
    assert.equal(await consentDialog(page).count(), 0);
    assert.ok(await page.getByText('Ad Loading...').isVisible());
    assert.equal(await page.getByText(PGOTIMACAO_TEXTS.privacyOptions).count(), 0);

    // No interstitial was requested, so the press goes straight to the confirmation and leaves
    // "Interstitial ad is not loaded." in the console.
    await exactButton(page, PGOTIMACAO_TEXTS.activate).click();
    await page.getByText(PGOTIMACAO_TEXTS.messages.activated).waitFor();
    // Compares the whole console apart from the router's lines, so a repeated consent error, a
    // banner line or a different order fails too.
    assert.deepEqual(
      lines.filter((line) => !line.startsWith('[router] ')),
      [
        'Consent gathering failed: The consent information could not be updated: no network.',
        'Interstitial ad is not loaded.',
      ],
    );
    assert.equal(await page.getByTestId('preview-banner-ad').count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('shows "OPÇÕES DE PRIVACIDADE" once consent is kept, and it opens the form again', async () => {
    const { page, context, errors } = await openPage('/pgotimacao?consent=obtained&adDelay=0');
    await page.getByTestId('pgotimacao-screen').waitFor();
    // Consent from an earlier session: ads go at once.
    await page.clock.runFor(100);
    await page.getByTestId('preview-banner-ad').waitFor();
    // A locator looks its element up at each use, so the same one serves again after the form has
    // closed.
    const line = exactButton(page, PGOTIMACAO_TEXTS.privacyOptions);
    await line.click();
    await consentDialog(page).waitFor();
    await consentDialog(page).getByRole('button', { name: 'Consentir' }).click();
    await consentDialog(page).waitFor({ state: 'detached' });
    // Answering again must not use the line up: it stays for the next change of mind.
    assert.ok(await line.isVisible());
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('leaves the information card without the line where consent is not required', async () => {
    const { page, context, errors } = await openPage('/pgotimacao?adDelay=0');
    await page.getByTestId('pgotimacao-screen').waitFor();
    await page.clock.runFor(100);
    // The banner shows that consent has been settled and ads are running, so the missing line and
    // dialog are not just late.
    await page.getByTestId('preview-banner-ad').waitFor();
    assert.equal(await page.getByText(PGOTIMACAO_TEXTS.privacyOptions).count(), 0);
    assert.equal(await consentDialog(page).count(), 0);
    assert.deepEqual(errors, []);
    await context.close();
  });
});
