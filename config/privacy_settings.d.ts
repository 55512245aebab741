export interface PrivacySettings {
  /** The policy's public address (https), or null when the build has none. */
  policyUrl: string | null;
  /** The e-mail address for questions and requests, or null when the build has none. */
  contact: string | null;
}

export interface PrivacySettingRule {
  key: keyof PrivacySettings;
  variable: string;
  shape: string;
}

export declare const PRIVACY_SETTING_RULES: readonly PrivacySettingRule[];
export declare class PrivacySettingsError extends Error {}
export declare function policyUrlProblem(value: string): string | null;
export declare function contactProblem(value: string): string | null;
export declare function readPrivacySettings(
  env: Record<string, string | undefined>,
): PrivacySettings;
