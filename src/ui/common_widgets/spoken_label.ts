import { getDefaultLocale } from '@/generated/intl/messages_all';

/** A screen-reader label that the message catalogue has no key for, in the language of the texts. */
export function spokenLabel(english: string, spanish: string): string {
  return getDefaultLocale().startsWith('es') ? spanish : english;
}

export const spokenLabels = {
  showPassword: () => spokenLabel('Show password', 'Mostrar contraseña'),
  hidePassword: () => spokenLabel('Hide password', 'Ocultar contraseña'),
  dismiss: () => spokenLabel('Dismiss', 'Cerrar'),
  loading: () => spokenLabel('Loading', 'Cargando'),
  pageOf: (page: number, count: number) =>
    spokenLabel(`Page ${page} of ${count}`, `Página ${page} de ${count}`),
};
