// The road and what only another engine showed, in WebKit (the engine of Safari): WebKitGTK's
// MiniBrowser through WebKitWebDriver, on an X display of its own.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { launchWebKit, webKitConsole } from './engine_drivers.mjs';
import { checkQueriedAndOffline, engineSession, walkTheRoad } from './engine_road.mjs';

const session = engineSession(launchWebKit);

// WebKit writes every message of its console, the engine's own (a policy it cannot read, a
// blocked load) as well as the page's, as "CONSOLE <SOURCE> <LEVEL> <text>".
const CONSOLE_ERROR = /CONSOLE (\w+ )?ERROR/;

describe('WebKit', () => {
  it('walks the road from the splash to the confirmation and back', async () => {
    await walkTheRoad(session.browser, session.served.base);
  });

  for (const address of ['/', '/pgmenu', '/pgfuncoes', '/pgotimacao']) {
    it(`reports no console error on ${address}, the server's policy read whole`, async () => {
      // The app writes the router's line once it has started on the page.
      const lines = await webKitConsole(
        session.browser.display,
        `${session.served.base}${address}`,
        {
          until: '[router] going to',
        },
      );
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

  it('keeps each screen’s page rendered ahead for an address with a query, and runs offline', () =>
    checkQueriedAndOffline(session.browser, session.served));
});
