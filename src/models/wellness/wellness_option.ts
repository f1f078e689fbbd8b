import type { S } from '@/generated/l10n';
import { TitleCase } from '@/utils/text_extension';

/** One selectable symptom, supplement or medication: known on the wire by `jsonKey`. */
export interface WellnessOption {
  readonly jsonKey: string;
  /** The text shown for the option, in the accessor's language. */
  title(messages: S): string;
  equals(other: unknown): boolean;
}

/** An option known only by a text: a key the app does not know, or a medication the user typed. */
export class GenericWellnessOption implements WellnessOption {
  constructor(readonly text: string) {
    Object.freeze(this);
  }

  get jsonKey(): string {
    return this.text.toLowerCase();
  }

  title(): string {
    return TitleCase.toTitleCase(this.text);
  }

  /** Two texts that differ only in case are one option. */
  equals(other: unknown): boolean {
    return other instanceof GenericWellnessOption && other.jsonKey === this.jsonKey;
  }

  toString(): string {
    return `GenericWellnessOption(${this.jsonKey})`;
  }
}
