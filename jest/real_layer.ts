/* jest/setup.ts gives every test the fakes of the platform layers. A suite that tests a real
   layer unmocks it at its top and then calls this guard, so that a lost or mistyped unmock fails
   the suite at once instead of leaving it to test the fake:

     import * as ads from '.';
     jest.unmock('.');
     expectRealLayer('ads', ads, jest.requireActual('.'));
*/

/** Throws unless `imported` (the layer as the suite imported it) is the real module `actual`. */
export function expectRealLayer(name: string, imported: object, actual: object): void {
  if (imported !== actual) {
    throw new Error(
      `${name}: this suite tests the real layer but was given a mock of it (jest/setup.ts wires ` +
        `the fakes in); add jest.unmock('<the layer's path>') at the top of the suite`,
    );
  }
}
