/*
 * Runs readAdSettings on small environment objects and checks either the settings it returns or
 * the message it throws. Many cases spread REAL_LOOKING, a set accepted even in production, and
 * change one variable, so that a refusal can be put down to that change. errorOf turns a refusal
 * into its message, and mentioned turns the message into the variables it names. Later groups
 * cover APP_VARIANT, ids that clash with one another, and the escaping done by showValue.
 */
import {
  AD_SETTING_RULES,
  AdSettingsError,
  GOOGLE_TEST_IDS,
  readAdSettings,
  showValue,
  type AdSettings,
} from './ad_settings';

// Identifiers of the right form that belong to no account.
const REAL_LOOKING: Record<string, string> = {
  ZELMORA_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/1000000001',
  ZELMORA_BANNER_UNIT_ID_IOS: 'ca-app-pub-1234567890123456/1000000002',
  ZELMORA_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1234567890123456/1000000003',
  ZELMORA_INTERSTITIAL_UNIT_ID_IOS: 'ca-app-pub-1234567890123456/1000000004',
  ZELMORA_ADMOB_APP_ID_ANDROID: 'ca-app-pub-1234567890123456~1000000005',
  ZELMORA_ADMOB_APP_ID_IOS: 'ca-app-pub-1234567890123456~1000000006',
};

/**
 * Leads from a variable to its settings key, such as ZELMORA_BANNER_UNIT_ID to
 * bannerUnitIdAndroid; it is built from the rules, so it follows them when they change.
 */
const KEY_OF: Record<string, keyof AdSettings> = Object.fromEntries(
  AD_SETTING_RULES.map((rule) => [rule.variable, rule.key]),
);

/**
 * The throw after the catch fails the test when the settings are accepted; without it the helper
 * would return undefined instead of a message.
 */
function errorOf(env: Record<string, string | undefined>): string {
  try {
    readAdSettings(env);
  } catch (error) {
    expect(error).toBeInstanceOf(AdSettingsError);
    return (error as Error).message;
  }
  throw new Error('expected the settings to be refused');
}

/**
 * The word boundaries keep ZELMORA_BANNER_UNIT_ID from matching inside ZELMORA_BANNER_UNIT_ID_IOS,
 * since an underscore counts as a word character. The result follows the order of the rules, not
 * that of the message, and expected lists must do the same.
 */
const mentioned = (message: string) =>
  AD_SETTING_RULES.map((rule) => rule.variable).filter((variable) =>
    new RegExp(`\\b${variable}\\b`).test(message),
  );

