import { ConsentDebugError, readConsentDebug } from './consent_debug';

const ANDROID_ID = '33BE2250B43518CCDA7DE426D04EE231';
const IOS_ID = '2077ef9a-63d2-4a21-b4f6-6f8a9e2b1c3d';

describe('readConsentDebug', () => {
  it.each<[string, Record<string, string | undefined>, unknown]>([
    ['nothing set', {}, null],
    ['an empty list', { ZELMORA_CONSENT_DEBUG_DEVICES: ' , ' }, null],
    [
      'a local development build',
      { ZELMORA_CONSENT_DEBUG_DEVICES: ` ${ANDROID_ID}, ${IOS_ID},${ANDROID_ID}` },
      { debugGeography: 'EEA', testDeviceIds: [ANDROID_ID, IOS_ID] },
    ],
    [
      'the development profile',
      { APP_VARIANT: 'development', ZELMORA_CONSENT_DEBUG_DEVICES: ANDROID_ID },
      { debugGeography: 'EEA', testDeviceIds: [ANDROID_ID] },
    ],
    // Only a development build asks as a test device.
    [
      'a preview build',
      { APP_VARIANT: 'preview', ZELMORA_CONSENT_DEBUG_DEVICES: ANDROID_ID },
      null,
    ],
    [
      'a production build',
      { APP_VARIANT: 'production', ZELMORA_CONSENT_DEBUG_DEVICES: ANDROID_ID },
      null,
    ],
  ])('%s', (_what, env, expected) => {
    expect(readConsentDebug(env)).toEqual(expected);
  });

  it.each([['short'], [`${ANDROID_ID};rm -rf`], ['"quoted"'], [ANDROID_ID.repeat(3)]])(
    'refuses %p, naming it',
    (id) => {
      expect(() =>
        readConsentDebug({ ZELMORA_CONSENT_DEBUG_DEVICES: `${ANDROID_ID},${id}` }),
      ).toThrow(ConsentDebugError);
      expect(() => readConsentDebug({ ZELMORA_CONSENT_DEBUG_DEVICES: id })).toThrow(
        JSON.stringify(id),
      );
    },
  );
});
