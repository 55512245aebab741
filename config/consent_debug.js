// A development build can try the consent form on a device outside the EEA: with
// ZELMORA_CONSENT_DEBUG_DEVICES set (the device ids the ads SDK prints in the device log, comma
// separated), the app asks for consent as if it were in the EEA on those devices. Only a
// development build (APP_VARIANT unset or `development`) carries them; the other variants leave
// the setting out, so a store build never asks as a test device.
//
// Plain CommonJS, like ad_settings.js, for the Expo config loader; its types are JSDoc.

/** @typedef {{ debugGeography: 'EEA'; testDeviceIds: string[] }} ConsentDebug */

const CONSENT_DEBUG_VARIABLE = 'ZELMORA_CONSENT_DEBUG_DEVICES';

// Android prints a 32-digit hexadecimal id, iOS a UUID; both are letters, digits and dashes.
const DEVICE_ID = /^[0-9A-Za-z-]{8,64}$/;

class ConsentDebugError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'ConsentDebugError';
  }
}

/**
 * The consent debug settings for `extra.consentDebug`, or null when there are none.
 * @param {Record<string, string | undefined>} env
 * @returns {ConsentDebug | null}
 */
function readConsentDebug(env) {
  const variant = env.APP_VARIANT;
  if (variant !== undefined && variant !== '' && variant !== 'development') return null;
  const raw = env[CONSENT_DEBUG_VARIABLE] ?? '';
  const ids = raw
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  if (ids.length === 0) return null;
  const wrong = ids.filter((id) => !DEVICE_ID.test(id));
  if (wrong.length > 0) {
    throw new ConsentDebugError(
      `${CONSENT_DEBUG_VARIABLE} must list device ids (letters, digits and dashes, 8 to 64 of them) separated by commas; ${wrong.length === 1 ? 'this one is' : 'these are'} not: ${wrong.map((id) => JSON.stringify(id)).join(', ')}.`,
    );
  }
  return { debugGeography: 'EEA', testDeviceIds: [...new Set(ids)] };
}

module.exports = { CONSENT_DEBUG_VARIABLE, ConsentDebugError, readConsentDebug };