describe('readAdSettings', () => {
  it("gives Google's test identifiers when nothing is set", () => {
    expect(readAdSettings({})).toEqual({
      bannerUnitIdAndroid: GOOGLE_TEST_IDS.bannerAndroid,
      bannerUnitIdIos: GOOGLE_TEST_IDS.bannerIos,
      interstitialUnitIdAndroid: GOOGLE_TEST_IDS.interstitialAndroid,
      interstitialUnitIdIos: GOOGLE_TEST_IDS.interstitialIos,
      appIdAndroid: GOOGLE_TEST_IDS.appAndroid,
      appIdIos: GOOGLE_TEST_IDS.appIos,
    });
  });

  it('takes every value that is set, without surrounding spaces', () => {
    // The id patterns are anchored at both ends, so the added space and line break would be
    // refused if the value were not trimmed first.
    const env = Object.fromEntries(
      Object.entries(REAL_LOOKING).map(([variable, value]) => [variable, ` ${value}\n`]),
    );
    const settings = readAdSettings(env);
    for (const [variable, value] of Object.entries(REAL_LOOKING)) {
      expect(settings[KEY_OF[variable]!]).toBe(value);
    }
  });

  // Two spaces trim to an empty string, which then gives way to the fallback just as a missing
  // variable does.
  it('treats an empty value as not set', () => {
    expect(readAdSettings({ ZELMORA_BANNER_UNIT_ID: '  ' }).bannerUnitIdAndroid).toBe(
      GOOGLE_TEST_IDS.bannerAndroid,
    );
  });

  // Puts the wrong separator for the rule's kind in place of SEP: `~` for a unit, `/` for an app.
  // The 16 and 10 digits are right, so the separator alone is at fault.
  const malformed = (value: string) =>
    AD_SETTING_RULES.map((rule) => [
      rule.variable,
      value.replace('SEP', rule.kind === 'unit' ? '~' : '/'),
    ]);

  it.each([
    // The other kind's separator: an app id where a unit belongs, and the reverse.
    ...malformed('ca-app-pub-1234567890123456SEP1234567890'),
    ...AD_SETTING_RULES.flatMap((rule) => {
      // Here the separator is the right one and each value breaks something else: 15 publisher
      // digits, 9 final digits, a trailing letter, a changed prefix, or an inner space that
      // trimming does not reach.
      const sep = rule.kind === 'unit' ? '/' : '~';
      return [
        [rule.variable, `ca-app-pub-123456789012345${sep}1234567890`],
        [rule.variable, `ca-app-pub-1234567890123456${sep}123456789`],
        [rule.variable, `ca-app-pub-1234567890123456${sep}1234567890x`],
        [rule.variable, `ca-app-pubX1234567890123456${sep}1234567890`],
        [rule.variable, `ca-app-pub-1234567890123456 ${sep}1234567890`],
      ];
    }),
  ])('refuses a malformed %s (%p) and names it alone', (variable, value) => {
    // The other five values are valid, and ids are compared with one another only once every form
    // has passed, so no second variable can turn up in the message.
    const message = errorOf({ ...REAL_LOOKING, [variable]: value });
    expect(mentioned(message)).toEqual([variable]);
    // The raw value can be looked for because these samples hold only printable ASCII without
    // quotes or backslashes, which showValue leaves as it is.
    expect(message).toContain(value);
  });

  it('names every malformed setting in one error', () => {
    // The four variables left out fall back to well-formed test ids, so only `x` and `y` are
    // reported, and both are, because problems are collected before anything is thrown.
    const message = errorOf({ ZELMORA_BANNER_UNIT_ID: 'x', ZELMORA_ADMOB_APP_ID_IOS: 'y' });
    expect(mentioned(message)).toEqual(['ZELMORA_BANNER_UNIT_ID', 'ZELMORA_ADMOB_APP_ID_IOS']);
  });

  describe('for production (APP_VARIANT=production)', () => {
    it("refuses to fall back to Google's test identifiers, naming every missing setting", () => {
      const message = errorOf({ APP_VARIANT: 'production' });
      expect(mentioned(message)).toEqual(AD_SETTING_RULES.map((rule) => rule.variable));
      expect(message).toContain('is not set');
    });

    it.each(AD_SETTING_RULES.map((rule) => [rule.variable, rule.fallback]))(
      "refuses %s set to Google's test identifier %p",
      (variable, testId) => {
        // A test id set by hand gets another message than a missing one, which reads `is not set`.
        const message = errorOf({ ...REAL_LOOKING, APP_VARIANT: 'production', [variable]: testId });
        expect(mentioned(message)).toEqual([variable]);
        expect(message).toContain("Google's test identifiers");
      },
    );

    // The unit number 1234567890 is not among GOOGLE_TEST_IDS; the refusal rests on the publisher
    // prefix alone.
    it("refuses any identifier of Google's test publisher, not only the sample units", () => {
      const message = errorOf({
        ...REAL_LOOKING,
        APP_VARIANT: 'production',
        ZELMORA_BANNER_UNIT_ID: 'ca-app-pub-3940256099942544/1234567890',
      });
      expect(mentioned(message)).toEqual(['ZELMORA_BANNER_UNIT_ID']);
    });

    it('accepts real-looking identifiers', () => {
      const settings = readAdSettings({ ...REAL_LOOKING, APP_VARIANT: 'production' });
      expect(settings.interstitialUnitIdIos).toBe(REAL_LOOKING.ZELMORA_INTERSTITIAL_UNIT_ID_IOS);
      expect(settings.appIdAndroid).toBe(REAL_LOOKING.ZELMORA_ADMOB_APP_ID_ANDROID);
    });
  });

  it.each(['development', 'preview', ''])(
    "allows Google's test identifiers for APP_VARIANT=%p",
    (variant) => {
      expect(readAdSettings({ APP_VARIANT: variant }).bannerUnitIdIos).toBe(
        GOOGLE_TEST_IDS.bannerIos,
      );
    },
  );
});

