import type { S } from '@/generated/l10n';
import { titlesOf } from '@/models/enum_titles';

/** The order of a test list. */
export enum SortType {
  newToOld = 'newToOld',
  oldToNew = 'oldToNew',
  highToLow = 'highToLow',
  lowToHigh = 'lowToHigh',
}

/** What the server orders by; sent by member name. */
export enum ResultOrderBy {
  score = 'score',
  date = 'date',
}

/** The server's order direction; sent by member name. */
export enum ResultOrderDirection {
  ASC = 'ASC',
  DESC = 'DESC',
}

const server: Readonly<Record<SortType, readonly [ResultOrderBy, ResultOrderDirection]>> = {
  [SortType.newToOld]: [ResultOrderBy.date, ResultOrderDirection.DESC],
  [SortType.oldToNew]: [ResultOrderBy.date, ResultOrderDirection.ASC],
  [SortType.highToLow]: [ResultOrderBy.score, ResultOrderDirection.DESC],
  [SortType.lowToHigh]: [ResultOrderBy.score, ResultOrderDirection.ASC],
};

const label = titlesOf<SortType>({
  [SortType.newToOld]: 'resultsSortNewToOld',
  [SortType.oldToNew]: 'resultsSortOldToNew',
  [SortType.highToLow]: 'resultsSortHighToLow',
  [SortType.lowToHigh]: 'resultsSortLowToHigh',
});

export const SortTypeInfo = {
  /** The label shown for the order ("Newest to Oldest"). */
  name: (type: SortType, messages: S): string => label(type, messages),
  orderBy: (type: SortType): ResultOrderBy => server[type][0],
  order: (type: SortType): ResultOrderDirection => server[type][1],
};
