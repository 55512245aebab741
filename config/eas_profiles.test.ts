/*
 * Checks that the build profiles in eas.json all name one exact Node.js version that is not below
 * the floor.
 */
import fs from 'node:fs';
import path from 'node:path';

// React Native 0.86 needs Node.js 20.19.4 or later; EAS Build's images bring older ones unless a
// profile names the version.
const NODE_FLOOR = [20, 19, 4];

const eas = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'eas.json'), 'utf8')) as {
  build: Record<string, { node?: string; extends?: string }>;
};

function versionParts(version: string): number[] {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`not an exact Node.js version: ${version}`);
  return match.slice(1).map(Number);
}

function atLeast(parts: number[], floor: number[]): boolean {
  // The first differing part decides: 22.1.0 passes on 22 > 20, and its 1 is never compared with
  // 19.
  for (const [index, part] of parts.entries()) {
    if (part !== floor[index]) return part > floor[index]!;
  }
  return true;
}

describe('the EAS build profiles', () => {
  it.each(Object.keys(eas.build))('%s pins an exact Node.js at or above the floor', (name) => {
    // Inheritance through extends is not followed, so each profile must name node itself.
    const { node } = eas.build[name]!;
    expect(node).toEqual(expect.any(String));
    expect(atLeast(versionParts(node!), NODE_FLOOR)).toBe(true);
  });

  it('pins the same Node.js everywhere, so a preview build is the store build', () => {
    expect(new Set(Object.values(eas.build).map((profile) => profile.node)).size).toBe(1);
  });
});
