import plist, { type PlistObject } from '@expo/plist';
import fs from 'node:fs';
import path from 'node:path';

import { ACCESSED_API_REASONS, PRIVACY_MANIFEST } from './ios_privacy';

const NODE_MODULES = path.resolve(__dirname, '..', 'node_modules');

/** Every privacy manifest the installed libraries ship for iOS. */
function libraryManifests(dir = NODE_MODULES, found: string[] = []): string[] {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    if (entry.isDirectory()) {
      if (entry.name === 'android' || entry.name === '.bin') continue;
      libraryManifests(path.join(dir, entry.name), found);
    } else if (entry.name === 'PrivacyInfo.xcprivacy') {
      found.push(path.join(dir, entry.name));
    }
  }
  return found;
}

/** The required-reason APIs a manifest declares, as [API type, reason] pairs. */
function reasonsIn(file: string): [string, string][] {
  const manifest = plist.parse(fs.readFileSync(file, 'utf8')) as PlistObject;
  return ((manifest.NSPrivacyAccessedAPITypes ?? []) as PlistObject[]).flatMap((item) =>
    (item.NSPrivacyAccessedAPITypeReasons as string[]).map((reason): [string, string] => [
      item.NSPrivacyAccessedAPIType as string,
      reason,
    ]),
  );
}

describe("the app's privacy manifest", () => {
  const manifests = libraryManifests();

  it('finds the manifests of the libraries that call required-reason APIs', () => {
    const owners = manifests.map((file) => path.relative(NODE_MODULES, file).split(path.sep)[0]);
    expect([...new Set(owners)]).toEqual(
      expect.arrayContaining(['react-native', 'expo-file-system', 'expo-device']),
    );
  });

  it('declares every reason an installed library gives, and none that no library gives', () => {
    const needed = new Set(
      manifests.flatMap(reasonsIn).map(([type, reason]) => `${type} ${reason}`),
    );
    const declared = new Set(
      Object.entries(ACCESSED_API_REASONS).flatMap(([type, reasons]) =>
        reasons.map((reason) => `${type} ${reason}`),
      ),
    );
    expect([...declared].sort()).toEqual([...needed].sort());
  });

  it('gives each API type once, as the manifest format requires', () => {
    const types = (PRIVACY_MANIFEST.NSPrivacyAccessedAPITypes ?? []).map(
      (item) => item.NSPrivacyAccessedAPIType,
    );
    expect(new Set(types).size).toBe(types.length);
    expect(types.sort()).toEqual(Object.keys(ACCESSED_API_REASONS).sort());
  });
});
