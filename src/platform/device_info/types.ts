export interface DeviceInfoApi {
  /**
   * The device's model name as the user would recognise it ("Pixel 7", "SM-A546E", "iPhone 15"),
   * or on the web the browser's model hint or a short name of the browser and its platform.
   * Never resolves to an empty text; rejects when the phone does not report a model.
   */
  getDeviceModel(): Promise<string>;
}
