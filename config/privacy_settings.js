// Build settings for the privacy policy: the public address the phones open it at, and the
// contact address the policy gives for questions and requests. Both come from the environment at
// build time. A production build needs both; a development or preview build may leave them out
// (the phones then have no page to open, and the web page says that no contact is set).
//
// Plain CommonJS, like ad_settings.js; its types are JSDoc.

/**
 * @typedef {object} PrivacySettings
 * @property {string | null} policyUrl The policy's public address (https), or null when unset.
 * @property {string | null} contact The e-mail address for questions and requests, or null.
 * @typedef {{ key: keyof PrivacySettings; variable: string; shape: string }} PrivacySettingRule
 */

const { showValue } = require('./ad_settings');

/** @type {readonly PrivacySettingRule[]} */
const PRIVACY_SETTING_RULES = Object.freeze([
  {
    key: 'policyUrl',
    variable: 'ZELMORA_PRIVACY_POLICY_URL',
    shape: 'an https:// address, such as https://zelmora.app/privacidade',
  },
  {
    key: 'contact',
    variable: 'ZELMORA_PRIVACY_CONTACT',
    shape: 'an e-mail address, such as privacidade@zelmora.app',
  },
]);

// Printable ASCII only: a look-alike letter or an invisible character in an address the stores
// and the users follow must stop the build, not ship.
const PLAIN = /^[\x21-\x7e]+$/;
const EMAIL =
  /^[A-Za-z0-9._%+-]+@[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)+$/;

class PrivacySettingsError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'PrivacySettingsError';
  }
}

/**
 * Why `value` cannot be the policy's public address, or null when it can.
 * @param {string} value
 */
function policyUrlProblem(value) {
  if (!PLAIN.test(value)) return 'holds a space or a character outside printable ASCII';
  let url;
  try {
    url = new URL(value);
  } catch {
    return 'is not an absolute address';
  }
  if (url.protocol !== 'https:') return 'must use https, as both stores require';
  if (url.username || url.password) return 'must not carry a user name or password';
  // A store reviewer and every user must reach it: a bare host name or an address of this
  // machine would be reachable from nowhere else.
  if (!url.hostname.includes('.') || url.hostname === '127.0.0.1' || url.hostname.startsWith('[')) {
    return 'must name a public host';
  }
  return null;
}

/**
 * Why `value` cannot be the contact address, or null when it can.
 * @param {string} value
 */
function contactProblem(value) {
  if (value.length > 254 || !EMAIL.test(value)) return 'is not an e-mail address';
  return null;
}

/** @type {Record<keyof PrivacySettings, (value: string) => string | null>} */
const PROBLEMS = { policyUrl: policyUrlProblem, contact: contactProblem };

/**
 * Reads and checks the privacy settings. A malformed value stops every build; a production build
 * (APP_VARIANT=production) also stops when one is missing. Unset values are null.
 * @param {Record<string, string | undefined>} env
 * @returns {PrivacySettings}
 */
function readPrivacySettings(env) {
  const production = env.APP_VARIANT === 'production';
  /** @type {string[]} */
  const problems = [];
  /** @type {PrivacySettings} */
  const settings = { policyUrl: null, contact: null };
  for (const rule of PRIVACY_SETTING_RULES) {
    const raw = env[rule.variable]?.trim() ?? '';
    settings[rule.key] = raw || null;
    if (!raw) {
      if (production) {
        problems.push(
          `${rule.variable} is not set; a production build needs it (${rule.shape}), since both stores and the policy itself require it.`,
        );
      }
      continue;
    }
    const problem = PROBLEMS[rule.key](raw);
    if (problem)
      problems.push(`${rule.variable} ${problem} (${rule.shape}); got ${showValue(raw)}.`);
  }
  if (problems.length > 0) {
    throw new PrivacySettingsError(`Invalid privacy settings:\n- ${problems.join('\n- ')}`);
  }
  return settings;
}

module.exports = {
  PRIVACY_SETTING_RULES,
  PrivacySettingsError,
  policyUrlProblem,
  contactProblem,
  readPrivacySettings,
};
