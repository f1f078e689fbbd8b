import {
  createContext,
  createElement,
  Fragment,
  useContext,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import {
  canonicalLanguageCode,
  localeName,
  parseLocale,
  type AppLocale,
} from '@/generated/intl/locale_names';
import type { MessageArgument, MessageEntry } from '@/generated/intl/message_lookup';
import {
  initializeMessages,
  libraryReady,
  loadLibrary,
  lookupMessage,
  resetMessagesForTesting,
  setDefaultLocale,
} from '@/generated/intl/messages_all';
import type { MessageEntries, MessageKey } from '@/generated/intl/messages_en';
import { englishEntryMessages } from '@/generated/intl/messages_en_entry';

/** The locales the app has texts for, in order: the first is the choice when no device locale matches. */
export const supportedLocales = ['en', 'es'] as const;
export type SupportedLocale = (typeof supportedLocales)[number];

/**
 * The message accessor: one member per message key of the English catalogue, in the current language. A
 * fixed text is a read-only property, a message with arguments a method taking the English entry's
 * parameters. Components read `S.of()` or `useS()`, code without a component reads `S.current`.
 */
export type S = MessageEntries;

interface MessageAccessorStatics {
  /** The accessor made by the latest load. Reading it before the first load is a programming error. */
  readonly current: S;
  /**
   * The accessor for a component. The localization scope is the one `LocalizationProvider` loaded; with
   * none loaded this fails at once. The argument is accepted for call sites written as `S.of(context)`.
   */
  of(context?: unknown): S;
  /** Like `of`, but undefined instead of failing when nothing is loaded. */
  maybeOf(context?: unknown): S | undefined;
  /**
   * Loads the catalogue for `locale` ("es", "es-MX", or its parts) and makes a new current accessor. The
   * default locale becomes the locale's name even when no catalogue matches it; lookups then answer English.
   * A catalogue outside the entry chunk (Spanish) must have arrived first (`loadLocaleCatalogue`); until it
   * has, lookups answer English too. The texts of the screens after the first ones can be read once
   * `loadScreenMessages()` has settled; before, reading one throws.
   */
  load(locale: AppLocale | string): S;
}

/**
 * The members every accessor shares, built from the English catalogue: a getter per fixed text and a
 * method per message with arguments, each looking its key up in the current catalogue at the time of the
 * call. Accessors hold no locale of their own, so one obtained before a language change shows the new
 * language afterwards. The members of the entry texts are there from the start; those of the other
 * texts join when they arrive (`loadScreenMessages`), and the object is frozen then.
 */
const accessorMembers = {} as S;

function addMembers(catalogue: Readonly<Partial<Record<MessageKey, MessageEntry>>>): void {
  const members: PropertyDescriptorMap = {};
  for (const [key, english] of Object.entries(catalogue) as [MessageKey, MessageEntry][]) {
    members[key] =
      typeof english === 'string'
        ? { enumerable: true, get: () => lookupMessage(english, key, []) }
        : {
            enumerable: true,
            // Each method passes on exactly the arguments of its English entry, whose type it has.
            value: (...args: MessageArgument[]) =>
              lookupMessage((english as (...a: MessageArgument[]) => string)(...args), key, args),
          };
  }
  Object.defineProperties(accessorMembers, members);
}

addMembers(englishEntryMessages);

let screenMessagesArrived = false;
let screenMessagesPending: Promise<void> | undefined;

/**
 * Loads the English texts of the screens after the first ones (a chunk of their own), or joins the load
 * under way; settles at once once they are there. A failed load (a lost chunk) rejects, and the next call
 * tries again. Every lazily loaded screen waits for it, and the app calls it when the page is idle after
 * the first screen. Until it has settled, reading one of those texts throws.
 */
export function loadScreenMessages(): Promise<void> {
  if (screenMessagesArrived) return Promise.resolve();
  screenMessagesPending ??= import('@/generated/intl/messages_en').then(
    ({ englishScreenMessages }) => {
      addMembers(englishScreenMessages);
      Object.freeze(accessorMembers);
      screenMessagesArrived = true;
      screenMessagesPending = undefined;
    },
    (error: unknown) => {
      screenMessagesPending = undefined;
      throw error;
    },
  );
  return screenMessagesPending;
}

/** True once every English text is there (`loadScreenMessages` has settled), so every key can be read. */
export function screenMessagesReady(): boolean {
  return screenMessagesArrived;
}

/**
 * Makes an accessor fail loudly on a text that has not arrived: without its member, the read would give
 * undefined, which a screen would show or pass on. Only the first screens' code runs before the rest
 * arrives, and tools/check_entry_messages.mjs keeps it to the entry texts; this catches what slips by.
 * `then` is let through, so that an accessor can be the value of a promise. Accessors made once
 * everything is there go without it.
 */
const missingTextGuard: ProxyHandler<S> = {
  get(target, key, receiver) {
    if (!screenMessagesArrived && typeof key === 'string' && key !== 'then' && !(key in target)) {
      throw new Error(
        `The text "${key}" was read before it arrived: the screen that reads it must wait for loadScreenMessages()`,
      );
    }
    return Reflect.get(target, key, receiver) as unknown;
  },
};

let currentAccessor: S | undefined;

export const S: MessageAccessorStatics = {
  get current(): S {
    if (currentAccessor === undefined) {
      throw new Error(
        'No messages loaded: S.current was read before S.load (is LocalizationProvider mounted?)',
      );
    }
    return currentAccessor;
  },

  of(): S {
    if (currentAccessor === undefined) {
      throw new Error('No messages loaded: S.of was called outside a LocalizationProvider');
    }
    return currentAccessor;
  },

  maybeOf(): S | undefined {
    return currentAccessor;
  },

  load(locale: AppLocale | string): S {
    const name = localeString(locale);
    initializeMessages(name);
    setDefaultLocale(name);
    const members = Object.freeze(Object.create(accessorMembers) as S);
    const accessor = screenMessagesArrived ? members : new Proxy(members, missingTextGuard);
    currentAccessor = accessor;
    return accessor;
  },
};

function localeString(locale: AppLocale | string): string {
  return localeName(typeof locale === 'string' ? parseLocale(locale) : locale);
}

/**
 * Fetches the code of the catalogue for `locale` when it is not part of the entry chunk (Spanish, with its
 * date names), so that `S.load` shows it. Settles at once for English and for locales with no catalogue;
 * rejects when the chunk cannot be loaded, and a later call tries again.
 */
export async function loadLocaleCatalogue(locale: AppLocale | string): Promise<void> {
  await loadLibrary(localeString(locale));
}

/** True when `S.load(locale)` can show the locale's catalogue at once, with no fetch first. */
export function localeCatalogueReady(locale: AppLocale | string): boolean {
  return libraryReady(localeString(locale));
}

/** Loads the accessor for the locale the device resolves to; the app registers it once. */
export const AppLocalizationDelegate = {
  supportedLocales,

  /** True when the locale's language is one of the supported ones; script and region play no part. */
  isSupported(locale: AppLocale | string): boolean {
    const { languageCode } = typeof locale === 'string' ? parseLocale(locale) : locale;
    const language = canonicalLanguageCode(languageCode);
    return supportedLocales.some((supported) => supported === language);
  },

  load(locale: AppLocale | string): S {
    return S.load(locale);
  },

  /** Never: a new delegate object does not load again. */
  shouldReload(): boolean {
    return false;
  },
} as const;

/**
 * The supported locale for the device's preferred languages, in their order: the first one whose language
 * is English or Spanish; English when none is.
 */
export function resolveLocale(preferred: readonly string[]): SupportedLocale {
  for (const tag of preferred) {
    const language = canonicalLanguageCode(parseLocale(tag).languageCode);
    const match = supportedLocales.find((supported) => supported === language);
    if (match !== undefined) return match;
  }
  return supportedLocales[0];
}

// The device's preferred languages, or a test's stand-in for them.
let testLanguages: readonly string[] | null = null;
const localeListeners = new Set<() => void>();

function deviceLanguages(): readonly string[] {
  if (testLanguages !== null) return testLanguages;
  if (typeof navigator === 'undefined') return [];
  return navigator.languages.length > 0 ? navigator.languages : [navigator.language];
}

function deviceLocale(): SupportedLocale {
  return resolveLocale(deviceLanguages());
}

/**
 * Fetches the catalogue of the language the device resolves to; the app's set-up awaits it, so the
 * first screen shows in that language at once.
 */
export function loadDeviceLocaleCatalogue(): Promise<void> {
  return loadLocaleCatalogue(deviceLocale());
}

function subscribeDeviceLocale(onChange: () => void): () => void {
  localeListeners.add(onChange);
  window.addEventListener('languagechange', onChange);
  return () => {
    localeListeners.delete(onChange);
    window.removeEventListener('languagechange', onChange);
  };
}

/**
 * For tests: makes `LocalizationProvider` see these preferred languages instead of the browser's, as if the
 * device language changed (null goes back to the browser's). Mounted providers follow at once.
 */
export function setDeviceLanguagesForTesting(languages: readonly string[] | null): void {
  testLanguages = languages;
  for (const listener of [...localeListeners]) listener();
}

/** For tests: back to the state before the first load (no current accessor, nothing registered). */
export function resetLocalizationForTesting(): void {
  currentAccessor = undefined;
  resetMessagesForTesting();
  setDeviceLanguagesForTesting(null);
}

const LocalizationContext = createContext<S | null>(null);

/**
 * Loads the device's language above everything it wraps, and follows language changes while the app runs.
 * Nothing renders until the first load. A change loads the new catalogue and renders the tree again from
 * scratch (the children are keyed on the locale), so every text below switches language. A catalogue
 * whose code has not arrived is fetched first; the texts shown until then stay. Should that fetch fail,
 * the texts are English, the fallback of every lookup.
 */
export function LocalizationProvider({ children }: { children?: ReactNode }) {
  const locale = useSyncExternalStore(subscribeDeviceLocale, deviceLocale, deviceLocale);
  const [loaded, setLoaded] = useState<{ locale: SupportedLocale; messages: S } | null>(null);

  useLayoutEffect(() => {
    let live = true;
    const show = (shown: SupportedLocale) => {
      if (!live) return;
      setLoaded({ locale, messages: AppLocalizationDelegate.load(shown) });
      // Screen readers and the browser's own text handling follow the page's language.
      document.documentElement.lang = shown;
    };
    if (localeCatalogueReady(locale)) show(locale);
    else
      loadLocaleCatalogue(locale).then(
        () => show(locale),
        () => show(supportedLocales[0]),
      );
    return () => {
      live = false;
    };
  }, [locale]);

  if (loaded === null) return null;
  return createElement(
    LocalizationContext.Provider,
    { value: loaded.messages },
    createElement(Fragment, { key: loaded.locale }, children),
  );
}

/** The messages of the nearest `LocalizationProvider`; a component using it re-renders on a change. */
export function useS(): S {
  return useContext(LocalizationContext) ?? S.of();
}
