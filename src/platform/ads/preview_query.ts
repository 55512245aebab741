// How the web preview network behaves on this page load, chosen in the address:
// `?ads=fill|nofill|noshow|nosize&adDelay=<ms>`. Anything unknown falls back to the defaults, so a
// mistyped link still gives a working page.

export type PreviewFillMode = 'fill' | 'nofill' | 'noshow' | 'nosize';

export interface PreviewSettings {
  readonly mode: PreviewFillMode;
  /** Milliseconds before a load completes. */
  readonly adDelayMs: number;
}

export const DEFAULT_PREVIEW_SETTINGS: PreviewSettings = Object.freeze({
  mode: 'fill',
  adDelayMs: 1000,
});

/** A minute is already far longer than any real network takes. */
export const MAX_AD_DELAY_MS = 60_000;

const MODES: readonly PreviewFillMode[] = ['fill', 'nofill', 'noshow', 'nosize'];
const NUMBER = /^-?\d+(\.\d+)?$/;

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** The first value of each parameter in a `location.search` text; malformed pairs are skipped. */
function queryValues(search: string): Map<string, string> {
  const values = new Map<string, string>();
  const query = search.startsWith('?') ? search.slice(1) : search;
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const cut = pair.indexOf('=');
    const key = decode(cut < 0 ? pair : pair.slice(0, cut));
    const value = decode(cut < 0 ? '' : pair.slice(cut + 1));
    if (key === null || value === null || values.has(key)) continue;
    values.set(key, value);
  }
  return values;
}

function parseMode(raw: string | undefined): PreviewFillMode {
  const mode = raw?.trim().toLowerCase();
  return MODES.find((known) => known === mode) ?? DEFAULT_PREVIEW_SETTINGS.mode;
}

function parseDelay(raw: string | undefined): number {
  const text = raw?.trim() ?? '';
  if (!NUMBER.test(text)) return DEFAULT_PREVIEW_SETTINGS.adDelayMs;
  return Math.min(MAX_AD_DELAY_MS, Math.max(0, Math.round(Number(text))));
}

export function parsePreviewQuery(search: string): PreviewSettings {
  const values = queryValues(search);
  return { mode: parseMode(values.get('ads')), adDelayMs: parseDelay(values.get('adDelay')) };
}

/**
 * What the preview's consent answers on this page load, from `?consent=`: `required` asks with
 * the preview's own dialog (unless it was answered earlier in this browser session), `obtained`
 * is consent given in an earlier session, `notRequired` a user outside the regions that need
 * consent, `error` an update that fails (no network).
 */
export type PreviewConsentMode = 'required' | 'obtained' | 'notRequired' | 'error';

export const DEFAULT_PREVIEW_CONSENT: PreviewConsentMode = 'notRequired';

const CONSENT_MODES: readonly PreviewConsentMode[] = [
  'required',
  'obtained',
  'notRequired',
  'error',
];

export function parsePreviewConsent(search: string): PreviewConsentMode {
  const raw = queryValues(search).get('consent')?.trim().toLowerCase();
  return CONSENT_MODES.find((known) => known.toLowerCase() === raw) ?? DEFAULT_PREVIEW_CONSENT;
}
