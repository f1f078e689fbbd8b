// Locale names as the message lookup uses them: "en", "es", "es_MX", "zh_Hant_TW".

/** A locale as the platform reports it. An empty `countryCode` differs from an absent one (see `localeName`). */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

// Deprecated language codes and their current form, so "iw" and "he" compare equal.
const replacedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  tl: 'fil',
};

/** The current form of a language code, in lower case. */
export function canonicalLanguageCode(code: string): string {
  const lower = code.toLowerCase();
  return replacedLanguageCodes[lower] ?? lower;
}

/** Reads a BCP 47 tag or an underscore name ("es-MX", "es_MX", "zh-Hant-TW") into its parts. */
export function parseLocale(tag: string): AppLocale {
  const [language = '', ...rest] = tag.trim().split(/[-_]/);
  let scriptCode: string | undefined;
  let countryCode: string | undefined;
  for (const part of rest) {
    if (scriptCode === undefined && countryCode === undefined && /^[A-Za-z]{4}$/.test(part)) {
      scriptCode = part[0]!.toUpperCase() + part.slice(1).toLowerCase();
    } else if (countryCode === undefined && /^(?:[A-Za-z]{2}|\d{3})$/.test(part)) {
      countryCode = part.toUpperCase();
    }
  }
  return {
    languageCode: canonicalLanguageCode(language),
    ...(scriptCode === undefined ? {} : { scriptCode }),
    ...(countryCode === undefined ? {} : { countryCode }),
  };
}

/**
 * The name a load registers under: the language code alone when the country code is present and empty,
 * otherwise language, script and country joined by "_", then put into canonical form.
 */
export function localeName(locale: AppLocale): string {
  const name =
    locale.countryCode === ''
      ? locale.languageCode
      : [locale.languageCode, locale.scriptCode, locale.countryCode].filter((p) => p).join('_');
  return canonicalizedLocale(name);
}

function separatorIndex(name: string): number {
  if (name[2] === '-' || name[2] === '_') return 2;
  if (name[3] === '-' || name[3] === '_') return 3;
  return -1;
}

/** "C" → "en_ISO"; "es-mx" → "es_MX"; names shorter than five characters, and others, stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  const at = separatorIndex(name);
  if (at === -1) return name;
  const region = name.slice(at + 1);
  return `${name.slice(0, at)}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/** The language part: the text before a separator in the third or fourth place, in lower case. */
export function shortLocale(name: string): string {
  const at = separatorIndex(name);
  if (at !== -1) return name.slice(0, at).toLowerCase();
  return name.length === 2 || name.length === 3 ? name.toLowerCase() : name;
}

/** The first of the name, its canonical form and its language part that `isKnown` accepts, if any. */
export function matchLocale(name: string, isKnown: (candidate: string) => boolean): string | undefined {
  return [name, canonicalizedLocale(name), shortLocale(name)].find(isKnown);
}
