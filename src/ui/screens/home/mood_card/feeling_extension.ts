import type { S } from '@/generated/l10n';
import { Feeling } from '@/models/wellness/feeling';

type ChosenFeeling = Exclude<Feeling, Feeling.unselected>;

/** The built-in phrases of each feeling, in their order. */
function builtInPhrases(feeling: ChosenFeeling, s: S): readonly string[] {
  switch (feeling) {
    case Feeling.great:
      return [
        s.feelingGreatPhrase,
        s.feelingGreatPhraseTwo,
        s.feelingGreatPhraseThree,
        s.feelingGreatPhraseFour,
        s.feelingGreatPhraseFive,
      ];
    case Feeling.good:
      return [
        s.feelingGoodPhrase,
        s.feelingGoodPhraseTwo,
        s.feelingGoodPhraseThree,
        s.feelingGoodPhraseFour,
        s.feelingGoodPhraseFive,
      ];
    case Feeling.meh:
      return [
        s.feelingMehPhrase,
        s.feelingMehPhraseTwo,
        s.feelingMehPhraseThree,
        s.feelingMehPhraseFour,
        s.feelingMehPhraseFive,
      ];
    case Feeling.bad:
      return [
        s.feelingBadPhrase,
        s.feelingBadPhraseTwo,
        s.feelingBadPhraseThree,
        s.feelingBadPhraseFour,
        s.feelingBadPhraseFive,
      ];
    case Feeling.awful:
      return [
        s.feelingAwfulPhrase,
        s.feelingAwfulPhraseTwo,
        s.feelingAwfulPhraseThree,
        s.feelingAwfulPhraseFour,
        s.feelingAwfulPhraseFive,
      ];
  }
}

const builtInCount = 5;

/** The feelings' pictures and phrases. */
export const FeelingExtension = {
  /** The pictures from left to right on the mood card. */
  cardOrder: [Feeling.awful, Feeling.bad, Feeling.meh, Feeling.good, Feeling.great] as const,

  /**
   * Today's index into a list of `length` phrases: the calendar days from 1 January of the current
   * year to today, local time, modulo the length. Calendar days, not 24-hour spans, so the phrase turns
   * at midnight also after a clock change. A length below 1 gives 0.
   */
  getPhraseIndex(length: number, now: Date): number {
    if (!(length >= 1)) return 0;
    // Both dates as UTC midnights of the local calendar days: their distance is whole days.
    const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
    const newYear = Date.UTC(now.getFullYear(), 0, 1);
    const days = Math.round((today - newYear) / 86_400_000);
    return ((days % length) + length) % length;
  },

  /**
   * The phrase for the feeling today: from the given texts when there are any, else the built-in
   * phrases in the language of `s`. An empty list counts as none. Nothing for `unselected`.
   */
  phraseFor(feeling: Feeling, texts: readonly string[] | undefined, s: S, now: Date): string | undefined {
    if (feeling === Feeling.unselected) return undefined;
    const given = texts && texts.length > 0 ? texts : undefined;
    const index = FeelingExtension.getPhraseIndex(given?.length ?? builtInCount, now);
    const fromFlag = given?.[index];
    if (fromFlag !== undefined) return fromFlag;
    const builtIn = builtInPhrases(feeling, s);
    return builtIn[index % builtIn.length];
  },
};
