// What each web script of an export opens with, and what Expo names it after.
//
// The app calls most of what its scripts hold as soon as they run (the entry renders the screen,
// each chunk is a screen), but V8 compiles a function only when it is first called, on the main
// thread: for the entry, tens of milliseconds of a phone's CPU inside the task that takes the page
// over. With V8's compile hint on a script's first line, Chromium compiles all of it on a
// background thread as its bytes arrive; other browsers read it as a comment. A development build
// is left without it, so that its lines stay those of its source maps, and the phones' bundles
// too (Hermes compiles them ahead of time).
//
// Expo names each script after its code (and its chunks' names) as it serialises the chunk, and
// the server lets a browser keep a named script for good: the hint must be in the code Expo names,
// not added to the file afterwards, or new bytes would go out under an old name. Every chunk's code
// (the one hashed for its name and the one written) comes from one method of Expo's chunk, which
// this wraps. Expo hashes no code at all for a development export, which would name every one of
// its chunks after the same empty text: that build's chunks are named after their code too.
//
// Plain CommonJS, like ad_settings.js, so metro.config.js and the tests load it as it is; its
// types are JSDoc.

const EAGER_COMPILE = '//# allFunctionsCalledOnLoad';

/**
 * @typedef {{ code: string; paths: unknown }} ChunkCode
 * @typedef {{
 *   options: { dev: boolean };
 *   getPlatform(): string;
 *   getStableChunkSource(config: unknown): string;
 *   serializeToCodeWithTemplates(config?: unknown, options?: object): ChunkCode;
 * }} ChunkLike
 */

/**
 * Makes every production web chunk of `Chunk` (Expo's serializer's class, or one like it) start
 * with the hint, in the code its name is computed from as in the code written, and names a
 * development chunk after its code. Once per class.
 * @param {{ prototype: ChunkLike }} Chunk
 */
function hintAndNameChunks(Chunk) {
  const proto = /** @type {ChunkLike & { [EAGER_COMPILE]?: true }} */ (Chunk.prototype);
  if (Object.hasOwn(proto, EAGER_COMPILE)) return;
  const serialize = proto.serializeToCodeWithTemplates;
  proto.serializeToCodeWithTemplates = function (...args) {
    const result = serialize.apply(this, args);
    if (this.options.dev || this.getPlatform() !== 'web') return result;
    return { ...result, code: `${EAGER_COMPILE}\n${result.code}` };
  };
  const stableSource = proto.getStableChunkSource;
  proto.getStableChunkSource = function (config) {
    if (!this.options.dev) return stableSource.call(this, config);
    // What Expo hashes of a production chunk: its code without its source map's address.
    const options = { serializerOptions: { includeSourceMaps: false }, sourceMapUrl: undefined };
    return this.serializeToCodeWithTemplates(config, options).code;
  };
  proto[EAGER_COMPILE] = true;
}

/**
 * Expo's chunk class, as the installed expo/metro-config loads it.
 * @returns {{ prototype: ChunkLike }}
 */
function expoChunk() {
  const path = require('node:path');
  const serializer = require.resolve('@expo/metro-config/build/serializer/serializeChunks', {
    paths: [path.dirname(require.resolve('expo/metro-config'))],
  });
  return require(serializer).Chunk;
}

module.exports = { EAGER_COMPILE, hintAndNameChunks, expoChunk };
