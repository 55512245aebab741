/**
 * Types the plain JavaScript helpers of platforms.js for TypeScript importers: they read each test
 * file's docblock and sort the files by platform.
 */
export type Platform = 'android' | 'ios' | 'web';

export declare const PLATFORMS: readonly Platform[];
export declare const DEFAULT_PLATFORMS: readonly Platform[];
export declare function declaredPlatforms(source: string, file?: string): Platform[];
export declare function testFiles(root: string, dir?: string): string[];
export declare function filesByPlatform(root: string): Record<Platform, string[]>;
export declare function exactFiles(root: string, files: readonly string[]): string[];
