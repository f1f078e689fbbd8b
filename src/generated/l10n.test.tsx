/*
 * Holds the two catalogues to each other and follows texts from a chosen locale to what a
 * component shows. A load sets the process-wide default locale and makes a new accessor, whose
 * members then answer from the catalogue registered for that locale or from their English default.
 * The current accessor, the default locale and the registered names are module state shared by the
 * tests, so they are reset around each one. The tests of late-arriving texts work on a separate,
 * fresh copy of the modules instead. The provider tests change the device languages under a
 * mounted tree and read the texts it shows.
 */
import { act, render, screen } from '@testing-library/react';
import { format, startOfWeek } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessageLookup } from '@/generated/intl/message_lookup';
import {
  getDefaultLocale,
  registerCatalogueForTesting,
  registeredLocaleNames,
} from '@/generated/intl/messages_all';
import { englishMessages } from '@/generated/intl/messages_en';
import { messages as spanishCatalogue, spanishMessages } from '@/generated/intl/messages_es';
import {
  AppLocalizationDelegate,
  LocalizationProvider,
  resetLocalizationForTesting,
  resolveLocale,
  S,
  setDeviceLanguagesForTesting,
  useS,
} from './l10n';

// Some tests hold only from a clean start: one expects S.current to throw before a load, another
// expects "es" to be the sole registered name.
beforeEach(() => resetLocalizationForTesting());
afterEach(() => resetLocalizationForTesting());

describe('catalogues', () => {
  // The keys are compared as sets, so their order in either catalogue does not matter here; a key
  // missing from one side, or extra on it, fails.
  it('has the same keys in both catalogues, with arguments for the same ones, and an accessor member per key', () => {
    const english = Object.keys(englishMessages);
    const withArguments = english.filter(
      (key) => typeof englishMessages[key as keyof typeof englishMessages] === 'function',
    );
    // The design's keys, and besides them the screen readers' own labels ("spoken…") and the page
    // shown when the app cannot start. Two of the design's fixed texts take the study's phone numbers,
    // which are settings, as arguments.
    const designed = english.filter((key) => !key.startsWith('spoken') && !key.startsWith('appCannotStart'));
    // The totals are fixed numbers: adding or removing a key fails here until they are updated,
    // unless its name starts with one of the two prefixes left out above.
    expect(designed).toHaveLength(645);
    expect(withArguments.filter((key) => designed.includes(key))).toHaveLength(20);
    const spanish = spanishMessages();
    expect(new Set(Object.keys(spanish))).toEqual(new Set(english));
    for (const key of english) {
      const [en, es] = [englishMessages, spanish].map((c) => (c as Record<string, unknown>)[key]);
      expect(typeof es, key).toBe(typeof en);
      // A function's length is its count of declared parameters, so an entry that takes one
      // argument in English must declare one in Spanish too. The comparison stops short of
      // parameter names and types.
      if (typeof en === 'function')
        expect((es as () => string).length, key).toBe((en as () => string).length);
    }
    expect(new Set(spanishCatalogue().keys())).toEqual(new Set(english));
    S.load('en');
    // Object.keys lists enumerable own properties only, so the accessor's members must be
    // enumerable and sit directly on its prototype. Members written in an ordinary class body are
    // not enumerable and would be absent from this set.
    expect(new Set(Object.keys(Object.getPrototypeOf(S.current) as object))).toEqual(new Set(english));
    const accessor = S.current as unknown as Record<string, unknown>;
    for (const key of withArguments) expect(typeof accessor[key], key).toBe('function');
  });

  // Covers both routes to an English text: "cancel" is in the registered entry catalogue, while
  // "aboutOurStoryTitle" is not and comes from the accessor's default. A default that drifts from
  // the full catalogue fails here under its key. Entries that are functions are passed over.
  it('gives every English text through the accessor exactly as the English catalogue holds it', () => {
    S.load('en');
    const accessor = S.current as unknown as Record<string, unknown>;
    for (const [key, entry] of Object.entries(englishMessages)) {
      if (typeof entry === 'string') expect(accessor[key], key).toBe(entry);
    }
  });

  it('makes accessors that cannot be changed', () => {
    S.load('en');
    expect(Object.isFrozen(S.current)).toBe(true);
    // Module code is strict, so a write to a frozen object throws instead of being silently
    // ignored.
    expect(() => {
      (S.current as { cancel: string }).cancel = 'x';
    }).toThrow(TypeError);
    expect(S.current.cancel).toBe('Cancel');
  });
});

