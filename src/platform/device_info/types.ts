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
