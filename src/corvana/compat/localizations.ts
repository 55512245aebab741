// The app's localisation: Portuguese only, every text written in the screens themselves.

/** A locale as the platform reports it; an empty country code is kept (it reads "pt_"). */
export interface CorvanaLocale {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

/** Carries no data at all: not even the locale it was loaded for. */
export class CorvanaLocalizations {
  static languages(): string[] {
    return ['pt'];
  }
}

export function localeText(locale: CorvanaLocale): string {
  let text = locale.languageCode;
  if (locale.scriptCode != null) text += `_${locale.scriptCode}`;
  if (locale.countryCode != null) text += `_${locale.countryCode}`;
  return text;
}

class CorvanaLocalizationsDelegateImpl {
  /** Only the bare language matches: "pt" and "pt_" yes, "pt_BR" no. */
  isSupported(locale: CorvanaLocale): boolean {
    let text = localeText(locale);
    if (text.endsWith('_')) text = text.slice(0, -1);
    return CorvanaLocalizations.languages().includes(text);
  }

  load(_locale: CorvanaLocale): Promise<CorvanaLocalizations> {
    return Promise.resolve(new CorvanaLocalizations());
  }

  shouldReload(_old: CorvanaLocalizationsDelegateImpl): boolean {
    return false;
  }
}

export const CorvanaLocalizationsDelegate = new CorvanaLocalizationsDelegateImpl();

/** The locales the app offers: Portuguese, with no script and no country. */
export const supportedLocales: readonly CorvanaLocale[] = [{ languageCode: 'pt' }];
