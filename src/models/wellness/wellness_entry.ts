import { ValueObject } from '@/utils/equality';
import type { WellnessOption } from './wellness_option';

/** What a symptom or supplement picker returns: the chosen options and the typed free text. */
export class WellnessEntry extends ValueObject {
  readonly options: readonly WellnessOption[];

  constructor(
    options: readonly WellnessOption[],
    /** The picker's free text; empty when a state controller builds the entry. */
    readonly text: string = '',
  ) {
    super();
    this.options = Object.freeze([...options]);
    Object.freeze(this);
  }
}
