// The road and what only another engine showed, in WebKit (the engine of Safari): WebKitGTK's
// MiniBrowser through WebKitWebDriver, on an X display of its own.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchWebKit, webKitConsole } from './engine_drivers.mjs';
import {
  checkQueriedPages,
  renderedAhead,
  roadHelpers,
  serveExport,
  walkTheRoad,
  workerControls,
} from './engine_road.mjs';

let browser;
let served;

before(async () => {
  served = await serveExport();
  browser = await launchWebKit();
});
after(async () => {
  await browser?.close();
  await served?.stop();
});

// WebKit writes every message of its console, the engine's own (a policy it cannot read, a
// blocked load) as well as the page's, as "CONSOLE <SOURCE> <LEVEL> <text>".
const CONSOLE_ERROR = /CONSOLE (\w+ )?ERROR/;

describe('WebKit', () => {
  it('walks the road from the splash to the confirmation and back', async () => {
    await walkTheRoad(browser, served.base);
  });

  for (const address of ['/', '/pgmenu', '/pgfuncoes', '/pgotimacao']) {
    it(`reports no console error on ${address}, the server's policy read whole`, async () => {
      // The app writes the router's line once it has started on the page.
      const lines = await webKitConsole(browser.display, `${served.base}${address}`, {
        until: '[router] going to',
      });
      assert.ok(
        lines.some((line) => line.includes('[router] going to')),
        lines.join('\n'),
      );
      assert.deepEqual(
        lines.filter((line) => CONSOLE_ERROR.test(line)),
        [],
      );
    });
  }

  it('keeps each screen’s page rendered ahead for an address with a query, and runs offline', async () => {
    const road = roadHelpers(browser);
    await browser.goto(`${served.base}/`);
    await road.started();
    await workerControls(browser);
    await checkQueriedPages(browser, served.base);
    await served.stop();
    await browser.goto(`${served.base}/pgfuncoes`);
    assert.ok(await browser.evaluate(renderedAhead));
    await road.started();
    await road.screen('pgfuncoes-screen');
    await browser.goto(`${served.base}/?adDelay=50`);
    await road.screen('pgmenu-screen');
  });
});
