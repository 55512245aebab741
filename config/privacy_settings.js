// Build settings for the privacy policy: the public address the phones open it at, the name of
// whoever is responsible for the data (the publisher: the controller, in the GDPR's and the LGPD's
// words) and the contact address the policy gives for questions and requests. All come from the
// environment at build time. A production build needs all three; a development or preview build
// may leave them out (the phones then have no page to open, and the web page says what is unset).
//
// Plain CommonJS, like ad_settings.js; its types are JSDoc.

/**
 * @typedef {object} PrivacySettings
 * @property {string | null} policyUrl The policy's public address (https), or null when unset.
 * @property {string | null} controller Who is responsible for the data: a person's or a company's
 *   name, as the policy prints it, or null.
 * @property {string | null} contact The e-mail address for questions and requests, or null.
 * @typedef {{ key: keyof PrivacySettings; variable: string; shape: string }} PrivacySettingRule
 */

const net = require('node:net');

const { showValue } = require('./ad_settings');

/** @type {readonly PrivacySettingRule[]} */
const PRIVACY_SETTING_RULES = Object.freeze([
  {
    key: 'policyUrl',
    variable: 'ZELMORA_PRIVACY_POLICY_URL',
    shape: 'an https:// address, such as https://zelmora.app/privacidade',
  },
  {
    key: 'controller',
    variable: 'ZELMORA_PRIVACY_CONTROLLER',
    shape: "the publisher's legal name, such as Zelmora Apps Ltda.",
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

// Addresses that reach this machine or a network of its own, never the public: loopback, the
// private ranges, link-local and unique-local, and the unspecified address.
const LOCAL_NETWORKS = new net.BlockList();
for (const [prefix, bits] of /** @type {const} */ ([
  ['0.0.0.0', 8],
  ['10.0.0.0', 8],
  ['127.0.0.0', 8],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
])) {
  LOCAL_NETWORKS.addSubnet(prefix, bits, 'ipv4');
}
for (const [prefix, bits] of /** @type {const} */ ([
  ['::', 128],
  ['::1', 128],
  ['fc00::', 7],
  ['fe80::', 10],
])) {
  LOCAL_NETWORKS.addSubnet(prefix, bits, 'ipv6');
}

// The longest name the page prints; a legal name is far shorter.
const MAX_CONTROLLER_LENGTH = 200;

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
  // A store reviewer and every user must reach it.
  const host = localHostProblem(url.hostname);
  return host ? `must name a public host; ${host}` : null;
}

/**
 * The dotted IPv4 address of the last two groups of an IPv4-mapped IPv6 address.
 * @param {string} high
 * @param {string} low
 */
function ipv4Of(high, low) {
  const [a, b] = [parseInt(high, 16), parseInt(low, 16)];
  return `${a >> 8}.${a & 255}.${b >> 8}.${b & 255}`;
}

/**
 * Why a URL's host (as `new URL()` gives it, which writes every IPv4 form as four decimals and
 * an IPv6 address in brackets) is not one the public reaches, or null when it may be.
 * @param {string} hostname
 */
function localHostProblem(hostname) {
  const name = hostname.toLowerCase().replace(/\.$/, '');
  if (name === 'localhost' || name.endsWith('.localhost')) {
    return `${hostname} always names this machine`;
  }
  if (hostname.startsWith('[')) {
    const address = hostname.slice(1, -1);
    // An IPv4 address written as IPv6 (::ffff:7f00:1) reaches what the IPv4 address reaches.
    const mapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(address);
    const local = mapped
      ? LOCAL_NETWORKS.check(ipv4Of(mapped[1] ?? '', mapped[2] ?? ''), 'ipv4')
      : LOCAL_NETWORKS.check(address, 'ipv6');
    return local
      ? `${hostname} is a loopback, private, link-local or unique-local address`
      : `${hostname} is an address, not a name the stores can show`;
  }
  if (net.isIPv4(hostname)) {
    return LOCAL_NETWORKS.check(hostname, 'ipv4')
      ? `${hostname} is a loopback, private, link-local or unspecified address`
      : null;
  }
  if (!name.includes('.')) return `${hostname} is a name only a local network knows`;
  return null;
}

/**
 * Why `value` cannot be the name of whoever is responsible for the data, or null when it can.
 * @param {string} value
 */
function controllerProblem(value) {
  if (value.length > MAX_CONTROLLER_LENGTH) {
    return `is longer than ${MAX_CONTROLLER_LENGTH} characters`;
  }
  // Control, format (invisible) and unassigned characters would print as nothing or garble the
  // page; a name needs at least one letter.
  if (/[\p{C}\p{Zl}\p{Zp}]/u.test(value)) return 'holds a control or invisible character';
  if (!/\p{L}/u.test(value)) return 'is not a name';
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
const PRIVACY_PROBLEMS = Object.freeze({
  policyUrl: policyUrlProblem,
  controller: controllerProblem,
  contact: contactProblem,
});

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
  const settings = { policyUrl: null, controller: null, contact: null };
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
    const problem = PRIVACY_PROBLEMS[rule.key](raw);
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
  PRIVACY_PROBLEMS,
  policyUrlProblem,
  localHostProblem,
  controllerProblem,
  contactProblem,
  readPrivacySettings,
};
