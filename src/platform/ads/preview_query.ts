// How the web preview network behaves on this page load, chosen in the address (see README.md).
// Anything unknown falls back to the defaults, so a mistyped link still gives a working page.

const MODES = ['fill', 'nofill', 'noshow', 'nosize'] as const;
export type PreviewFillMode = (typeof MODES)[number];

export interface PreviewSettings {
  readonly mode: PreviewFillMode;
  /** Milliseconds before a load completes. */
  readonly adDelayMs: number;
}

/** A minute is already far longer than any real network takes. */
export const MAX_AD_DELAY_MS = 60_000;
const DEFAULT_DELAY_MS = 1000;

const NUMBER = /^-?\d+(\.\d+)?$/;

/** The first value of a parameter, trimmed; undecodable escapes never match a known word. */
function param(search: string, name: string): string {
  return new URLSearchParams(search).get(name)?.trim() ?? '';
}

export function parsePreviewQuery(search: string): PreviewSettings {
  const mode = param(search, 'ads').toLowerCase();
  const delay = param(search, 'adDelay');
  return {
    mode: MODES.find((known) => known === mode) ?? 'fill',
    adDelayMs: NUMBER.test(delay)
      ? Math.min(MAX_AD_DELAY_MS, Math.max(0, Math.round(Number(delay))))
      : DEFAULT_DELAY_MS,
  };
}

// `required` asks with the preview's own dialog, `obtained` is consent from an earlier session,
// `notRequired` a user where none is needed, `error` an update that fails (no network).
const CONSENT_MODES = ['required', 'obtained', 'notRequired', 'error'] as const;
export type PreviewConsentMode = (typeof CONSENT_MODES)[number];

/** `?consent=`, any case. */
export function parsePreviewConsent(search: string): PreviewConsentMode {
  const raw = param(search, 'consent').toLowerCase();
  return CONSENT_MODES.find((known) => known.toLowerCase() === raw) ?? 'notRequired';
}
