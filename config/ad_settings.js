// Build settings for the advertising account. Every identifier comes from the environment at
// build time, so no account value lives in the source; the defaults are Google's published test
// identifiers, which serve test ads and are safe to use during development.
//
// Plain CommonJS because the Expo config loader compiles app.config.ts alone and cannot follow
// imports of other TypeScript files; the types live in ad_settings.d.ts.

const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

const GOOGLE_TEST_IDS = Object.freeze({
  bannerAndroid: `${GOOGLE_TEST_PUBLISHER}/9214589741`,
  bannerIos: `${GOOGLE_TEST_PUBLISHER}/2435281174`,
  interstitialAndroid: `${GOOGLE_TEST_PUBLISHER}/1033173712`,
  interstitialIos: `${GOOGLE_TEST_PUBLISHER}/4411468910`,
  appAndroid: `${GOOGLE_TEST_PUBLISHER}~3347511713`,
  appIos: `${GOOGLE_TEST_PUBLISHER}~1458002511`,
});

const FORMS = {
  unit: { pattern: /^ca-app-pub-\d{16}\/\d{10}$/, shape: 'ca-app-pub-<16 digits>/<10 digits>' },
  app: { pattern: /^ca-app-pub-\d{16}~\d{10}$/, shape: 'ca-app-pub-<16 digits>~<10 digits>' },
};

const AD_SETTING_RULES = Object.freeze([
  {
    key: 'bannerUnitIdAndroid',
    variable: 'ZELMORA_BANNER_UNIT_ID',
    kind: 'unit',
    fallback: GOOGLE_TEST_IDS.bannerAndroid,
  },
  {
    key: 'bannerUnitIdIos',
    variable: 'ZELMORA_BANNER_UNIT_ID_IOS',
    kind: 'unit',
    fallback: GOOGLE_TEST_IDS.bannerIos,
  },
  {
    key: 'interstitialUnitIdAndroid',
    variable: 'ZELMORA_INTERSTITIAL_UNIT_ID',
    kind: 'unit',
    fallback: GOOGLE_TEST_IDS.interstitialAndroid,
  },
  {
    key: 'interstitialUnitIdIos',
    variable: 'ZELMORA_INTERSTITIAL_UNIT_ID_IOS',
    kind: 'unit',
    fallback: GOOGLE_TEST_IDS.interstitialIos,
  },
  {
    key: 'appIdAndroid',
    variable: 'ZELMORA_ADMOB_APP_ID_ANDROID',
    kind: 'app',
    fallback: GOOGLE_TEST_IDS.appAndroid,
  },
  {
    key: 'appIdIos',
    variable: 'ZELMORA_ADMOB_APP_ID_IOS',
    kind: 'app',
    fallback: GOOGLE_TEST_IDS.appIos,
  },
]);

class AdSettingsError extends Error {
  constructor(message) {
    super(message);
    this.name = 'AdSettingsError';
  }
}

function isGoogleTestId(value) {
  return (
    value.startsWith(`${GOOGLE_TEST_PUBLISHER}/`) || value.startsWith(`${GOOGLE_TEST_PUBLISHER}~`)
  );
}

/**
 * Reads and checks every advertising setting. A malformed value stops the build with an error
 * naming the variable; a production build (APP_VARIANT=production) also refuses Google's test
 * identifiers, so a store build cannot go out serving test ads.
 */
function readAdSettings(env) {
  const production = env.APP_VARIANT === 'production';
  const problems = [];
  const settings = {};
  for (const rule of AD_SETTING_RULES) {
    const raw = typeof env[rule.variable] === 'string' ? env[rule.variable].trim() : '';
    const value = raw || rule.fallback;
    const form = FORMS[rule.kind];
    if (!form.pattern.test(value)) {
      problems.push(`${rule.variable} must have the form ${form.shape}; got "${value}".`);
    } else if (production && isGoogleTestId(value)) {
      problems.push(
        raw
          ? `${rule.variable} holds one of Google's test identifiers, which a production build must not ship.`
          : `${rule.variable} is not set; a production build needs the advertising account's real identifier.`,
      );
    }
    settings[rule.key] = value;
  }
  if (problems.length > 0) {
    throw new AdSettingsError(`Invalid advertising settings:\n- ${problems.join('\n- ')}`);
  }
  return settings;
}

module.exports = {
  GOOGLE_TEST_IDS,
  AD_SETTING_RULES,
  AdSettingsError,
  isGoogleTestId,
  readAdSettings,
};
