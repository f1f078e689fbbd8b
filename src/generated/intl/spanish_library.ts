// Everything Spanish screens need beyond the English program: the catalogue and date-fns's Spanish
// month and weekday names. One module, so the language arrives as one chunk when it is chosen.
export { messages } from './messages_es';
export { es as dateLocale } from 'date-fns/locale/es';
