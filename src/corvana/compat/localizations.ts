// No screen reads it (the app speaks Portuguese only, with its texts in the screens): the
// localisation delegate the app was designed with, kept with its tests so that its locale
// matching ("pt" and "pt_" yes, "pt_BR" no) stays checked should a second language come.
/** A locale as the platform reports it; an empty country code is kept (it reads "pt_"). */
export interface CorvanaLocale {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

/**
 * The app's localisation: it speaks Portuguese only, with every on-screen text written in the
 * screens themselves, so the object carries no data at all.
 */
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

export const supportedLocales: readonly CorvanaLocale[] = [{ languageCode: 'pt' }];