describe('texts of the screens after the first ones', () => {
  // A fresh copy of the module graph, in which they have not arrived (the test set-up loads them for
  // every other test).
  async function freshL10n() {
    // Clearing the module cache makes the next import evaluate l10n again with state of its own.
    // The S imported at the top still belongs to the older copy, so these tests must go through
    // the object returned here.
    vi.resetModules();
    return import('./l10n');
  }

  // A mock set with doMock stays in force for later imports, and so does the module copy made
  // under it; both are dropped before the next test.
  afterEach(() => {
    vi.doUnmock('@/generated/intl/messages_en');
    vi.resetModules();
  });

  it.each([
    ['en', 'Cancel', 'Our Origin Story', '5 days since last calibration'],
    ['es', 'Cancelar', 'Nuestra historia', '5 días desde la última calibración'],
  ])(
    'in %s, fail loudly, naming the key, before they arrive, and answer once loaded',
    async (locale, entryText, fixedText, formatted) => {
      const l10n = await freshL10n();
      // In a fresh copy only the English library is present. Without this wait, the Spanish row
      // would find no catalogue to register and "cancel" would read in English.
      await l10n.loadLocaleCatalogue(locale);
      const early = l10n.S.load(locale);
      expect(l10n.screenMessagesReady()).toBe(false);
      expect(early.cancel).toBe(entryText);
      // The member throws when it is read, so the read has to happen inside the function given to
      // expect. The Spanish row throws as well, although its catalogue has arrived and holds this
      // key.
      expect(() => early.aboutOurStoryTitle).toThrow(/"aboutOurStoryTitle".*loadScreenMessages/);
      expect(() => early.resultsLastCalibratedFormat(5)).toThrow(/"resultsLastCalibratedFormat"/);

      await l10n.loadScreenMessages();

      expect(l10n.screenMessagesReady()).toBe(true);
      // The accessor made before the texts arrived must answer as well as a new one, so components
      // that kept it need no second load.
      for (const s of [early, l10n.S.load(locale)]) {
        expect(s.aboutOurStoryTitle).toBe(fixedText);
        expect(s.resultsLastCalibratedFormat(5)).toBe(formatted);
        expect(s.cancel).toBe(entryText);
        // A name that is no key reads as on any object.
        expect((s as unknown as Record<string, unknown>).notAKey).toBeUndefined();
      }
      await expect(l10n.loadScreenMessages()).resolves.toBeUndefined();
    },
  );

  it('joins the load under way, and tries again after a failed one', async () => {
    let imports = 0;
    // Unlike vi.mock, doMock is not hoisted: it affects only imports that run after it, so it has
    // to precede the fresh copy. The counter lets the first import fail and the second deliver the
    // real module.
    vi.doMock('@/generated/intl/messages_en', async (importOriginal) => {
      imports += 1;
      if (imports === 1) throw new Error('lost chunk');
      return importOriginal();
    });
    const l10n = await freshL10n();
    const first = l10n.loadScreenMessages();
    // The same promise object is expected, not just an equal outcome, so callers that overlap
    // share one import and one failure.
    expect(l10n.loadScreenMessages()).toBe(first);
    // The test runner wraps the factory's error in its own.
    await expect(first).rejects.toThrow();
    expect(l10n.screenMessagesReady()).toBe(false);
    expect(() => l10n.S.load('en').aboutOurStoryTitle).toThrow(/aboutOurStoryTitle/);

    await l10n.loadScreenMessages();

    // One failed import and one retry make two; the call that joined the first load added none.
    expect(imports).toBe(2);
    expect(l10n.S.current.aboutOurStoryTitle).toBe('Our Origin Story');
  });
});

