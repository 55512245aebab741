export interface DeviceInfoApi {
  /**
   * The device's model name as the user would recognise it ("Pixel 7", "SM-A546E", "iPhone 15"),
   * or on the web the browser's model hint, else Android's model token or the browser's name.
   * Never resolves to an empty text; rejects when the phone does not report a model.
   */
  getDeviceModel(): Promise<string>;
  /**
   * The device's total memory in bytes, or null where the platform cannot tell (a browser
   * without the Device Memory API). Never a made-up zero.
   */
  getTotalMemory(): Promise<number | null>;
  /**
   * The battery's charge from 0 to 1, or null where the platform cannot tell (a simulator, a
   * browser without the Battery Status API). Rejects when asking fails.
   */
  getBatteryLevel(): Promise<number | null>;
  /**
   * The version of the app as built and installed ("1.0.2"), or null when the build names none:
   * the installed package's version on a phone, the app config's in the web build.
   */
  getAppVersion(): string | null;
}

// What the platforms report for memory and battery, brought to one form: a real number in range,
// or null for "cannot tell". Each source has its own way of saying it does not know (expo-device's
// null, or NaN on a browser that defines deviceMemory as undefined; expo-battery's -1), and none
// of them may reach the screen as a value.

/** Bytes as reported, or null when the report is not a positive, finite number. */
export function memoryBytes(reported: unknown): number | null {
  return typeof reported === 'number' && Number.isFinite(reported) && reported > 0
    ? reported
    : null;
}

/** A charge from 0 to 1 as reported, or null when the report is outside that range. */
export function batteryLevel(reported: unknown): number | null {
  return typeof reported === 'number' && reported >= 0 && reported <= 1 ? reported : null;
}

/** An app version as reported, trimmed, or null when there is none. */
export function appVersion(reported: unknown): string | null {
  const version = typeof reported === 'string' ? reported.trim() : '';
  return version === '' ? null : version;
}
