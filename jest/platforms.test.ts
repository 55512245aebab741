/*
 * Checks how a test file's leading docblock decides the platforms it runs on. The declaration
 * tests pass source text straight in, while the file tests build a small tree in a temporary
 * folder, since the walk reads the real file system.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { declaredPlatforms, exactFiles, filesByPlatform } from './platforms';

describe('declaredPlatforms', () => {
  it.each<[string, string, string[]]>([
    ['no docblock: Android alone', "import x from 'y';\n", ['android']],
    ['a docblock without the pragma', '/** Tests of x. */\nimport x from "y";\n', ['android']],
    ['both phones', '/** @platforms android ios */\n', ['android', 'ios']],
    ['in the fixed order, whatever the written one', '/** @platforms web ios */\n', ['ios', 'web']],
    ['separated by commas', '/** @platforms android, web */\n', ['android', 'web']],
    [
      'among other docblock lines',
      '/**\n * The button.\n *\n * @platforms ios android\n */\n',
      ['android', 'ios'],
    ],
    // Only the file's leading docblock counts, not a comment further down that mentions one.
    ['a pragma after the code starts', "import x from 'y';\n/** @platforms ios */\n", ['android']],
  ])('%s', (_case, source, expected) => {
    expect(declaredPlatforms(source)).toEqual(expected);
  });

  // One unknown name refuses the whole list, known names included, and the message quotes every
  // name given.
  it.each([
    ['an unknown platform', '/** @platforms android windows */\n', 'got "android windows"'],
    ['a misspelt one', '/** @platforms andriod */\n', 'got "andriod"'],
    ['none at all', '/** @platforms */\n', 'got ""'],
  ])('refuses %s, naming the file', (_case, source, message) => {
    expect(() => declaredPlatforms(source, 'src/x.test.ts')).toThrow(
      `src/x.test.ts: @platforms must name some of android, ios, web; ${message}`,
    );
  });
});

describe('filesByPlatform', () => {
  let root: string;

  // A new folder for each test, so no files carry over.
  beforeEach(() => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'zelmora-platforms-'));
    const write = (file: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    };
    write('src/plain.test.ts', "it('x', () => {});\n");
    write('src/phones.test.tsx', '/** @platforms android ios */\n');
    write('src/web.test.ts', '/** @platforms web */\n');
    write('src/helper.ts', '/** @platforms ios */\n');
    write('node_modules/lib/a.test.ts', '/** @platforms ios */\n');
    // Kept out twice over: the walk never enters e2e, and the name pattern does not accept `.mjs`.
    write('e2e/road.test.mjs', '');
  });

  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  // The order counts too: paths come back sorted, so phones precedes plain, which lands on android
  // by default.
  it('assigns every test file of ours, and nothing else, to its platforms', () => {
    expect(filesByPlatform(root)).toEqual({
      android: ['src/phones.test.tsx', 'src/plain.test.ts'],
      ios: ['src/phones.test.tsx'],
      web: ['src/web.test.ts'],
    });
  });

  it('gives testMatch globs that match exactly those files', () => {
    const globs = exactFiles(root, ['src/a(1).test.ts']);
    // Escaping covers the whole path, so this expects a temporary root free of glob characters.
    expect(globs).toEqual([`${root}/src/a\\(1\\).test.ts`]);
    expect(exactFiles(root, [])).toEqual(['<no test file>']);
  });
});
