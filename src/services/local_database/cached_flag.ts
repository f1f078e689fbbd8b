import { ValueObject } from '@/utils/equality';
import type { SqlRow } from '@/platform/sqlite';

/** One row of `CachedFlag`: the flag client's encoded copy of one remote flag. */
export class CachedFlag extends ValueObject {
  constructor(
    readonly id: string,
    readonly flagJson: string,
  ) {
    super();
    Object.freeze(this);
  }

  static fromRow(row: SqlRow): CachedFlag {
    return new CachedFlag(String(row.id), String(row.flagJson));
  }
}
