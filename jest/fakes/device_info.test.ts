import {
  fakeDeviceInfo,
  getAppVersion,
  getBatteryLevel,
  getDeviceModel,
  getTotalMemory,
} from '../../src/platform/device_info/fake';

beforeEach(() => fakeDeviceInfo.reset());

describe('the device information fake', () => {
  it('answers with its model, or fails with its error, counting the requests', async () => {
    fakeDeviceInfo.model = 'SM-A546E';
    await expect(getDeviceModel()).resolves.toBe('SM-A546E');
    const fault = new Error('no build record');
    fakeDeviceInfo.errors.model = fault;
    await expect(getDeviceModel()).rejects.toBe(fault);
    // The rejected request counts as well: one answered plus one failed gives 2.
    expect(fakeDeviceInfo.calls).toBe(2);
  });

  it('holds requests until released, then answers as it is set at that moment', async () => {
    fakeDeviceInfo.hold = true;
    let answer: string | undefined;
    const request = getDeviceModel().then((model) => (answer = model));
    await Promise.resolve();
    expect(answer).toBeUndefined();

    // Changed while the request is pending, so getting this value proves the model is read at
    // release, not at the call.
    fakeDeviceInfo.model = 'Pixel 8';
    fakeDeviceInfo.release();
    await request;
    expect(answer).toBe('Pixel 8');
  });
});

describe("the fake's memory, battery and version", () => {
  it('answers each reading with its own value or its own error', async () => {
    fakeDeviceInfo.memory = null;
    fakeDeviceInfo.errors.battery = new Error('battery service gone');
    await expect(getTotalMemory()).resolves.toBeNull();
    await expect(getBatteryLevel()).rejects.toThrow('battery service gone');
    // No model is set here, so this is the value reset leaves; the battery error does not spill
    // over to it.
    await expect(getDeviceModel()).resolves.toBe('Pixel 7');
    fakeDeviceInfo.version = '2.0.0';
    expect(getAppVersion()).toBe('2.0.0');
    // Only the model's requests are counted.
    expect(fakeDeviceInfo.calls).toBe(1);
  });
});
