export type Platform = 'android' | 'ios' | 'web';

export interface ForbiddenModule {
  pattern: RegExp;
  what: string;
}

export interface LayerEntries {
  native: string;
  web: string;
}

export interface ExportedAsset {
  path: string;
  ext: string;
  bytes: number;
}

export interface ExportedFiles {
  bundle: string;
  bundleBytes: number;
  assets: ExportedAsset[];
}

export declare const PLATFORMS: readonly Platform[];
export declare const HERMES_MAGIC: Buffer;
export declare const FORBIDDEN: {
  readonly phone: readonly ForbiddenModule[];
  readonly web: readonly ForbiddenModule[];
};
export declare const EXPECTED: {
  readonly phone: readonly string[];
  readonly web: readonly string[];
};
export declare function projectPath(source: string, projectRoot?: string): string;
export declare function layerEntries(sources: readonly string[]): LayerEntries[];
export declare function checkSources(
  platform: string,
  sources: readonly string[],
  options?: { projectRoot?: string; layers?: readonly LayerEntries[] },
): string[];
export declare function isHermesBytecode(bytes: Buffer): boolean;
export declare function platformLayers(projectRoot: string): LayerEntries[];
export declare function exportedFiles(
  outputDir: string,
  metadata: unknown,
  platform: Platform,
): ExportedFiles;
export declare function exportBundles(
  projectRoot: string,
  outputDir: string,
  platforms: readonly Platform[],
): { status: number | null; output: string };
export declare function bundleMaps(
  outputDir: string,
  platform: Platform,
): { file: string; map: string }[];

export interface InstalledHermes {
  reactNative: string;
  engine: string | null;
  compiler: string;
}

export declare const MIN_HERMES_V1: string;
export declare function compareVersions(a: string, b: string): number;
export declare function installedHermes(projectRoot: string): InstalledHermes;
export declare function hermesProblems(found: InstalledHermes, minimum?: string): string[];
