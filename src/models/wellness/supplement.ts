import type { S } from '@/generated/l10n';
import { textOf, type TextKey } from '@/models/text_key';
import type { WellnessOption } from './wellness_option';

/** A supplement of the wellness log and the result screens. */
export class Supplement implements WellnessOption {
  static readonly iron = new Supplement('iron', 'iron', 'supplementIron');
  static readonly folate = new Supplement('folate', 'folate', 'supplementFolate');
  static readonly b12 = new Supplement('b12', 'b12', 'supplementB12');
  static readonly none = new Supplement('none', 'none', 'resultsNone');

  static readonly values: readonly Supplement[] = Object.freeze([
    Supplement.iron,
    Supplement.folate,
    Supplement.b12,
    Supplement.none,
  ]);

  private constructor(
    readonly name: string,
    readonly jsonKey: string,
    private readonly titleKey: TextKey,
  ) {
    Object.freeze(this);
  }

  /** The offered supplements: iron, folate, b12 (a new list on each call). */
  static get supplements(): Supplement[] {
    return [Supplement.iron, Supplement.folate, Supplement.b12];
  }

  static forJsonKey(jsonKey: string): Supplement | undefined {
    return Supplement.values.find((s) => s.jsonKey === jsonKey);
  }

  title(messages: S): string {
    return textOf(messages, this.titleKey);
  }

  equals(other: unknown): boolean {
    return other === this;
  }

  toString(): string {
    return `Supplement.${this.name}`;
  }
}
