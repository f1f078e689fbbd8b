import { enUS } from 'date-fns/locale/en-US';
import { setDefaultOptions, type Locale } from 'date-fns';
import { canonicalizedLocale, matchLocale, shortLocale } from './locale_names';
import type { MessageArgument, MessageLookup } from './message_lookup';
import { messages as englishCatalogue } from './messages_en_entry';

// The process-wide message lookup: which catalogues are registered, under which names, and the default
// locale that every lookup and every date format without an explicit locale reads.

/** What one language brings: its catalogue and date-fns's names of months and weekdays. */
interface LocaleLibrary {
  readonly messages: () => MessageLookup;
  readonly dateLocale: Locale;
}

const englishLibrary: LocaleLibrary = { messages: englishCatalogue, dateLocale: enUS };

/**
 * The locales that have a catalogue, and how each arrives. English is part of the program (it is also
 * every lookup's fallback; the texts of the screens after the first ones come with the accessor's
 * defaults, see `loadScreenMessages` in l10n.ts); Spanish is a chunk of its own, loaded only when it is
 * the language shown.
 */
const deferredLibraries: Readonly<Record<string, () => Promise<LocaleLibrary>>> = {
  en: () => Promise.resolve(englishLibrary),
  es: () => import('./spanish_library'),
};

// The libraries that have arrived, by their key above; they stay for the life of the process.
const loadedLibraries = new Map<string, LocaleLibrary>([['en', englishLibrary]]);
const pendingLibraries = new Map<string, Promise<void>>();

function libraryKey(name: string): string | undefined {
  return matchLocale(name, (candidate) => Object.hasOwn(deferredLibraries, candidate));
}

/**
 * Loads the library for `name` (or joins the load under way); true once it is there, false when no
 * catalogue matches the name. A failed load (a lost chunk) rejects, and the next call tries again.
 */
export function loadLibrary(name: string): Promise<boolean> {
  const key = libraryKey(name);
  if (key === undefined) return Promise.resolve(false);
  if (loadedLibraries.has(key)) return Promise.resolve(true);
  let pending = pendingLibraries.get(key);
  if (pending === undefined) {
    pending = deferredLibraries[key]!().then(
      (library) => {
        loadedLibraries.set(key, library);
        pendingLibraries.delete(key);
      },
      (error: unknown) => {
        pendingLibraries.delete(key);
        throw error;
      },
    );
    pendingLibraries.set(key, pending);
  }
  return pending.then(() => true);
}

/** True when `initializeMessages(name)` can register a catalogue now: it has arrived, or none matches. */
export function libraryReady(name: string): boolean {
  const key = libraryKey(name);
  return key === undefined || loadedLibraries.has(key);
}

const DEFAULT_LOCALE_BEFORE_LOAD = 'en_US';

let defaultLocale = DEFAULT_LOCALE_BEFORE_LOAD;
// Created empty by the first successful initialisation; lives as long as the process.
let registry: Map<string, MessageLookup> | undefined;
// The locale name asked for last, and the catalogue found for it.
let cache: { name: string; catalogue: MessageLookup | undefined } | undefined;

export function findExact(name: string): MessageLookup | undefined {
  return Object.hasOwn(deferredLibraries, name) ? loadedLibraries.get(name)?.messages() : undefined;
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

/**
 * Registers the catalogue for `name`; false when no catalogue matches it. A catalogue whose library has
 * not arrived yet (see `loadLibrary`) is not registered, and lookups answer English until it is.
 */
export function initializeMessages(name: string): boolean {
  if (libraryKey(name) === undefined) return false;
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
  const library = loadedLibraries.get(shortLocale(name));
  setDefaultOptions({ locale: library?.dateLocale ?? enUS, weekStartsOn: 0 });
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