describe('APP_VARIANT', () => {
  // Unlike the ids, the variant is compared without trimming or a change of case. If `Production`
  // got through, it would not equal `production`, and the build would skip the production checks.
  it.each(['Production', ' production', 'production ', 'prod', 'PRODUCTION', 'production\u200b'])(
    'refuses %p, naming the known variants, before it builds anything with test ids',
    (variant) => {
      // The ids are all valid, so the variant is the sole cause of the refusal. The expected text
      // goes through showValue because the message shows the zero-width space as an escape.
      const message = errorOf({ ...REAL_LOOKING, APP_VARIANT: variant });
      expect(message).toContain(`APP_VARIANT is ${showValue(variant)}`);
      expect(message).toContain('not one of development, preview, production');
    },
  );
});

describe('identifiers that do not go together', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'the same app id on both platforms',
      { ZELMORA_ADMOB_APP_ID_IOS: REAL_LOOKING.ZELMORA_ADMOB_APP_ID_ANDROID! },
      ['ZELMORA_ADMOB_APP_ID_ANDROID and ZELMORA_ADMOB_APP_ID_IOS hold the same app id'],
    ],
    [
      'one unit id in two slots of one platform',
      { ZELMORA_INTERSTITIAL_UNIT_ID: REAL_LOOKING.ZELMORA_BANNER_UNIT_ID! },
      ['ZELMORA_BANNER_UNIT_ID and ZELMORA_INTERSTITIAL_UNIT_ID hold the same unit id'],
    ],
    [
      'one unit id on both platforms',
      { ZELMORA_INTERSTITIAL_UNIT_ID_IOS: REAL_LOOKING.ZELMORA_INTERSTITIAL_UNIT_ID! },
      ['ZELMORA_INTERSTITIAL_UNIT_ID and ZELMORA_INTERSTITIAL_UNIT_ID_IOS hold the same unit id'],
    ],
    [
      "a unit of another publisher than its app's",
      { ZELMORA_INTERSTITIAL_UNIT_ID: 'ca-app-pub-9999999999999999/1000000003' },
      [
        'ZELMORA_INTERSTITIAL_UNIT_ID belongs to publisher 9999999999999999, but its app id ZELMORA_ADMOB_APP_ID_ANDROID to publisher 1234567890123456',
      ],
    ],
  ])('refuses %s, in every variant', (_case, changes, expected) => {
    // None of these changes brings in a demo unit, so the leniency outside production does not
    // apply and the outcome is the same for each variant. An APP_VARIANT of undefined reads as
    // unset.
    for (const variant of [undefined, 'development', 'production']) {
      const env = { ...REAL_LOOKING, ...changes, APP_VARIANT: variant };
      const message = errorOf(env);
      for (const text of expected) expect(message).toContain(text);
    }
  });

  describe("Google's demo units with the team's own app ids", () => {
    // What Google's guides set up: the account's app ids, and the demo units in every slot.
    const APP_IDS_ONLY = {
      ZELMORA_ADMOB_APP_ID_ANDROID: REAL_LOOKING.ZELMORA_ADMOB_APP_ID_ANDROID!,
      ZELMORA_ADMOB_APP_ID_IOS: REAL_LOOKING.ZELMORA_ADMOB_APP_ID_IOS!,
    };

    it.each([undefined, '', 'development', 'preview'])(
      'are accepted for APP_VARIANT=%p',
      (variant) => {
        // The unit variables are unset, so the slots hold units of publisher 3940256099942544
        // beside apps of 1234567890123456. That mismatch passes only because demo units skip the
        // publisher comparison outside production.
        const settings = readAdSettings({ ...APP_IDS_ONLY, APP_VARIANT: variant });
        expect(settings.appIdAndroid).toBe(APP_IDS_ONLY.ZELMORA_ADMOB_APP_ID_ANDROID);
        expect(settings.bannerUnitIdAndroid).toBe(GOOGLE_TEST_IDS.bannerAndroid);
        expect(settings.interstitialUnitIdIos).toBe(GOOGLE_TEST_IDS.interstitialIos);
      },
    );

    // The exemption goes unit by unit: the demo interstitial is skipped, while the three real
    // units are still compared with their apps.
    it('are accepted beside real units of the same app', () => {
      const env = {
        ...REAL_LOOKING,
        APP_VARIANT: 'development',
        ZELMORA_INTERSTITIAL_UNIT_ID: GOOGLE_TEST_IDS.interstitialAndroid,
      };
      expect(readAdSettings(env).interstitialUnitIdAndroid).toBe(
        GOOGLE_TEST_IDS.interstitialAndroid,
      );
    });

    it('are refused in production, as every test identifier is', () => {
      const message = errorOf({
        ...REAL_LOOKING,
        APP_VARIANT: 'production',
        ZELMORA_BANNER_UNIT_ID: GOOGLE_TEST_IDS.bannerAndroid,
      });
      expect(mentioned(message)).toEqual(['ZELMORA_BANNER_UNIT_ID']);
      // The production refusal is already a problem, so the comparison of publishers does not run
      // and cannot add a second complaint about the same unit.
      expect(message).not.toContain('belongs to publisher');
    });

    it.each<[string, Record<string, string>, string]>([
      [
        'a real unit with the demo app id',
        { ZELMORA_BANNER_UNIT_ID: REAL_LOOKING.ZELMORA_BANNER_UNIT_ID! },
        'ZELMORA_BANNER_UNIT_ID belongs to publisher 1234567890123456, but its app id ZELMORA_ADMOB_APP_ID_ANDROID to publisher 3940256099942544',
      ],
      [
        'one demo unit in two slots',
        {
          ...APP_IDS_ONLY,
          ZELMORA_INTERSTITIAL_UNIT_ID: GOOGLE_TEST_IDS.bannerAndroid,
        },
        'ZELMORA_BANNER_UNIT_ID and ZELMORA_INTERSTITIAL_UNIT_ID hold the same unit id',
      ],
      [
        'the same app id on both platforms',
        {
          ZELMORA_ADMOB_APP_ID_ANDROID: APP_IDS_ONLY.ZELMORA_ADMOB_APP_ID_ANDROID,
          ZELMORA_ADMOB_APP_ID_IOS: APP_IDS_ONLY.ZELMORA_ADMOB_APP_ID_ANDROID,
        },
        'ZELMORA_ADMOB_APP_ID_ANDROID and ZELMORA_ADMOB_APP_ID_IOS hold the same app id',
      ],
    ])('leave the other rules in force: %s is still refused', (_case, env, expected) => {
      // Each row leans on fallbacks or on APP_IDS_ONLY. In the first, the unset app id becomes
      // Google's, so the real unit's publisher differs; in the second, the unset banner falls back
      // to the very demo unit given to the interstitial.
      for (const variant of ['development', 'preview']) {
        expect(errorOf({ ...env, APP_VARIANT: variant })).toContain(expected);
      }
    });
  });

  it("accepts Google's test ids, which go together, beside one platform's own ids", () => {
    expect(() => readAdSettings({})).not.toThrow();
    // The iOS settings fall back to Google's test app and units, which share their publisher.
    const android = Object.fromEntries(
      Object.entries(REAL_LOOKING).filter(([variable]) => !variable.endsWith('_IOS')),
    );
    // Publishers are compared within a platform, not across: the Android ids share
    // 1234567890123456 and the iOS fallbacks share 3940256099942544, so the two can differ.
    expect(readAdSettings(android).bannerUnitIdIos).toBe(GOOGLE_TEST_IDS.bannerIos);
  });
});

