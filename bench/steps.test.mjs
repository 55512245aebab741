/*
 * Checks pickSteps through two tables: lists that must yield steps in the order of STEP_NAMES, and
 * lists that must throw an error whose message holds the offending name.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { STEP_NAMES, pickSteps } from './steps.mjs';

describe('pickSteps', () => {
  const cases = [
    ['unset', undefined, STEP_NAMES],
    ['empty', '', STEP_NAMES],
    ['blank', '  ', STEP_NAMES],
    ['one step', 'checkbox', ['checkbox']],
    [
      'in running order whatever the order given',
      'checkbox,slider4x,slider',
      ['slider', 'slider4x', 'checkbox'],
    ],
    ['spaces and empty items', ' slider , ,android ', ['slider', 'android']],
    ['a step named twice runs once', 'size,size', ['size']],
  ];
  for (const [what, only, expected] of cases) {
    it(`picks the steps for ${what}`, () => {
      assert.deepEqual(pickSteps(only), expected);
    });
  }

  // Names match exactly, so `Slider` is refused, and in `slider,chekbox` the valid name does not
  // save the list.
  const wrong = [
    ['a misspelt step', 'slider,chekbox', /chekbox/],
    ['a step by the wrong case', 'Slider', /Slider/],
    ['only unknown names', 'all', /all/],
  ];
  for (const [what, only, message] of wrong) {
    it(`refuses ${what}`, () => {
      assert.throws(() => pickSteps(only), message);
    });
  }
});
