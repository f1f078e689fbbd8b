import { enUS } from 'date-fns/locale/en-US';
import { es } from 'date-fns/locale/es';
import { setDefaultOptions } from 'date-fns';
import { canonicalizedLocale, matchLocale, shortLocale } from './locale_names';
import type { MessageArgument, MessageLookup } from './message_lookup';
import { messages as englishCatalogue } from './messages_en';
import { messages as spanishCatalogue } from './messages_es';

// The process-wide message lookup: which catalogues are registered, under which names, and the default
// locale that every lookup and every date format without an explicit locale reads.

/** The locales that have a catalogue. Both are part of the program, so loading one does nothing. */
const deferredLibraries: Readonly<Record<string, () => void>> = {
  en: () => {},
  es: () => {},
};

const DEFAULT_LOCALE_BEFORE_LOAD = 'en_US';

let defaultLocale = DEFAULT_LOCALE_BEFORE_LOAD;
// Created empty by the first successful initialisation; lives as long as the process.
let registry: Map<string, MessageLookup> | undefined;
// The locale name asked for last, and the catalogue found for it.
let cache: { name: string; catalogue: MessageLookup | undefined } | undefined;

export function findExact(name: string): MessageLookup | undefined {
  switch (name) {
    case 'en':
      return englishCatalogue();
    case 'es':
      return spanishCatalogue();
    default:
      return undefined;
  }
}

export function messagesExistFor(name: string): boolean {
  try {
    return findExact(name) !== undefined;
  } catch {
    return false;
  }
}

export function findGeneratedMessagesFor(name: string): MessageLookup | undefined {
  const match = matchLocale(name, messagesExistFor);
  return match === undefined ? undefined : findExact(match);
}

/** Registers the catalogue for `name`; false when no catalogue matches it. */
export function initializeMessages(name: string): boolean {
  const match = matchLocale(name, (candidate) => Object.hasOwn(deferredLibraries, candidate));
  if (match === undefined) return false;
  deferredLibraries[match]!();
  registry ??= new Map();
  if (!registry.has(name)) {
    const canonical = canonicalizedLocale(name);
    const catalogue = findGeneratedMessagesFor(canonical);
    if (catalogue !== undefined) {
      registry.set(name, catalogue);
      registry.set(canonical, catalogue);
      if (cache?.name === name) cache = undefined;
    }
  }
  return true;
}

export function getDefaultLocale(): string {
  return defaultLocale;
}

/**
 * Makes `name` the process-wide default locale, for message lookups and for date-fns: month and weekday
 * names follow the language of the texts. Weeks still run Sunday to Saturday in every language.
 */
export function setDefaultLocale(name: string): void {
  defaultLocale = name;
  setDefaultOptions({ locale: shortLocale(name) === 'es' ? es : enUS, weekStartsOn: 0 });
}

function catalogueFor(name: string): MessageLookup | undefined {
  if (cache?.name === name) return cache.catalogue;
  const known = registry;
  const match = known === undefined ? undefined : matchLocale(name, (candidate) => known.has(candidate));
  const catalogue = match === undefined ? undefined : known?.get(match);
  cache = { name, catalogue };
  return catalogue;
}

/**
 * The text to show for one message: the current catalogue's entry applied to `args`, or `english` (the
 * accessor's default, arguments already in place) when there is no catalogue or no entry for the key.
 * An entry whose text is empty gives the empty text.
 */
export function lookupMessage(english: string, key: string, args: readonly MessageArgument[]): string {
  const catalogue = catalogueFor(defaultLocale);
  return catalogue?.evaluate(key, args) ?? english;
}

/** Registers a catalogue under a name, for tests of the lookup's fallback. */
export function registerCatalogueForTesting(name: string, catalogue: MessageLookup): void {
  registry ??= new Map();
  registry.set(name, catalogue);
  if (cache?.name === name) cache = undefined;
}

/** Back to the state before the first load, for tests. */
export function resetMessagesForTesting(): void {
  registry = undefined;
  cache = undefined;
  defaultLocale = DEFAULT_LOCALE_BEFORE_LOAD;
  setDefaultOptions({ locale: enUS, weekStartsOn: 0 });
}

/** The names registered so far, for tests. */
export function registeredLocaleNames(): readonly string[] {
  return registry === undefined ? [] : [...registry.keys()];
}
