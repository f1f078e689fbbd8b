import { getDefaultLocale } from '@/generated/intl/messages_all';
import { YoraLanguage } from '@/models/flags/yora_language';

/** The language code of the texts on screen ("en" or "es"), as the engagement service is told it. */
export function screenLanguageCode(): string {
  return YoraLanguage.currentLanguage(getDefaultLocale()).name;
}
