/** The app's content languages, in this order. */
export class YoraLanguage {
  static readonly en = new YoraLanguage('en');
  static readonly es = new YoraLanguage('es');
  static readonly values: readonly YoraLanguage[] = [YoraLanguage.en, YoraLanguage.es];

  private constructor(readonly name: 'en' | 'es') {}

  /**
   * The language of a screen's locale: the member whose name is the locale's language code, after
   * deprecated subtags are replaced by their current form; `en` for every other language.
   */
  static currentLanguage(locale: string | Intl.Locale): YoraLanguage {
    let code: string;
    try {
      code = (typeof locale === 'string' ? new Intl.Locale(locale.replace(/_/g, '-')) : locale).language;
    } catch {
      return YoraLanguage.en;
    }
    return YoraLanguage.values.find((l) => l.name === code) ?? YoraLanguage.en;
  }

  toString(): string {
    return `YoraLanguage.${this.name}`;
  }
}
