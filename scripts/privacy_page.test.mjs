// The privacy page the web build writes: the contact of the build's settings, the date of the
// text, nothing the server's policy would block, and no page at all for a production build
// without a contact.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import {
  POLICY_DATE,
  escapeHtml,
  longDate,
  pageFonts,
  privacyPolicyHtml,
  writePrivacyPage,
} from './privacy_page.mjs';

const FACES = [
  'Outfit_400Regular.0123456789abcdef.woff2',
  'Outfit_600SemiBold.1123456789abcdef.woff2',
  'ReadexPro_600SemiBold.2123456789abcdef.woff2',
];

let dist;
before(() => {
  dist = mkdtempSync(path.join(tmpdir(), 'zelmora-privacy-'));
  mkdirSync(path.join(dist, 'fonts'));
  for (const face of FACES) writeFileSync(path.join(dist, 'fonts', face), 'x');
});
after(() => rmSync(dist, { recursive: true, force: true }));

const written = () => readFileSync(path.join(dist, 'privacidade.html'), 'utf8');

describe('the privacy page', () => {
  it('names the contact of the build, as a mail link', async () => {
    await writePrivacyPage(dist, { ZELMORA_PRIVACY_CONTACT: ' privacidade@zelmora.example.com ' });
    const html = written();
    assert.match(
      html,
      /<a href="mailto:privacidade@zelmora\.example\.com">privacidade@zelmora\.example\.com<\/a>/,
    );
    assert.doesNotMatch(html, /não tem um endereço de contato/);
  });

  it('names who is responsible for the data, escaped, with the contact', async () => {
    await writePrivacyPage(dist, {
      ZELMORA_PRIVACY_CONTROLLER: ' João & Filhos <Apps> "Ltda." ',
      ZELMORA_PRIVACY_CONTACT: 'privacidade@zelmora.example.com',
    });
    const html = written();
    assert.ok(
      html.includes(
        '<strong>João &amp; Filhos &lt;Apps&gt; &quot;Ltda.&quot;</strong>, que você pode contatar pelo endereço <a href="mailto:privacidade@zelmora.example.com">',
      ),
    );
    assert.doesNotMatch(html, /<Apps>|não tem um responsável/);
  });

  it('says that a development build has no contact, rather than inventing one', async () => {
    await writePrivacyPage(dist, { APP_VARIANT: 'development' });
    assert.match(written(), /não tem um endereço de contato configurado/);
    assert.match(written(), /não tem um responsável configurado/);
    assert.doesNotMatch(written(), /mailto:/);
  });

  for (const [name, env, message] of [
    [
      'a production build without a contact',
      { APP_VARIANT: 'production', ZELMORA_PRIVACY_CONTROLLER: 'Zelmora Ltda.' },
      /ZELMORA_PRIVACY_CONTACT is not set/,
    ],
    [
      'a production build that names no one responsible',
      { APP_VARIANT: 'production', ZELMORA_PRIVACY_CONTACT: 'privacidade@zelmora.example.com' },
      /ZELMORA_PRIVACY_CONTROLLER is not set/,
    ],
    [
      'a contact that is no e-mail address',
      { ZELMORA_PRIVACY_CONTACT: '<b>@x' },
      /ZELMORA_PRIVACY_CONTACT is not an e-mail address/,
    ],
  ]) {
    it(`is not written for ${name}`, async () => {
      rmSync(path.join(dist, 'privacidade.html'), { force: true });
      await assert.rejects(writePrivacyPage(dist, env), message);
      assert.throws(written, /ENOENT/);
    });
  }

  it('loads only what the server allows: its own faces, no script, no style sheet from elsewhere', () => {
    const html = privacyPolicyHtml({ contact: null, fonts: pageFonts(path.join(dist, 'fonts')) });
    assert.doesNotMatch(html, /<script\b|\son[a-z]+=|<link\b|<img\b|<iframe\b/i);
    const urls = [...html.matchAll(/url\('([^']*)'\)/g)].map(([, url]) => url);
    assert.deepEqual(
      urls,
      FACES.map((face) => `/fonts/${face}`),
    );
    // Links to Google's pages are only followed, never loaded.
    const hrefs = [...html.matchAll(/href="([^"]*)"/g)].map(([, href]) => href);
    for (const href of hrefs) assert.match(href, /^(https:\/\/[a-z.]+\.google\.com\/|mailto:)/);
  });

  it('carries the date of the text, in words and as a machine-readable date', () => {
    const html = privacyPolicyHtml({ contact: null, fonts: pageFonts(path.join(dist, 'fonts')) });
    assert.ok(html.includes(`<time datetime="${POLICY_DATE}">${longDate(POLICY_DATE)}</time>`));
  });

  it('fails when a face of the web build is missing, rather than falling back unseen', () => {
    assert.throws(() => pageFonts(path.join(dist, 'missing')), /ENOENT/);
    const lonely = mkdtempSync(path.join(tmpdir(), 'zelmora-fonts-'));
    try {
      assert.throws(() => pageFonts(lonely), /No Outfit_400Regular face/);
    } finally {
      rmSync(lonely, { recursive: true, force: true });
    }
  });
});

describe('longDate', () => {
  for (const [iso, words] of [
    ['2026-12-21', '21 de dezembro de 2026'],
    ['2027-03-01', '1 de março de 2027'],
  ]) {
    it(`writes ${iso} as "${words}"`, () => assert.equal(longDate(iso), words));
  }
  for (const bad of ['2026-13-01', '21/12/2026', '']) {
    it(`refuses ${JSON.stringify(bad)}`, () => assert.throws(() => longDate(bad), /Not a date/));
  }
});

describe('escapeHtml', () => {
  it('escapes what could end a text or an attribute', () => {
    assert.equal(escapeHtml(`a<b>&"c"'d'`), 'a&lt;b&gt;&amp;&quot;c&quot;&#39;d&#39;');
  });
});
