/*
 * Runs a table of page paths and script URLs through isForeignCode, one test per row, to pin which
 * scripts count as another screen's code.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { isForeignCode } from './figures.mjs';

describe('isForeignCode', () => {
  const web = (name) => `/_expo/static/js/web/${name}-0123456789abcdef0123456789abcdef.js`;
  const cases = [
    ['/pgmenu', web('index'), false],
    ['/pgmenu', web('__common'), false],
    ['/pgmenu', web('__expo-metro-runtime'), false],
    ['/pgmenu', web('pgfuncoes_widget'), true],
    ['/pgfuncoes', web('pgfuncoes_widget'), false],
    ['/pgfuncoes', web('pgotimacao_widget'), true],
    ['/pgotimacao', web('pgotimacao_widget'), false],
    ['/pgotimacao', web('preview_dialogs'), true],
    ['/pgotimacao', web('workbox-window.prod'), true],
    ['/pgfuncoes', '/launch_screen.js', false],
  ];
  // Rows put the path first, but isForeignCode takes the URL first. Separate tests let the
  // remaining rows still report after one fails.
  for (const [path, url, foreign] of cases) {
    it(`${url.split('/').at(-1)} on ${path}: ${foreign ? 'not its own' : 'its own'}`, () => {
      assert.equal(isForeignCode(url, path), foreign);
    });
  }
});
