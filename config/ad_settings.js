// Build settings for the advertising account. Every identifier comes from the environment at
// build time, so no account value lives in the source; the defaults are Google's published test
// identifiers, which serve test ads and are safe to use during development.
//
// Plain CommonJS because the Expo config loader compiles app.config.ts alone and cannot follow
// imports of other TypeScript files; its types are JSDoc, checked by `npm run typecheck`.

/**
 * @typedef {{ bannerUnitIdAndroid: string; bannerUnitIdIos: string; interstitialUnitIdAndroid: string;
 *   interstitialUnitIdIos: string; appIdAndroid: string; appIdIos: string }} AdSettings
 * @typedef {{ key: keyof AdSettings; variable: string; kind: 'unit' | 'app'; fallback: string }} AdSettingRule
 * @typedef {Record<string, string | undefined>} Env
 */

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

/** @type {readonly AdSettingRule[]} */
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

// The build variants the EAS profiles set (eas.json). Unset means a local development build.
const APP_VARIANTS = Object.freeze(['development', 'preview', 'production']);

// Which app each unit slot belongs to: a unit serves only in an app of its own publisher.
/** @type {Readonly<Record<string, keyof AdSettings>>} */
const UNIT_APPS = Object.freeze({
  bannerUnitIdAndroid: 'appIdAndroid',
  interstitialUnitIdAndroid: 'appIdAndroid',
  bannerUnitIdIos: 'appIdIos',
  interstitialUnitIdIos: 'appIdIos',
});

class AdSettingsError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'AdSettingsError';
  }
}

/**
 * A value as messages show it: in quotes, with every character outside printable ASCII written
 * as an escape (`\u200b`), so an invisible or look-alike character cannot pass for a valid id.
 * @param {string} value
 */
function showValue(value) {
  const escaped = String(value).replace(/[^\x20-\x7e]|["\\]/g, (char) => {
    if (char === '"' || char === '\\') return `\\${char}`;
    return `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
  return `"${escaped}"`;
}

/**
 * The publisher part of an AdMob id: the 16 digits after `ca-app-pub-`.
 * @param {string} id
 * @returns {string | null}
 */
function publisherOf(id) {
  const match = /^ca-app-pub-(\d{16})[~/]/.exec(id);
  return match?.[1] ?? null;
}

/**
 * Identifiers that are each well formed but do not go together: the same app id on both
 * platforms, one unit id in two slots, or a unit of another publisher than its app. `ids` holds
 * the settings by key (bannerUnitIdAndroid, appIdIos, ...); `nameOf` says how to name a key.
 *
 * Google's demo units belong to no account and serve test ads in any app, which is how Google's
 * guides have every developer work: outside production (`demoUnitsServe`) a demo unit goes with
 * the team's own app id. A production build refuses demo units anyway, and a real unit still
 * needs its own publisher's app in every variant.
 * @param {Partial<Record<string, string>>} ids
 * @param {(key: string) => string} [nameOf]
 * @param {{ demoUnitsServe?: boolean }} [options]
 * @returns {string[]}
 */
function idMixUps(ids, nameOf = (key) => key, { demoUnitsServe = false } = {}) {
  /** @type {string[]} */
  const problems = [];
  if (ids.appIdAndroid && ids.appIdAndroid === ids.appIdIos) {
    problems.push(
      `${nameOf('appIdAndroid')} and ${nameOf('appIdIos')} hold the same app id ${showValue(ids.appIdAndroid)}; Android and iOS are two apps in AdMob, each with its own id.`,
    );
  }
  const slots = Object.keys(UNIT_APPS);
  for (const [index, key] of slots.entries()) {
    const earlier = slots.slice(0, index).find((other) => ids[other] && ids[other] === ids[key]);
    if (earlier) {
      problems.push(
        `${nameOf(earlier)} and ${nameOf(key)} hold the same unit id ${showValue(ids[key] ?? '')}; each slot needs its own ad unit.`,
      );
    }
  }
  for (const [unit, app] of Object.entries(UNIT_APPS)) {
    const unitId = ids[unit];
    const appId = ids[app];
    if (demoUnitsServe && unitId && isGoogleTestId(unitId)) continue;
    const unitPublisher = unitId ? publisherOf(unitId) : null;
    const appPublisher = appId ? publisherOf(appId) : null;
    if (unitPublisher && appPublisher && unitPublisher !== appPublisher) {
      problems.push(
        `${nameOf(unit)} belongs to publisher ${unitPublisher}, but its app id ${nameOf(app)} to publisher ${appPublisher}; a unit serves only in its own publisher's apps.`,
      );
    }
  }
  return problems;
}

/**
 * Why APP_VARIANT cannot be used, or null when it is unset or one of the known variants.
 * @param {Env} env
 * @returns {string | null}
 */
function variantProblem(env) {
  const variant = env.APP_VARIANT;
  if (variant === undefined || variant === '' || APP_VARIANTS.includes(variant)) return null;
  return `APP_VARIANT is ${showValue(variant)}, which is not one of ${APP_VARIANTS.join(', ')} (exactly, in lower case); leave it unset for a local development build.`;
}

/** @param {string} value */
function isGoogleTestId(value) {
  return (
    value.startsWith(`${GOOGLE_TEST_PUBLISHER}/`) || value.startsWith(`${GOOGLE_TEST_PUBLISHER}~`)
  );
}

/**
 * Reads and checks every advertising setting. A malformed value, an unknown APP_VARIANT or
 * identifiers that do not go together (see idMixUps) stop the build with an error naming the
 * variables; a production build (APP_VARIANT=production) also refuses Google's test
 * identifiers, so a store build cannot go out serving test ads.
 * @param {Env} env
 * @returns {AdSettings}
 */
function readAdSettings(env) {
  const variant = variantProblem(env);
  if (variant) throw new AdSettingsError(`Invalid advertising settings:\n- ${variant}`);
  const production = env.APP_VARIANT === 'production';
  /** @type {string[]} */
  const problems = [];
  /** @type {Partial<AdSettings>} */
  const settings = {};
  for (const rule of AD_SETTING_RULES) {
    const raw = env[rule.variable]?.trim() ?? '';
    const value = raw || rule.fallback;
    const form = FORMS[rule.kind];
    if (!form.pattern.test(value)) {
      problems.push(`${rule.variable} must have the form ${form.shape}; got ${showValue(value)}.`);
    } else if (production && isGoogleTestId(value)) {
      problems.push(
        raw
          ? `${rule.variable} holds one of Google's test identifiers, which a production build must not ship.`
          : `${rule.variable} is not set; a production build needs the advertising account's real identifier.`,
      );
    }
    settings[rule.key] = value;
  }
  if (problems.length === 0) {
    /** @type {Record<string, string>} */
    const variables = Object.fromEntries(AD_SETTING_RULES.map((rule) => [rule.key, rule.variable]));
    const nameOf = (/** @type {string} */ key) => variables[key] ?? key;
    problems.push(...idMixUps(settings, nameOf, { demoUnitsServe: !production }));
  }
  if (problems.length > 0) {
    throw new AdSettingsError(`Invalid advertising settings:\n- ${problems.join('\n- ')}`);
  }
  return /** @type {AdSettings} */ (settings);
}

module.exports = {
  APP_VARIANTS,
  GOOGLE_TEST_IDS,
  UNIT_APPS,
  showValue,
  publisherOf,
  idMixUps,
  variantProblem,
  AD_SETTING_RULES,
  AdSettingsError,
  isGoogleTestId,
  readAdSettings,
};