describe('showValue', () => {
  it.each([
    [
      'a plain id, as it is',
      'ca-app-pub-1234567890123456/1000000001',
      '"ca-app-pub-1234567890123456/1000000001"',
    ],
    ['a zero-width space', 'ca-app-pub-12\u200b34', '"ca-app-pub-12\\u200b34"'],
    ['a Cyrillic look-alike letter', 'c\u0430-app-pub', '"c\\u0430-app-pub"'],
    ['full-width digits', '\uff11\uff12', '"\\uff11\\uff12"'],
    ['a non-breaking space and a line break', 'a\u00a0b\n', '"a\\u00a0b\\u000a"'],
    ['quotes and backslashes', 'a"b\\c', '"a\\"b\\\\c"'],
  ])('shows %s', (_case, value, shown) => {
    expect(showValue(value)).toBe(shown);
  });

  it('names the escaped character in the refusal of a malformed id', () => {
    // Without the zero-width space the last part would be ten digits and valid, so the refusal
    // would be puzzling if the character were printed as it is.
    const message = errorOf({
      ZELMORA_BANNER_UNIT_ID: 'ca-app-pub-1234567890123456/10000\u200b00001',
    });
    expect(message).toContain('got "ca-app-pub-1234567890123456/10000\\u200b00001".');
  });
});
