// The road and what only another engine showed, in Firefox (ESR, headless, over WebDriver BiDi).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { launchFirefox } from './engine_drivers.mjs';
import { checkQueriedAndOffline, engineSession, roadHelpers, walkTheRoad } from './engine_road.mjs';
import { PGFUNCOES_TEXTS } from '../scripts/screen_texts.mjs';

/**
 * Empty until the before hook fills it, so the tests read session.browser and session.served in
 * their bodies, not at load. They share one browser and one server.
 */
const session = engineSession(launchFirefox);

const colourScheme = () => getComputedStyle(document.documentElement).colorScheme;

describe('Firefox', () => {
  it('walks the road from the splash to the confirmation and back', async () => {
    await walkTheRoad(session.browser, session.served.base);
    assert.deepEqual(session.browser.errors, []);
  });

  it('draws the dark pages with a dark scheme, the browser’s scroll bars included', async () => {
    const road = roadHelpers(session.browser);
    await session.browser.goto(`${session.served.base}/pgfuncoes`);
    // Before the app's code has run, then with the app.
    assert.equal(await session.browser.evaluate(colourScheme), 'dark');
    await road.started();
    assert.equal(await session.browser.evaluate(colourScheme), 'dark');
  });

  it('leaves a slider alone under a finger that swipes upright, and sets it by a sideways one', async () => {
    const road = roadHelpers(session.browser);
    const { generalSensitivity: upright, redDotSensitivity: sideways } = PGFUNCOES_TEXTS.sliders;
    await session.browser.goto(`${session.served.base}/pgfuncoes?adDelay=0`);
    await road.started();
    // The swipe aims at coordinates measured once, so the ad is awaited first: arriving later, it
    // could shift the slider from under the finger.
    await road.text('Anúncio de teste');
    const start = await road.box('slider', upright);
    // Starts at 60% of the track and goes 80 px up with 3 px of drift; a slider that took this
    // touch would leave 0.
    await session.browser.swipe(
      { x: start.left + start.width * 0.6, y: start.y },
      { x: start.left + start.width * 0.6 + 3, y: start.y - 80 },
    );
    assert.equal(await road.read('slider', upright), '0');
    // Measured only now, as the upright swipe may have scrolled the page.
    const other = await road.box('slider', sideways);
    await session.browser.swipe(
      { x: other.left + other.width * 0.2, y: other.y },
      { x: other.left + other.width * 0.5, y: other.y + 3 },
    );
    assert.ok(Number(await road.read('slider', sideways)) > 0, 'a sideways swipe drags the thumb');
    // The list lasts as long as the browser, so errors from the earlier tests would show here too.
    assert.deepEqual(session.browser.errors, []);
  });

  // Stays last, because it stops the shared server. The after hook's second stop still resolves,
  // since close() passes its error to the same callback.
  it('keeps each screen’s page rendered ahead for an address with a query, and runs offline', () =>
    checkQueriedAndOffline(session.browser, session.served));
});
