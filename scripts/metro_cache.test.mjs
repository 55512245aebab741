// Metro's transform cache is keyed by each file's contents and the transformer's settings, not by
// the packages that did the transforming: a cache that outlives an upgrade hands back modules the
// old SDK built. The app's Metro config gives this checkout a cache of its own and ties it to the
// lock file; these tests hold it to that.
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import { createRequire } from 'node:module';
import path from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const config = require('../metro.config.js');

test('every cached transform is keyed by the lock file, so an upgrade starts afresh', () => {
  const lock = fs.readFileSync(path.join(root, 'package-lock.json'));
  const hash = crypto.createHash('sha256').update(lock).digest('hex').slice(0, 16);
  assert.match(config.cacheVersion, new RegExp(`\\+lock\\.${hash}$`));
});

test("the cache lives inside this checkout, not the machine's shared temporary folder", async () => {
  assert.equal(config.cacheStores.length, 1);
  const [store] = config.cacheStores;
  const Store = store.constructor;
  const key = crypto.randomBytes(20);
  const value = { probe: key.toString('hex') };
  await store.prepare?.();
  await store.set(key, value);
  // Another store over this checkout's folder finds the entry; one over the shared folder does not.
  const here = new Store({ root: path.join(root, 'node_modules', '.cache', 'metro') });
  await here.prepare?.();
  assert.deepEqual(await here.get(key), value);
  const shared = new Store({ root: path.join(os.tmpdir(), 'metro-cache') });
  assert.equal(await shared.get(key), null);
});
