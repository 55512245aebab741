import type { ExpoConfig } from 'expo/config';
import type { AndroidConfig } from 'expo/config-plugins';

type Env = Record<string, string | undefined>;
type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

export interface ManifestPermission {
  name: string;
  removed: boolean;
}

export interface PrebuildCopy {
  /** The temporary project folder holding android/ and/or ios/. */
  dir: string;
  status: number | null;
  /** Everything prebuild printed. */
  output: string;
  /** What went wrong, or null when prebuild succeeded. */
  failure: string | null;
  milliseconds: number;
}

export interface ReleaseCheckResult {
  problems: string[];
  summary: string[];
}

export declare const ALLOWED_ANDROID_PERMISSIONS: readonly string[];
export declare function permissionName(name: string): string;
export declare function productionEnv(env: Env): Env;
export declare function checkAdSettings(env: Env): string[];
export declare function checkPrivacySettings(env: Env): string[];
export declare function checkConfig(config: ExpoConfig): string[];
export declare function manifestPermissions(manifest: AndroidManifest): ManifestPermission[];
export declare function checkManifest(manifest: AndroidManifest): string[];
export declare function evaluateConfig(
  projectRoot: string,
  env: Env,
): { config: ExpoConfig; error?: undefined } | { config?: undefined; error: string };
export declare function prebuildCopy(
  projectRoot: string,
  options: { env: Env; platform: 'android' | 'ios' | 'all' },
): PrebuildCopy;
export declare function removeCopy(dir: string): void;
export declare function readManifest(dir: string): Promise<AndroidManifest>;
export declare function runReleaseCheck(options: {
  projectRoot: string;
  env: Env;
}): Promise<ReleaseCheckResult>;
