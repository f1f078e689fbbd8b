import { z } from '@/models/json/zod_mini';
import { Feeling } from '@/models/wellness/feeling';
import { FeatureFlag } from '@/models/flags/feature_flag';
import type { FlagWrapper } from '@/models/flags/flag_wrapper';
import { YoraLanguage } from '@/models/flags/yora_language';
import { decodeJsonFlag } from './json_flag';

/** Texts per language code ("en", "es"). */
export type LanguageTexts = ReadonlyMap<string, readonly string[]>;

const languageTexts = z.record(z.string(), z.array(z.string()));
const moodJson = z.object({
  great: z.nullish(languageTexts),
  good: z.nullish(languageTexts),
  meh: z.nullish(languageTexts),
  bad: z.nullish(languageTexts),
  awful: z.nullish(languageTexts),
});

const toMap = (m: Record<string, string[]> | null | undefined): LanguageTexts | undefined =>
  m ? new Map(Object.entries(m)) : undefined;

/** Mood-card texts per feeling, from the flag's JSON. */
export class DynamicMoodCardStringsFlag extends FeatureFlag<never> {
  static readonly flagKey = 'dynamic_mood_card_strings';
  static readonly displayName = 'Dynamic Mood Card Strings';

  constructor(
    isEnabled: boolean,
    readonly great: LanguageTexts | undefined,
    readonly good: LanguageTexts | undefined,
    readonly meh: LanguageTexts | undefined,
    readonly bad: LanguageTexts | undefined,
    readonly awful: LanguageTexts | undefined,
  ) {
    super(
      DynamicMoodCardStringsFlag.flagKey,
      DynamicMoodCardStringsFlag.displayName,
      isEnabled,
      undefined,
      undefined,
      'json',
    );
    Object.freeze(this);
  }

  /** The built-in flag: enabled, all five maps empty. */
  static builtIn(): DynamicMoodCardStringsFlag {
    return new DynamicMoodCardStringsFlag(true, new Map(), new Map(), new Map(), new Map(), new Map());
  }

  override copyWith(isEnabled: boolean): this {
    return new DynamicMoodCardStringsFlag(
      isEnabled,
      this.great,
      this.good,
      this.meh,
      this.bad,
      this.awful,
    ) as this;
  }

  /** An empty value gives the built-in flag, even when the wrapper says off; a value that does not read too (logged). */
  override flagForWrapper(wrapper: FlagWrapper): DynamicMoodCardStringsFlag {
    return decodeJsonFlag(
      this,
      wrapper,
      'Parse DynamicMoodCardStringsFlag JSON Error',
      DynamicMoodCardStringsFlag.builtIn,
      (o) => {
        const m = moodJson.parse(o);
        return new DynamicMoodCardStringsFlag(
          o.isEnabled as boolean,
          toMap(m.great),
          toMap(m.good),
          toMap(m.meh),
          toMap(m.bad),
          toMap(m.awful),
        );
      },
    );
  }

  /** The texts for the feeling in the language, falling back to English; nothing when the flag is off. */
  dynamicMoodCardStringsFor(language: YoraLanguage, feeling: Feeling): readonly string[] | undefined {
    if (!this.isEnabled) return undefined;
    const map = feeling === Feeling.unselected ? undefined : this[feeling];
    if (!map) return undefined;
    return map.get(language.name) ?? map.get(YoraLanguage.en.name);
  }

  toJSON(): Record<string, unknown> {
    const obj = (m: LanguageTexts | undefined) => (m ? Object.fromEntries(m) : undefined);
    return {
      key: this.key,
      name: this.name,
      isEnabled: this.isEnabled,
      great: obj(this.great),
      good: obj(this.good),
      meh: obj(this.meh),
      bad: obj(this.bad),
      awful: obj(this.awful),
    };
  }
}
