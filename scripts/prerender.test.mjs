// A page rendered ahead is the export's page with the screen put in: the tests keep what must
// change in it, what must not, and a template the renderer cannot place a screen in.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';

import { pageHtml, writePages } from './prerender.mjs';

const APP = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
const TEMPLATE = `<!doctype html><html lang="pt"><head><title>Zelmora</title>
<script src="/launch_screen.js" async></script>
<script src="${APP}" defer></script>
</head><body><noscript>O Zelmora precisa de JavaScript.</noscript><div id="root"></div>
<div id="launch" aria-hidden="true"></div></body></html>`;

const PAGE = {
  pathname: '/pgmenu',
  html: '<div data-testid="pgmenu-screen">INICIAR</div>',
  styleSheet: { id: 'react-native-stylesheet', rules: '.r-1{flex:1}' },
  themeCss: ':root { --palette-info: #FFFFFF; }',
  extraStyles: [{ attribute: ['data-corvana', 'slider'], rules: '.corvana-range{margin:0}' }],
};

describe('pageHtml', () => {
  const html = pageHtml(TEMPLATE, PAGE);

  it('puts the screen in the root, and drops the launch layer over it', () => {
    assert.ok(html.includes(`<div id="root">${PAGE.html}</div>`));
    assert.doesNotMatch(html, /id="launch"/);
    assert.ok(html.includes('<noscript>O Zelmora precisa de JavaScript.</noscript>'));
  });

  it('brings the style sheet, the colours of both modes and the rules the app inserts itself', () => {
    const head = html.slice(0, html.indexOf('</head>'));
    assert.ok(head.includes('<style id="react-native-stylesheet">.r-1{flex:1}</style>'));
    assert.ok(head.includes(`<style id="page-theme">${PAGE.themeCss}</style>`));
    assert.ok(head.includes('<style data-corvana="slider">.corvana-range{margin:0}</style>'));
  });

  it("runs the start-up script before the first paint and leaves it the app's code to fetch", () => {
    assert.ok(html.includes(`<script src="/launch_screen.js" data-app="${APP}"></script>`));
    assert.equal(html.match(/<script\b/g).length, 1);
  });

  it('names the chunks a development page comes with before the app, which then finds them', () => {
    const chunk = '/_expo/static/js/web/pgfuncoes_widget-00112233445566778899aabbccddeeff.js';
    assert.ok(
      pageHtml(TEMPLATE, PAGE, { chunks: [chunk] }).includes(
        `<script src="/launch_screen.js" data-app="${chunk} ${APP}"></script>`,
      ),
    );
  });

  const broken = [
    ['root element', TEMPLATE.replace('<div id="root"></div>', '<div id="app"></div>')],
    ['launch layer', TEMPLATE.replace(/<div id="launch"[^>]*><\/div>/, '')],
    ['start-up script', TEMPLATE.replace(' async></script>', ' defer></script>')],
    ['app script', TEMPLATE.replace(` defer></script>`, '></script>').replace(APP, '/app.js')],
  ];
  for (const [what, template] of broken) {
    it(`refuses a template without its ${what}`, () => {
      assert.throws(() => pageHtml(template, PAGE), new RegExp(what));
    });
  }
});

describe('writePages', () => {
  const chunk = (name) => `/_expo/static/js/web/${name}-00112233445566778899aabbccddeeff.js`;
  const OWN = chunk('pgfuncoes_widget');
  // The other screen's code, the ads preview's dialogs and the worker's client: none of the page's.
  const OTHERS = [
    chunk('pgotimacao_widget'),
    chunk('preview_dialogs'),
    chunk('workbox-window.prod'),
  ];
  const appOf = (html) => /data-app="([^"]*)"/.exec(html)?.[1].split(' ');

  async function written(chunks, { dev }) {
    const dist = mkdtempSync(path.join(tmpdir(), 'zelmora-pages-'));
    try {
      mkdirSync(path.join(dist, path.dirname(APP)), { recursive: true });
      for (const file of [APP, ...chunks]) writeFileSync(path.join(dist, file), '__d();');
      writeFileSync(path.join(dist, 'index.html'), TEMPLATE);
      const pages = [
        { ...PAGE, split: false },
        { ...PAGE, pathname: '/pgfuncoes', split: true },
      ];
      assert.deepEqual(await writePages(dist, pages, { dev }), ['pgmenu.html', 'pgfuncoes.html']);
      const read = (name) => readFileSync(path.join(dist, name), 'utf8');
      return {
        pgmenu: read('pgmenu.html'),
        pgfuncoes: read('pgfuncoes.html'),
        index: read('index.html'),
      };
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  }

  it("names on a later screen's page its own screen's chunk alone, and none on the welcome screen's", async () => {
    const pages = await written([OWN, ...OTHERS], { dev: false });
    assert.deepEqual(appOf(pages.pgmenu), [APP]);
    assert.deepEqual(appOf(pages.pgfuncoes), [OWN, APP]);
    assert.equal(pages.index, TEMPLATE);
  });

  it('names every chunk on every page and in index.html of a development build', async () => {
    const all = [OWN, ...OTHERS].sort();
    const pages = await written(all, { dev: true });
    assert.deepEqual(appOf(pages.pgmenu), [...all, APP]);
    assert.deepEqual(appOf(pages.pgfuncoes), [...all, APP]);
    const tags = all.map((src) => `<script src="${src}" defer></script>`).join('');
    assert.ok(pages.index.includes(`${tags}<script src="${APP}" defer></script>`));
  });

  for (const [what, chunks] of [
    ['no chunk', OTHERS],
    ['two chunks', [OWN, chunk('pgfuncoes_widget').replace('0011', '9911'), ...OTHERS]],
  ]) {
    it(`fails the build when ${what} of the export holds a later screen`, async () => {
      await assert.rejects(
        written(chunks, { dev: false }),
        /chunks? of the export hold the screen of \/pgfuncoes/,
      );
    });
  }
});
