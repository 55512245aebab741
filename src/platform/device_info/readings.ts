/** What each side gives. Null is "cannot tell": never a made-up zero. */
export interface DeviceInfoApi {
  /** The model as the user knows it ("Pixel 7"); never empty: rejects when there is none. */
  getDeviceModel(): Promise<string>;
  /** Total memory in bytes, or null. */
  getTotalMemory(): Promise<number | null>;
  /** The battery's charge from 0 to 1, or null; rejects when asking fails. */
  getBatteryLevel(): Promise<number | null>;
  /** The version of the app as built and installed ("1.0.2"), or null when the build names none. */
  getAppVersion(): string | null;
}

// Each source has its own way of saying it does not know (expo-device's null, NaN where a browser
// defines deviceMemory but fills nothing in, expo-battery's -1): none may reach the screen.

export const memoryBytes = (reported: unknown): number | null =>
  typeof reported === 'number' && Number.isFinite(reported) && reported > 0 ? reported : null;

export const batteryLevel = (reported: unknown): number | null =>
  typeof reported === 'number' && reported >= 0 && reported <= 1 ? reported : null;

export function appVersion(reported: unknown): string | null {
  const version = typeof reported === 'string' ? reported.trim() : '';
  return version === '' ? null : version;
}
