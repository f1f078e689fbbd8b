import { Supplement } from './supplement';
import { Symptom } from './symptom';
import { GenericWellnessOption, type WellnessOption } from './wellness_option';

/** Option lists to and from their wire form, a list of key texts. */
export const WellnessOptionListConverter = {
  /**
   * Each text, lower-cased, is the first symptom with that key, else the first supplement, else a generic
   * option holding the text as received. Repeats are dropped, first occurrence and order kept. So "none"
   * reads as `Symptom.none`, also in a supplement list.
   */
  fromJson(texts: readonly string[] | null | undefined): WellnessOption[] {
    const options: WellnessOption[] = [];
    const seen = new Set<string>();
    for (const text of texts ?? []) {
      const key = text.toLowerCase();
      // One lower-cased text always reads as the same option, so it identifies repeats.
      if (seen.has(key)) continue;
      seen.add(key);
      options.push(Symptom.forJsonKey(key) ?? Supplement.forJsonKey(key) ?? new GenericWellnessOption(text));
    }
    return options;
  },

  toJson(options: readonly WellnessOption[]): string[] {
    return options.map((o) => o.jsonKey);
  },
};
