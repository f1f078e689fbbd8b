import { localeName, parseLocale } from '@/generated/intl/locale_names';

/** The device's locale name as the user pool keeps it: language and country joined by "_", as "en_US". */
export function deviceLocaleName(): string {
  const tag = typeof navigator === 'undefined' ? '' : navigator.language;
  return localeName(parseLocale(tag === '' ? 'en-US' : tag));
}
