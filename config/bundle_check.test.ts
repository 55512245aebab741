import path from 'node:path';

import {
  EXPECTED,
  HERMES_MAGIC,
  checkSources,
  isHermesBytecode,
  layerEntries,
  platformLayers,
  projectPath,
} from './bundle_check';

const ROOT = '/home/ci/zelmora';
const PHONE = [...EXPECTED.phone, '/node_modules/react-native/index.js'];
const WEB = [...EXPECTED.web, '/node_modules/react-dom/index.js'];
const LAYERS = layerEntries([
  '/src/platform/ads/index.native.ts',
  '/src/platform/fonts/index.native.ts',
]);

describe('checkSources', () => {
  it.each<[string, string, string[], string[]]>([
    ['a clean Android bundle', 'android', PHONE, []],
    ['a clean iOS bundle', 'ios', PHONE, []],
    ['a clean web bundle', 'web', WEB, []],
    [
      'react-dom in the Android bundle',
      'android',
      [...PHONE, '/node_modules/react-dom/cjs/react-dom.production.js'],
      [
        'The android bundle holds react-dom (web only): /node_modules/react-dom/cjs/react-dom.production.js',
      ],
    ],
    [
      'react-native-web in the iOS bundle',
      'ios',
      [...PHONE, '/node_modules/react-native-web/dist/index.js'],
      [
        'The ios bundle holds react-native-web (web only): /node_modules/react-native-web/dist/index.js',
      ],
    ],
    [
      'the preview ad network in the Android bundle',
      'android',
      [...PHONE, '/src/platform/ads/preview_network.tsx'],
      [
        'The android bundle holds the preview ad network (web only): /src/platform/ads/preview_network.tsx',
      ],
    ],
    [
      "a layer's web entry in the Android bundle",
      'android',
      [...PHONE, '/src/platform/fonts/index.ts'],
      [
        "The android bundle holds /src/platform/fonts/index.ts, the other side's entry of its layer",
      ],
    ],
    [
      'the ads SDK in the web bundle',
      'web',
      [
        ...WEB,
        '/node_modules/react-native-google-mobile-ads/src/specs/modules/NativeGoogleMobileAdsModule.ts',
      ],
      [
        'The web bundle holds the Google Mobile Ads SDK (native only): /node_modules/react-native-google-mobile-ads/src/specs/modules/NativeGoogleMobileAdsModule.ts',
      ],
    ],
    [
      "a layer's phone entry in the web bundle",
      'web',
      [...WEB, '/src/platform/ads/index.native.ts'],
      [
        "The web bundle holds /src/platform/ads/index.native.ts, the other side's entry of its layer",
      ],
    ],
    [
      'an empty source map',
      'android',
      [],
      EXPECTED.phone.map(
        (file) => `The android bundle lacks ${file}, which it must hold: is this its map?`,
      ),
    ],
    [
      'the web map where the Android one belongs',
      'android',
      WEB,
      [
        'The android bundle holds react-dom (web only): /node_modules/react-dom/index.js',
        'The android bundle holds the preview ad network (web only): /src/platform/ads/preview_network.tsx',
        "The android bundle holds /src/platform/ads/index.ts, the other side's entry of its layer",
        'The android bundle lacks /src/platform/ads/index.native.ts, which it must hold: is this its map?',
        'The android bundle lacks /node_modules/react-native-google-mobile-ads/src/specs/modules/NativeGoogleMobileAdsModule.ts, which it must hold: is this its map?',
      ],
    ],
  ])('%s', (_case, platform, sources, problems) => {
    expect(checkSources(platform, sources, { layers: LAYERS })).toEqual(problems);
  });

  it('lists at most three offending modules of a kind', () => {
    const dom = ['a', 'b', 'c', 'd'].map((name) => `/node_modules/react-dom/${name}.js`);
    expect(checkSources('ios', [...PHONE, ...dom])).toEqual([
      `The ios bundle holds react-dom (web only): ${dom.slice(0, 3).join(', ')}, …`,
    ]);
  });

  it('reads absolute and Windows paths from the project root', () => {
    const absolute = PHONE.map((file) => `${ROOT}${file}`);
    expect(checkSources('android', absolute, { projectRoot: ROOT })).toEqual([]);
    expect(projectPath('C:\\zelmora\\src\\main.tsx', 'C:\\zelmora')).toBe('/src/main.tsx');
    expect(projectPath('file:///home/ci/zelmora/src/main.tsx', ROOT)).toBe('/src/main.tsx');
    // A module outside the project keeps its full path, so it can never pass for one inside it.
    expect(projectPath('/elsewhere/src/main.tsx', ROOT)).toBe('/elsewhere/src/main.tsx');
  });

  it('refuses an unknown platform', () => {
    expect(() => checkSources('windows', PHONE)).toThrow('Unknown platform "windows"');
  });
});

describe('isHermesBytecode', () => {
  it.each<[string, Buffer, boolean]>([
    ['a bytecode file', Buffer.concat([HERMES_MAGIC, Buffer.from([0x62, 0, 0, 0])]), true],
    [
      'minified JavaScript',
      Buffer.from('var __BUNDLE_START_TIME__=this.nativePerformanceNow'),
      false,
    ],
    ['a file shorter than the magic number', HERMES_MAGIC.subarray(0, 4), false],
  ])('%s: %p', (_case, bytes, expected) => {
    expect(isHermesBytecode(bytes)).toBe(expected);
  });
});

describe('platformLayers', () => {
  it('finds every layer of src/platform with a phone entry', () => {
    const layers = platformLayers(path.resolve(__dirname, '..'));
    expect(layers).toEqual(
      expect.arrayContaining([
        { native: '/src/platform/ads/index.native.ts', web: '/src/platform/ads/index.ts' },
        {
          native: '/src/platform/download_cache/index.native.ts',
          web: '/src/platform/download_cache/index.ts',
        },
      ]),
    );
    expect(layers.map((layer) => layer.native)).not.toContain(
      '/src/platform/preferences/index.native.ts',
    );
  });
});
