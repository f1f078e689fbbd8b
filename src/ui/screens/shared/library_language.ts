import { getDefaultLocale } from '@/generated/intl/messages_all';
import { useS } from '@/generated/l10n';
import { YoraLanguage } from '@/models/flags/yora_language';

/** The app language of the texts shown (`en` or `es`); a component using it follows a change. */
export function useYoraLanguage(): YoraLanguage {
  useS();
  return YoraLanguage.currentLanguage(getDefaultLocale());
}
