// On the narrow phones people use (360 px is the most common Android width, 412 the tests'
// usual one) every row label of the cards stands on one line, and every text of the
// optimisation screen's information card stays inside its border with room to spare.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { closeBrowser, launch, openPage } from './harness.mjs';
import { APP_VERSION, PGFUNCOES_TEXTS, PGOTIMACAO_TEXTS } from '../scripts/screen_texts.mjs';

before(launch);
after(closeBrowser);

const WIDTHS = [360, 412];
/** The least room between a text of the information card and the inside of its border. */
const CARD_ROOM = 4;

const T = PGOTIMACAO_TEXTS;
const ROW_LABELS = {
  '/pgfuncoes': [
    ...Object.values(PGFUNCOES_TEXTS.sliders),
    ...Object.values(PGFUNCOES_TEXTS.checks),
  ],
  '/pgotimacao': [
    T.device.model,
    T.device.ram,
    T.device.battery,
    T.device.batteryLife,
    T.device.batteryLifeValue,
    T.clearCache,
    T.doNotDisturb,
    T.developerMode,
  ],
};

/**
 * How each text is drawn on the screen in front: the number of lines its words take (the
 * distinct tops of its line boxes), and the box around them, ink of an underline included.
 */
function drawnTexts(page, texts) {
  return page.evaluate((wanted) => {
    const screenInFront = [...document.querySelectorAll('[data-testid$="-screen"]')].find(
      (node) => node.getBoundingClientRect().width > 0,
    );
    const elements = [...screenInFront.querySelectorAll('div, span, a')].filter(
      (node) => node.childElementCount === 0,
    );
    return wanted.map((text) => {
      const element = elements.find((node) => node.textContent === text);
      if (!element) return { text, found: false };
      const range = document.createRange();
      range.selectNodeContents(element);
      const rects = [...range.getClientRects()].filter((rect) => rect.width > 0);
      const tops = new Set(rects.map((rect) => Math.round(rect.top)));
      // The words of each drawn line, found word by word in the element's text.
      const words = new Map();
      const node = element.firstChild;
      for (const match of element.textContent.matchAll(/\S+/g)) {
        const word = document.createRange();
        word.setStart(node, match.index);
        word.setEnd(node, match.index + match[0].length);
        const top = Math.round(word.getClientRects()[0].top);
        words.set(top, [...(words.get(top) ?? []), match[0]]);
      }
      const style = getComputedStyle(element);
      const underline = style.textDecorationLine.includes('underline');
      const box = element.getBoundingClientRect();
      return {
        text,
        found: true,
        lines: tops.size,
        lineWords: [...words.values()],
        top: Math.min(...rects.map((rect) => rect.top)),
        // An underline is drawn a little under the line box's text: count the whole box.
        bottom: Math.max(...rects.map((rect) => rect.bottom), underline ? box.bottom : -Infinity),
        left: Math.min(...rects.map((rect) => rect.left)),
        right: Math.max(...rects.map((rect) => rect.right)),
      };
    });
  }, texts);
}

/** The inside of the information card's border. */
function cardInside(page) {
  return page.evaluate(() => {
    const card = [...document.querySelectorAll('[data-testid="info-card"]')].find(
      (node) => node.getBoundingClientRect().width > 0,
    );
    const box = card.getBoundingClientRect();
    const style = getComputedStyle(card);
    const border = (side) => parseFloat(style[`border${side}Width`]);
    return {
      top: box.top + border('Top'),
      bottom: box.bottom - border('Bottom'),
      left: box.left + border('Left'),
      right: box.right - border('Right'),
    };
  });
}

async function open(path, width) {
  const opened = await openPage(path, { viewport: { width, height: 800 } });
  await opened.page.evaluate(() => document.fonts.ready);
  return opened;
}

describe('at phone widths', () => {
  for (const width of WIDTHS) {
    for (const path of Object.keys(ROW_LABELS)) {
      it(`${path} at ${width} px: every row label on one line`, async () => {
        const { page, context, errors } = await open(path, width);
        const drawn = await drawnTexts(page, ROW_LABELS[path]);
        const wrapped = drawn.filter((text) => !text.found || text.lines !== 1);
        assert.deepEqual(wrapped, []);
        assert.deepEqual(errors, []);
        await context.close();
      });
    }

    it(`/pgotimacao at ${width} px: the information card's texts inside its border, with room`, async () => {
      const { page, context, errors } = await open('/pgotimacao', width);
      const texts = [T.version(APP_VERSION), T.lastUpdate, T.notes, T.notice, T.privacyPolicy];
      const drawn = await drawnTexts(page, texts);
      const inside = await cardInside(page);
      const faults = [];
      for (const text of drawn) {
        if (!text.found) {
          faults.push(`${text.text}: not drawn`);
          continue;
        }
        // One line each; the notice its own lines, or where one is wider than the screen, more,
        // but never a word left alone on a line.
        const lines = text.text.split('\n').length;
        if (lines === 1 && text.lines !== 1) faults.push(`${text.text}: ${text.lines} lines`);
        if (text.lines < lines) faults.push(`${text.text}: ${text.lines} lines, not ${lines}`);
        for (const alone of text.lineWords.filter(
          (words) => text.lines > 1 && words.length === 1,
        )) {
          faults.push(`${text.text}: "${alone[0]}" alone on a line`);
        }
        for (const [side, room] of [
          ['top', text.top - inside.top],
          ['bottom', inside.bottom - text.bottom],
          ['left', text.left - inside.left],
          ['right', inside.right - text.right],
        ]) {
          if (room < CARD_ROOM) faults.push(`${text.text}: ${room.toFixed(1)} px to the ${side}`);
        }
      }
      assert.deepEqual(faults, []);
      assert.deepEqual(errors, []);
      await context.close();
    });
  }
});
