import { SupportedLocalesDelegate, localeName, type Locale } from '../../generated/i18n';
import { setCurrentLocale } from '../../generated/message_lookup';
import { LocalStorage } from './local_storage';

export class TvGeneratedLocalizationsDelegate extends SupportedLocalesDelegate<SS> {
  load(locale: Locale): Promise<SS> {
    return SS.load(locale);
  }
}

/** The second catalogue: it holds no messages; loading it stores the resolved language code. */
export class SS {
  static readonly delegate = new TvGeneratedLocalizationsDelegate();

  static async load(locale: Locale): Promise<SS> {
    const name = localeName(locale);
    await SS.initializeMessages(name, locale.languageCode);
    setCurrentLocale(name);
    return new SS();
  }

  /** Stores the language code under "save-languageCode" ("en" when there is none) before completing. */
  static async initializeMessages(_localeName: string, languageCode: string | undefined): Promise<boolean> {
    const code = languageCode || 'en';
    await LocalStorage.save('save-languageCode', code);
    console.log('localeCode = ' + code);
    return true;
  }
}
