/** What we read of the browser: its user agent and one client hint (Chromium only). */
export interface NavigatorLike {
  readonly userAgent?: string;
  readonly userAgentData?: {
    getHighEntropyValues?(hints: string[]): Promise<{ model?: unknown }>;
  };
}

const MAX_NAME_LENGTH = 40;

// Narrower names first: Edge and Opera also carry "Chrome/", and Chrome carries "Safari/".
const BROWSERS: readonly (readonly [RegExp, string])[] = [
  [/\bEdg(?:e|A|iOS)?\//, 'Edge'],
  [/\bOPR\//, 'Opera'],
  [/\bFirefox\/|\bFxiOS\//, 'Firefox'],
  [/Chrome\/|\bCriOS\//, 'Chrome'],
  [/\bVersion\/[\d.]+.*\bSafari\//, 'Safari'],
];

/**
 * A short label from the user agent: the model an Android browser names there ("SM-G960F"), else
 * the browser's name, else "Navegador", so the screen never shows an empty model. Chrome on
 * Android names every model "K" in its user agent, which says nothing.
 */
export function browserLabel(userAgent: string): string {
  const model = /\bAndroid [^;)]*; ([^;)]+?)(?: Build\/[^;)]*)?\)/.exec(userAgent)?.[1];
  if (model && model !== 'K') return model;
  return BROWSERS.find(([pattern]) => pattern.test(userAgent))?.[1] ?? 'Navegador';
}

async function modelHint(nav: NavigatorLike | undefined): Promise<string> {
  try {
    const values = await nav?.userAgentData?.getHighEntropyValues?.(['model']);
    return typeof values?.model === 'string' ? values.model.trim() : '';
  } catch {
    // A browser may refuse a high-entropy hint (a privacy setting): the label stands in.
    return '';
  }
}

/**
 * The model the browser reports through its client hints (phones and tablets on Chromium give
 * one; desktops give an empty text), else the label of the user agent.
 */
export async function readWebDeviceModel(nav: NavigatorLike | undefined): Promise<string> {
  const model = (await modelHint(nav)) || browserLabel(nav?.userAgent ?? '');
  return model.slice(0, MAX_NAME_LENGTH);
}
