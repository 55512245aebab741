/*
 * Pins the rules of the compat localisation: how a locale becomes text, which texts the delegate
 * accepts, and that every offered locale is among them.
 */
import {
  CorvanaLocalizations,
  CorvanaLocalizationsDelegate,
  localeText,
  supportedLocales,
} from './localizations';

describe('localisation', () => {
  it.each([
    [{ languageCode: 'pt' }, 'pt', true],
    [{ languageCode: 'pt', countryCode: '' }, 'pt_', true],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR', false],
    [{ languageCode: 'pt', countryCode: 'PT' }, 'pt_PT', false],
    [{ languageCode: 'en' }, 'en', false],
    [{ languageCode: 'PT' }, 'PT', false],
    [{ languageCode: 'zh', scriptCode: 'Hans', countryCode: 'CN' }, 'zh_Hans_CN', false],
  ])('%o reads %s and is supported: %s', (locale, text, supported) => {
    expect(localeText(locale)).toBe(text);
    // The delegate drops one trailing underscore before its lookup, so "pt_" becomes "pt" and
    // matches, while "pt_BR" stays whole and fails. Case counts too: "PT" is refused.
    expect(CorvanaLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('offers only locales its own delegate supports, so the app always finds it', () => {
    expect(supportedLocales.map(localeText)).toEqual(['pt']);
    expect(supportedLocales.every((l) => CorvanaLocalizationsDelegate.isSupported(l))).toBe(true);
  });

  it('offers a new list holding only "pt"', () => {
    const first = CorvanaLocalizations.languages();
    expect(first).toEqual(['pt']);
    // The delegate reads languages() again on each check, so an array shared between calls would
    // let this push make "en" a supported locale.
    first.push('en');
    expect(CorvanaLocalizations.languages()).toEqual(['pt']);
  });

  it('loads at once and never reloads', async () => {
    await expect(CorvanaLocalizationsDelegate.load({ languageCode: 'pt' })).resolves.toBeInstanceOf(
      CorvanaLocalizations,
    );
    expect(CorvanaLocalizationsDelegate.shouldReload(CorvanaLocalizationsDelegate)).toBe(false);
  });
});