describe('messages with arguments', () => {
  // [description, call, English, Spanish]
  const cases: [string, (s: S) => string, string, string][] = [
    [
      'days since calibration',
      (s) => s.resultsLastCalibratedFormat(5),
      '5 days since last calibration',
      '5 días desde la última calibración',
    ],
    [
      'one day since calibration',
      (s) => s.resultsLastCalibratedFormatSingle(),
      '1 day since last calibration',
      '1 día desde la última calibración',
    ],
    ['after a date', (s) => s.resultsAfterDateFormat('Mar 4, 2026'), 'After Mar 4, 2026', 'Después'],
    ['before a date', (s) => s.resultsBeforeDateFormat('Mar 4, 2026'), 'Before Mar 4, 2026', 'Antes'],
    ['zero days', (s) => s.periodDaysFormat(0), '0 days', '0 días'],
    ['no grouping separator', (s) => s.periodDaysFormat(1000), '1000 days', '1000 días'],
    ['negative integer', (s) => s.periodDayFormat(-3), 'Period Day -3', 'Día de Periodo -3'],
    [
      'empty name keeps its space',
      (s) => s.onboardingNiceToMeetFormat(''),
      'Nice to meet you ',
      'Gusto en conocerte ',
    ],
    ['cup in ml', (s) => s.hydrationAddMlFormat('250'), '+ 250 ml', '+ 250 ml'],
    ['goal without a value', (s) => s.hydrationMlGoalFormat('---'), '/ --- ml', '/ --- ml'],
    ['ounce goal', (s) => s.hydrationOunceGoalFormat('64'), '/ 64 fl oz', '/ 64 fl oz'],
    [
      'days within which a lab test counts',
      (s) => s.labOldTestEntered(30),
      'within 30 days of',
      'en los 30 días siguientes',
    ],
  ];

  // Each call gets the accessor made by the load just before it. The lab test row gives only a
  // fragment of its sentence, so it stops at the containment check; the other rows go on to match
  // the whole text.
  it.each(cases)('%s', (_name, call, english, spanish) => {
    S.load('en');
    expect(call(S.current)).toContain(english);
    S.load('es');
    expect(call(S.current)).toContain(spanish);
    if (!english.startsWith('within')) {
      S.load('en');
      expect(call(S.current)).toBe(english);
      S.load('es');
      expect(call(S.current)).toBe(spanish);
    }
  });

  it.each(['en', 'es'])('writes the score thresholds with a point, twice each, in %s', (locale) => {
    S.load(locale);
    // Splitting gives one piece more than there are matches, so three pieces mean the number
    // occurs twice.
    const text = S.current.resultsScoreInfo(13.2, 11.6);
    expect(text.split('13.2')).toHaveLength(3);
    expect(text.split('11.6')).toHaveLength(3);
    const whole = S.current.resultsScoreInfo(12, 11.6);
    expect(whole.split('12.0')).toHaveLength(3);
    // The lookahead rejects a "12" that is not followed by ".0", so a whole threshold cannot
    // appear as a bare integer anywhere in the text.
    expect(whole).not.toMatch(/12(?!\.0)/);
  });

  // Without the multiline flag, "$" matches only at the very end of the text, so anything added
  // after these words fails, even a trailing space.
  it('ends the English score explanations before their source links, and the Spanish ones with their last sentence', () => {
    S.load('en');
    expect(S.current.resultsScoreInfo(13.2, 11.6)).toMatch(/\n\nSource information can be found$/);
    expect(S.current.resultsCirculationScoreInfo).toMatch(/\n\nSource information can be found$/);
    S.load('es');
    expect(S.current.resultsScoreInfo(13.2, 11.6)).toMatch(/anemia ferropénica\.$/);
    expect(S.current.resultsCirculationScoreInfo).toMatch(/actividad física\.$/);
  });

  // The pieces are joined with nothing between them, so each space between words has to be part of
  // one piece, and of one only.
  it.each(['en', 'es'])('joins the pieces of split paragraphs with single spaces in %s', (locale) => {
    S.load(locale);
    const s = S.current;
    const paragraphs = [
      s.authTermsAgreement + s.authTermsOfService + s.authTermsAnd + s.authTermsPrivacyPolicy,
      s.errorInvalidExifData1 + s.errorInvalidExifDataLink + s.errorInvalidExifData2,
      s.errorSomethingWentWrongShortInfo + s.errorContactUs,
    ];
    for (const paragraph of paragraphs) {
      expect(paragraph).not.toMatch(/ {2}/);
      expect(paragraph).not.toMatch(/^\s|\s$/);
    }
    // Comparing the whole text also pins the spaces that must be present, which the patterns above
    // do not look for.
    expect(paragraphs[0]).toBe(
      locale === 'es'
        ? 'Sí, comprendo y acepto las Condiciones de Uso y Política de Privacidad'
        : 'Yes, I understand and agree to the Terms of Service and Privacy Policy',
    );
  });
});

