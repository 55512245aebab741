import { fakeDeviceInfo, getDeviceModel } from '../../src/platform/device_info/fake';

beforeEach(() => fakeDeviceInfo.reset());

describe('the device information fake', () => {
  it('answers with its model, or fails with its error, counting the requests', async () => {
    fakeDeviceInfo.model = 'SM-A546E';
    await expect(getDeviceModel()).resolves.toBe('SM-A546E');
    const fault = new Error('no build record');
    fakeDeviceInfo.error = fault;
    await expect(getDeviceModel()).rejects.toBe(fault);
    expect(fakeDeviceInfo.calls).toBe(2);
  });

  it('holds requests until released, then answers as it is set at that moment', async () => {
    fakeDeviceInfo.hold = true;
    let answer: string | undefined;
    const request = getDeviceModel().then((model) => (answer = model));
    await Promise.resolve();
    expect(answer).toBeUndefined();

    fakeDeviceInfo.model = 'Pixel 8';
    fakeDeviceInfo.release();
    await request;
    expect(answer).toBe('Pixel 8');
  });
});
