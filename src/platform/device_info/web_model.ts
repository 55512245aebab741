/** The parts of the User-Agent Client Hints API we read (Chromium only; not in the DOM types). */
interface UserAgentBrand {
  readonly brand: string;
  readonly version?: string;
}

export interface UserAgentData {
  readonly brands?: readonly UserAgentBrand[];
  readonly platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<{ model?: unknown }>;
}

interface NavigatorLike {
  readonly userAgent?: string;
  readonly userAgentData?: UserAgentData;
}

interface BrowserHints {
  readonly userAgent?: string;
  readonly brands?: readonly UserAgentBrand[];
  readonly platform?: string;
}

/** Shown when nothing identifies the browser, so the screen never shows an empty model. */
const UNKNOWN_BROWSER = 'Navegador';

// Checked in order: Edge, Opera and the others also carry "Chrome/" and "Safari/" in their user
// agent, and Chrome carries "Safari/", so the narrower names must come first.
const UA_BROWSERS: readonly (readonly [RegExp, string])[] = [
  [/\bEdg(?:e|A|iOS)?\//, 'Edge'],
  [/\bOPR\/|\bOPT\/|\bOpera\b/, 'Opera'],
  [/\bSamsungBrowser\//, 'Samsung Internet'],
  [/\bYaBrowser\//, 'Yandex'],
  [/\bVivaldi\//, 'Vivaldi'],
  [/\bFirefox\/|\bFxiOS\//, 'Firefox'],
  [/\bCriOS\//, 'Chrome'],
  [/\bChromium\//, 'Chromium'],
  [/\bChrome\//, 'Chrome'],
  [/\bVersion\/[\d.]+.*\bSafari\//, 'Safari'],
];

// iPadOS in its desktop mode says "Macintosh"; it then reads as macOS, which is what it claims.
const UA_PLATFORMS: readonly (readonly [RegExp, string])[] = [
  [/\b(?:iPhone|iPad|iPod)\b/, 'iOS'],
  [/\bAndroid\b/, 'Android'],
  [/\bWindows\b/, 'Windows'],
  [/\bCrOS\b/, 'ChromeOS'],
  [/\bMac OS X\b|\bMacintosh\b/, 'macOS'],
  [/\bLinux\b|\bX11\b/, 'Linux'],
];

const HINT_PLATFORMS: Readonly<Record<string, string>> = {
  'chrome os': 'ChromeOS',
  'chromium os': 'ChromeOS',
  macos: 'macOS',
  ios: 'iOS',
};

// Browsers add a made-up brand ("Not A(Brand", ...) so that sites do not hard-code the list.
const GREASE_BRAND = /not[\W_]*a[\W_]*brand/i;

const MAX_NAME_LENGTH = 40;

function brandName(brands: readonly UserAgentBrand[] | undefined): string | undefined {
  const names = (brands ?? [])
    .map((b) => (typeof b?.brand === 'string' ? b.brand.trim() : ''))
    .filter((name) => name !== '' && !GREASE_BRAND.test(name));
  // "Chromium" is listed by every browser built on it; the browser's own brand says more.
  const own = names.find((name) => name !== 'Chromium');
  const chosen = own ?? names[0];
  if (!chosen) return undefined;
  return chosen.replace(/^(?:Google|Microsoft)\s+/, '').slice(0, MAX_NAME_LENGTH);
}

function hintPlatform(platform: string | undefined): string | undefined {
  const name = platform?.trim();
  if (!name || name.toLowerCase() === 'unknown') return undefined;
  return HINT_PLATFORMS[name.toLowerCase()] ?? name.slice(0, MAX_NAME_LENGTH);
}

function firstMatch(
  table: readonly (readonly [RegExp, string])[],
  text: string | undefined,
): string | undefined {
  if (!text) return undefined;
  return table.find(([pattern]) => pattern.test(text))?.[1];
}

/**
 * A short readable name of the browser and its platform, such as "Chrome no Linux" or
 * "Safari no iOS". Client hints win over the user-agent string when the browser gives them;
 * what neither names is left out, and the result is never empty.
 */
export function describeBrowser(hints: BrowserHints): string {
  const browser =
    brandName(hints.brands) ?? firstMatch(UA_BROWSERS, hints.userAgent) ?? UNKNOWN_BROWSER;
  const platform = hintPlatform(hints.platform) ?? firstMatch(UA_PLATFORMS, hints.userAgent);
  return platform ? `${browser} no ${platform}` : browser;
}

async function modelHint(data: UserAgentData | undefined): Promise<string | undefined> {
  if (typeof data?.getHighEntropyValues !== 'function') return undefined;
  try {
    const values = await data.getHighEntropyValues(['model']);
    const model = typeof values?.model === 'string' ? values.model.trim() : '';
    return model === '' ? undefined : model;
  } catch {
    // A browser may refuse a high-entropy hint (a privacy setting): its own name stands in.
    return undefined;
  }
}

/**
 * The model the browser reports through its client hints (phones and tablets on Chromium give
 * one; desktops give an empty text), else the browser's name and platform.
 */
export async function readWebDeviceModel(nav: NavigatorLike | undefined): Promise<string> {
  const data = nav?.userAgentData;
  const model = await modelHint(data);
  if (model) return model.slice(0, MAX_NAME_LENGTH);
  return describeBrowser({
    userAgent: nav?.userAgent,
    brands: data?.brands,
    platform: data?.platform,
  });
}