describe('locale choice', () => {
  // The first device language with a catalogue wins and its region is dropped: ["pt-BR", "es-ES"]
  // passes over Portuguese and gives "es". With no match, or an empty list, the answer is "en".
  it.each([
    [['es-MX'], 'es'],
    [['es'], 'es'],
    [['es-419', 'en-US'], 'es'],
    [['en-GB'], 'en'],
    [['pt-BR'], 'en'],
    [['pt-BR', 'es-ES'], 'es'],
    [['fr-FR', 'de-DE'], 'en'],
    [[], 'en'],
  ] as const)('device languages %j resolve to %s', (languages, expected) => {
    expect(resolveLocale(languages)).toBe(expected);
  });

  // The language part alone decides, whatever its case, script or region. "iw" is a replaced code
  // for "he", which has no catalogue either.
  it.each([
    ['es', true],
    ['es-MX', true],
    ['es-Latn-US', true],
    ['EN-gb', true],
    ['pt', false],
    ['pt-BR', false],
    ['iw', false],
  ])('isSupported(%s) is %s', (locale, expected) => {
    expect(AppLocalizationDelegate.isSupported(locale)).toBe(expected);
  });

  // A country that is present but empty reduces the name to the language, so the script "Latn" is
  // lost as well; with the country absent, localeName would give "es_Latn".
  it.each([
    [{ languageCode: 'es' }, 'es'],
    [{ languageCode: 'es', countryCode: 'MX' }, 'es_MX'],
    [{ languageCode: 'es', scriptCode: 'Latn', countryCode: '' }, 'es'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
    ['pt-br', 'pt_BR'],
  ] as const)('loading %j sets the default locale to %s', (locale, name) => {
    S.load(locale);
    expect(getDefaultLocale()).toBe(name);
  });

  // No catalogue is registered under "es" for "es-MX" by name alone: the lookup falls back from
  // "es_MX" to its language part. "pt-BR" matches none, yet it still becomes the default locale
  // while the texts stay English.
  it('shows Spanish for a Spanish locale with any region, and English for other languages', () => {
    S.load('es-MX');
    expect(S.current.cancel).toBe('Cancelar');
    expect(S.current.yes).toBe('Si');
    S.load('pt-BR');
    expect(S.current.cancel).toBe('Cancel');
    expect(getDefaultLocale()).toBe('pt_BR');
  });

  it('registers a catalogue once, and makes a new accessor on each load', () => {
    const first = S.load('es');
    const second = S.load('es');
    expect(second).not.toBe(first);
    expect(S.current).toBe(second);
    expect(registeredLocaleNames()).toEqual(['es']);
  });

  it('fails when the accessor is read before the first load', () => {
    expect(() => S.current).toThrow(/before S\.load/);
    expect(() => S.of()).toThrow();
    expect(S.maybeOf()).toBeUndefined();
  });

  it('answers English for a key the catalogue lacks, and the empty text for an empty entry', () => {
    S.load('fr');
    // This read also caches that "fr" has no catalogue. Registering one below must drop that
    // cached answer, or the next read would still give "Cancel".
    expect(S.current.save).toBe('Save');
    registerCatalogueForTesting('fr', new MessageLookup('fr', { cancel: 'Annuler', save: '' }));
    expect(S.current.cancel).toBe('Annuler');
    // The lookup falls back only when there is no entry, so an empty one counts as an answer.
    expect(S.current.save).toBe('');
    expect(S.current.periodDayFormat(3)).toBe('Period Day 3');
    S.load('es');
    expect(S.current.marigoldIronTest).toBe('');
    expect(S.current.marigoldBloodPressure).toBe('');
    expect(S.current.libraryImproveBloodCirculation).toBe('Improve Blood Circulation');
  });

  it('makes date formats follow the language of the texts, with weeks from Sunday', () => {
    const sunday = new Date(2026, 2, 1);
    S.load('es');
    expect(format(sunday, 'EEEE d MMMM')).toBe('domingo 1 marzo');
    // 4 March 2026 is a Wednesday, and its week must start on Sunday the 1st. The Spanish locale
    // of date-fns starts weeks on Monday, so this holds only because the week start is set apart
    // from the locale.
    expect(startOfWeek(new Date(2026, 2, 4)).getDay()).toBe(0);
    S.load('en');
    expect(format(sunday, 'EEEE d MMMM')).toBe('Sunday 1 March');
  });
});

describe('LocalizationProvider', () => {
  function HookText() {
    return <p data-testid="l10n.hook">{useS().tabHome}</p>;
  }

  // Reads no context: only a fresh render of the tree below the provider can change its text.
  function PlainText() {
    return <p data-testid="l10n.of">{S.of().tabResults}</p>;
  }

  function Texts() {
    return (
      <>
        <HookText />
        <PlainText />
      </>
    );
  }

  it('follows a device language change at run time, for hooks, S.of and accessors taken before', () => {
    setDeviceLanguagesForTesting(['en-US']);
    render(
      <LocalizationProvider>
        <HookText />
        <PlainText />
      </LocalizationProvider>,
    );
    expect(screen.getByTestId('l10n.hook').textContent).toBe('Home');
    expect(screen.getByTestId('l10n.of').textContent).toBe('Results');
    // Kept from before the switch: it can turn Spanish only if its members look up their text on
    // each read instead of storing it.
    const earlier = S.current;

    // act flushes the resulting render before the checks. The region is dropped on the way, so the
    // default locale becomes "es" and not "es_MX".
    act(() => setDeviceLanguagesForTesting(['es-MX', 'en-US']));

    expect(screen.getByTestId('l10n.hook').textContent).toBe('Inicio');
    expect(screen.getByTestId('l10n.of').textContent).toBe('Resultados');
    expect(earlier.tabMore).toBe('Más');
    expect(getDefaultLocale()).toBe('es');
    expect(document.documentElement.lang).toBe('es');
  });

  it("follows the browser's languagechange event", () => {
    let languages = ['fr-FR'];
    const original = Object.getOwnPropertyDescriptor(Object.getPrototypeOf(navigator), 'languages');
    // An own property on navigator hides the getter on its prototype. It reads the variable each
    // time, so reassigning that changes the device languages; being configurable, it can be
    // deleted afterwards.
    Object.defineProperty(navigator, 'languages', { configurable: true, get: () => languages });
    try {
      render(
        <LocalizationProvider>
          <Texts />
        </LocalizationProvider>,
      );
      expect(screen.getByTestId('l10n.hook').textContent).toBe('Home');
      // The provider resolves the device languages before loading, so French gives the default
      // locale "en", whereas S.load('fr') would keep "fr".
      expect(getDefaultLocale()).toBe('en');

      languages = ['es-ES'];
      act(() => {
        // The event carries no languages itself; the new list must be read from navigator again.
        window.dispatchEvent(new Event('languagechange'));
      });

      expect(screen.getByTestId('l10n.hook').textContent).toBe('Inicio');
    } finally {
      // Deleting the own property uncovers the prototype's getter again, which is put back only if
      // it is no longer there.
      delete (navigator as { languages?: unknown }).languages;
      if (original && !Object.getOwnPropertyDescriptor(Object.getPrototypeOf(navigator), 'languages')) {
        Object.defineProperty(Object.getPrototypeOf(navigator), 'languages', original);
      }
    }
  });
});
