// The privacy policy's page: static, whole without JavaScript, under the server's policy, reached
// from the optimisation screen's information card, and the policy (not the app) once the service
// worker answers for the site.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import {
  BASE_URL,
  closeBrowser,
  launch,
  openContext,
  openPage,
  openPageIn,
  passSplash,
} from './harness.mjs';
import { PGOTIMACAO_TEXTS } from '../scripts/screen_texts.mjs';

/**
 * Kept for the test without JavaScript: openContext has no option for that, so the test makes its
 * context itself.
 */
let browser;
before(async () => {
  browser = await launch();
});
after(closeBrowser);

const LINK_NAME = PGOTIMACAO_TEXTS.privacyPolicy;
/**
 * The h2 headings in page order; deepEqual fails on one missing, added or moved.
 */
const SECTIONS = [
  'Quem é o responsável',
  'O que o aplicativo guarda',
  'Anúncios: o que o Google Mobile Ads coleta e compartilha',
  'Consentimento e como mudar a sua escolha',
  'Bases legais',
  'Os seus direitos (LGPD e RGPD)',
  'Mudanças nesta política',
  'Contato',
];

/** What a reader gets from the page: its title, headings and the text of its sections. */
async function readPolicy(page) {
  // innerText gives the text as laid out, so words hidden by the styles would be missing from it.
  return {
    title: await page.title(),
    h1: await page.getByRole('heading', { level: 1 }).allTextContents(),
    h2: await page.getByRole('heading', { level: 2 }).allTextContents(),
    text: await page.locator('main').innerText(),
  };
}

/**
 * Run on the page with JavaScript off, after the link and from the service worker, so that all
 * three must show the same whole policy. The date is matched by its form alone and can change
 * without touching the test.
 */
function assertWholePolicy(policy) {
  assert.equal(policy.title, 'Política de privacidade · Zelmora');
  assert.deepEqual(policy.h1, ['Política de privacidade do Zelmora']);
  assert.deepEqual(policy.h2, SECTIONS);
  for (const words of [
    /Última atualização: \d{1,2} de [a-zç]+ de \d{4}/,
    /escolha de tema/,
    /identificador de publicidade/,
    /endereço IP/,
    /informações de diagnóstico/,
    /prevenção de fraudes/,
    /OPÇÕES DE PRIVACIDADE/,
    /ANPD/,
    /CNPD/,
  ]) {
    assert.match(policy.text, words);
  }
}

describe('the privacy policy page', () => {
  it('is whole with JavaScript off: no script, its own styles and the web fonts', async () => {
    const context = await browser.newContext({ javaScriptEnabled: false, locale: 'pt-BR' });
    const page = await context.newPage();
    const fonts = [];
    // Set before the navigation, or fonts fetched early would be missed.
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    const response = await page.goto(new URL('/privacidade', BASE_URL).href);
    assert.equal(response.status(), 200);
    assert.match(response.headers()['content-type'], /^text\/html/);
    assert.match(response.headers()['content-security-policy'], /script-src 'self'/);
    assertWholePolicy(await readPolicy(page));
    const html = await response.text();
    // Checks the source as sent, not the DOM: it may hold no script tag and no inline handler such
    // as onclick=.
    assert.doesNotMatch(html, /<script\b|\son[a-z]+=/i);
    // Fonts can finish after the page's load event, so the count waits for the network to fall
    // quiet.
    await page.waitForLoadState('networkidle');
    assert.ok(fonts.length >= 2, `the page's faces load: ${fonts}`);
    for (const font of fonts) assert.match(font, /^\/fonts\/[A-Za-z_0-9]+\.[0-9a-f]{16}\.woff2$/);
    await context.close();
  });

  it('draws under the server policy without a single violation', async () => {
    // The wait for the app inside openPage ends at once here, since a page without scripts has no
    // script[data-app].
    const { page, context, errors } = await openPage('/privacidade');
    await page.getByRole('heading', { level: 1 }).waitFor();
    // The loaded faces are counted below, so the fonts must have settled; the then keeps the
    // FontFaceSet itself out of the answer sent back from the page.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const look = await page.evaluate(() => {
      const style = (selector) => getComputedStyle(document.querySelector(selector));
      return {
        background: style('html').backgroundColor,
        heading: style('h1').color,
        headingFont: style('h1').fontFamily,
        faces: [...document.fonts].filter((face) => face.status === 'loaded').length,
      };
    });
    assert.deepEqual(look, {
      background: 'rgb(16, 16, 18)',
      heading: 'rgb(52, 211, 46)',
      headingFont: '"Readex Pro", system-ui, sans-serif',
      faces: 3,
    });
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('opens from the last line of the information card, and back leads to the screen', async () => {
    const { page, context, errors } = await openPage('/pgotimacao?ads=nofill');
    await page.getByTestId('pgotimacao-screen').waitFor();
    const link = page.getByRole('link', { name: LINK_NAME, exact: true });
    assert.equal(await link.getAttribute('href'), '/privacidade');
    // The card's last line, under the notice.
    const last = await link.evaluate((node) => node.parentElement.lastElementChild === node);
    assert.ok(last, 'the link closes the card');
    await link.focus();
    await page.keyboard.press('Enter');
    // Without this wait the policy could be read from the screen being left.
    await page.waitForURL(new URL('/privacidade', BASE_URL).href);
    assertWholePolicy(await readPolicy(page));
    await page.goBack();
    await page.getByTestId('pgotimacao-screen').waitFor();
    assert.deepEqual(errors, []);
    await context.close();
  });

  it('is the policy, not the app, when the service worker answers for the site', async () => {
    // Both pages share this context, because a service worker's registration belongs to it: in a
    // fresh context the second page would go to the server.
    const context = await openContext();
    const first = await openPageIn(context, '/');
    // ready resolves once a worker is active; its registration can't be sent out of the page,
    // hence the undefined.
    await first.page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await passSplash(first.page);
    await first.page.getByTestId('pgmenu-screen').waitFor();
    await first.page.close();

    // The page is opened by hand, since openPageIn doesn't hand back the response that tells who
    // answered.
    const page = await context.newPage();
    const response = await page.goto(new URL('/privacidade', BASE_URL).href);
    // Without this check the server's own page would pass the rest just as well.
    assert.ok(response.fromServiceWorker(), 'the worker answered the navigation');
    assertWholePolicy(await readPolicy(page));
    assert.equal(await page.getByTestId('pgmenu-screen').count(), 0);
    assert.deepEqual(first.errors, []);
    await context.close();
  });
});
