export interface ConsentDebug {
  debugGeography: 'EEA';
  testDeviceIds: string[];
}

export declare const CONSENT_DEBUG_VARIABLE: string;
export declare class ConsentDebugError extends Error {}
export declare function readConsentDebug(
  env: Record<string, string | undefined>,
): ConsentDebug | null;
