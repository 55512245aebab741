import fs from 'node:fs';
import os from 'node:os';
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
import { MIN_HERMES_V1, compareVersions, hermesProblems, installedHermes } from './hermes_check';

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
      "a layer's fake in the iOS bundle",
      'ios',
      [...PHONE, '/src/platform/ads/fake.ts'],
      ["The ios bundle holds a layer's test fake: /src/platform/ads/fake.ts"],
    ],
    [
      'test support in the web bundle',
      'web',
      [...WEB, '/jest/screen_harness.tsx', '/src/platform/privacy_policy/fake.tsx'],
      [
        "The web bundle holds a layer's test fake: /src/platform/privacy_policy/fake.tsx",
        'The web bundle holds test support (jest/): /jest/screen_harness.tsx',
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
      'Paper, the virtualized lists and the navigation header in the web bundle',
      'web',
      [
        ...WEB,
        '/node_modules/react-native-paper/lib/module/index.js',
        '/node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js',
        '/node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js',
      ],
      [
        'The web bundle holds react-native-paper (the web draws its own message bar and theme): /node_modules/react-native-paper/lib/module/index.js',
        'The web bundle holds the virtualized lists (no screen draws one): /node_modules/react-native-web/dist/vendor/react-native/VirtualizedList/index.js',
        "The web bundle holds React Navigation's header (the app's stack hides it): /node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js",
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
    // The app root is one module for every platform: no phone entry to pair.
    expect(layers.map((layer) => layer.web)).not.toContain('/src/platform/app_root/index.tsx');
  });
});

describe('the Hermes the phones are built with', () => {
  /** A project whose node_modules hold only what installedHermes reads, at the given versions. */
  function fixtureProject(engine: string | null, compiler: string) {
    const root = fs.mkdtempSync(path.join(os.tmpdir(), 'zelmora-hermes-'));
    const rn = path.join(root, 'node_modules', 'react-native');
    fs.mkdirSync(path.join(rn, 'sdks', 'hermes-engine'), { recursive: true });
    fs.writeFileSync(path.join(rn, 'package.json'), '{"name":"react-native","version":"0.85.3"}');
    fs.writeFileSync(
      path.join(rn, 'sdks', 'hermes-engine', 'version.properties'),
      `HERMES_VERSION_NAME=0.16.0\n${engine === null ? '' : `HERMES_V1_VERSION_NAME=${engine}\n`}`,
    );
    const hc = path.join(root, 'node_modules', 'hermes-compiler');
    fs.mkdirSync(hc, { recursive: true });
    fs.writeFileSync(
      path.join(hc, 'package.json'),
      `{"name":"hermes-compiler","version":"${compiler}"}`,
    );
    return root;
  }

  it('is the installed React Native, with the memory fix', () => {
    const found = installedHermes(path.resolve(__dirname, '..'));
    expect(found.engine).toMatch(/^\d+\.\d+\.\d+$/);
    expect(hermesProblems(found)).toEqual([]);
  });

  it.each<[string, string | null, string, number]>([
    [
      'the regressed engine and compiler (React Native 0.85)',
      '250829098.0.10',
      '250829098.0.10',
      2,
    ],
    ['an engine one build short of the fix', '250829098.0.15', '250829098.0.17', 1],
    ['a compiler older than the fix', '250829098.0.17', '250829098.0.9', 1],
    ['no V1 engine named', null, '250829098.0.17', 1],
    ['a version that is not a number', 'main', '250829098.0.17', 1],
    ['the fix itself', '250829098.0.16', '250829098.0.16', 0],
    ['a later build', '250829098.0.17', '250829098.1.0', 0],
    ['a later line', '250830000.0.0', '250830000.0.0', 0],
  ])('%s', (_, engine, compiler, count) => {
    const root = fixtureProject(engine, compiler);
    try {
      const problems = hermesProblems(installedHermes(root));
      expect(problems).toHaveLength(count);
      for (const problem of problems) expect(problem).toContain('React Native 0.85.3');
    } finally {
      fs.rmSync(root, { recursive: true, force: true });
    }
  });

  it.each<[string, string, number]>([
    ['250829098.0.9', MIN_HERMES_V1, -1],
    ['250829098.0.16', MIN_HERMES_V1, 0],
    ['250829098.0.100', MIN_HERMES_V1, 1],
    ['250829098', '250829098.0.0', 0],
  ])('compares %s with %s part by part, as numbers', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });
});
