/** @platforms web */
import { assetUri } from '.';

describe('assetUri on the web', () => {
  it.each([
    ['a URL, as a string', '/assets/logo.0123.png', '/assets/logo.0123.png'],
    [
      'an asset object with its size',
      { uri: '/assets/assets/images/LOGO_APP.977d.png', width: 380, height: 374 },
      '/assets/assets/images/LOGO_APP.977d.png',
    ],
  ])('takes %s', (_, source, uri) => {
    expect(assetUri(source)).toBe(uri);
  });

  // 7 is neither a string nor an object, and `{ width: 3 }` has no string `uri`, so both fall
  // through to the throw.
  it.each([
    ['a phone asset number', 7],
    ['an object without a URL', { width: 3 } as unknown as { uri: string }],
  ])('refuses %s rather than drawing a broken image', (_, source) => {
    // Wrapped in a function because `assetUri` throws at once.
    expect(() => assetUri(source)).toThrow(TypeError);
  });
});
