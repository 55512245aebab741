/** @platforms web */
import { describeBrowser, readWebDeviceModel, type UserAgentData } from './web_model';

const UA = {
  chromeLinux:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  chromeAndroid:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Mobile Safari/537.36',
  chromeOs:
    'Mozilla/5.0 (X11; CrOS x86_64 14541.0.0) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36',
  chromeIos:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) CriOS/124.0.6367.88 Mobile/15E148 Safari/604.1',
  safariIos:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1',
  safariMac:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
  inAppIos:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  firefoxWindows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:125.0) Gecko/20100101 Firefox/125.0',
  firefoxAndroid: 'Mozilla/5.0 (Android 14; Mobile; rv:125.0) Gecko/125.0 Firefox/125.0',
  firefoxIos:
    'Mozilla/5.0 (iPad; CPU OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) FxiOS/125.0 Mobile/15E148 Safari/605.1.15',
  edgeWindows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 Edg/124.0.2478.51',
  operaWindows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/124.0.0.0 Safari/537.36 OPR/110.0.0.0',
  samsungAndroid:
    'Mozilla/5.0 (Linux; Android 14; SAMSUNG SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/24.0 Chrome/117.0.0.0 Mobile Safari/537.36',
};

const brands = (...names: string[]) => names.map((brand) => ({ brand, version: '124' }));

describe('describeBrowser from the user-agent string', () => {
  it.each([
    [UA.chromeLinux, 'Chrome no Linux'],
    [UA.chromeAndroid, 'Chrome no Android'],
    [UA.chromeOs, 'Chrome no ChromeOS'],
    [UA.chromeIos, 'Chrome no iOS'],
    [UA.safariIos, 'Safari no iOS'],
    [UA.safariMac, 'Safari no macOS'],
    [UA.firefoxWindows, 'Firefox no Windows'],
    [UA.firefoxAndroid, 'Firefox no Android'],
    [UA.firefoxIos, 'Firefox no iOS'],
    [UA.edgeWindows, 'Edge no Windows'],
    [UA.operaWindows, 'Opera no Windows'],
    [UA.samsungAndroid, 'Samsung Internet no Android'],
    [UA.inAppIos, 'Navegador no iOS'],
    ['curl/8.5.0', 'Navegador'],
    ['', 'Navegador'],
  ])('%s gives "%s"', (userAgent, expected) => {
    expect(describeBrowser({ userAgent })).toBe(expected);
  });

  it('is never empty, even with nothing to go on', () => {
    expect(describeBrowser({})).toBe('Navegador');
  });
});

describe('describeBrowser from client hints', () => {
  it.each([
    [brands('Chromium', 'Google Chrome', 'Not-A.Brand'), 'Linux', 'Chrome no Linux', ''],
    [brands('Not/A)Brand', 'Microsoft Edge', 'Chromium'), 'Windows', 'Edge no Windows', ''],
    [brands('Chromium', 'Not A(Brand'), 'macOS', 'Chromium no macOS', ''],
    [brands('Brave', 'Chromium', 'Not_A Brand'), 'Chrome OS', 'Brave no ChromeOS', ''],
    // The browser tells its brand but not its platform: the user agent fills the platform in.
    [brands('Opera', 'Chromium'), 'Unknown', 'Opera no Android', UA.chromeAndroid],
    [brands('Opera', 'Chromium'), '', 'Opera', ''],
    // Only the made-up brand: the user agent names the browser.
    [brands('Not_A Brand'), '', 'Edge no Windows', UA.edgeWindows],
    [[], '', 'Safari no macOS', UA.safariMac],
  ])('%j on %j gives "%s"', (hintBrands, platform, expected, userAgent) => {
    expect(describeBrowser({ brands: hintBrands, platform, userAgent })).toBe(expected);
  });
});

describe('readWebDeviceModel', () => {
  function chromium(getHighEntropyValues: UserAgentData['getHighEntropyValues']): UserAgentData {
    return { brands: brands('Google Chrome', 'Chromium'), platform: 'Linux', getHighEntropyValues };
  }

  it('uses the model the browser reports, asking only for the model hint', async () => {
    const ask = jest.fn(async () => ({ model: ' Pixel 7 ' }));
    const model = await readWebDeviceModel({
      userAgent: UA.chromeAndroid,
      userAgentData: chromium(ask),
    });
    expect(model).toBe('Pixel 7');
    expect(ask).toHaveBeenCalledWith(['model']);
  });

  it.each([
    ['an empty model (a desktop)', async () => ({ model: '' })],
    ['no model at all', async () => ({})],
    ['a model that is not a text', async () => ({ model: 42 })],
    ['a refused hint', () => Promise.reject(new Error('NotAllowedError'))],
  ])('falls back to the browser name on %s', async (_case, ask) => {
    const model = await readWebDeviceModel({
      userAgent: UA.chromeLinux,
      userAgentData: chromium(ask),
    });
    expect(model).toBe('Chrome no Linux');
  });

  it('reads the user agent where the browser has no client hints', async () => {
    await expect(readWebDeviceModel({ userAgent: UA.firefoxWindows })).resolves.toBe(
      'Firefox no Windows',
    );
  });

  it('gives a name even without a navigator', async () => {
    await expect(readWebDeviceModel(undefined)).resolves.toBe('Navegador');
  });
});
