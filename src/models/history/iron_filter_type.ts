import type { S } from '@/generated/l10n';
import { titlesOf } from '@/models/enum_titles';

/** Which iron results a list holds. */
export enum IronFilterType {
  all = 'all',
  image = 'image',
  lab = 'lab',
}

const label = titlesOf<IronFilterType>({
  [IronFilterType.all]: 'resultsAllTests',
  [IronFilterType.image]: 'resultsMobileOnly',
  [IronFilterType.lab]: 'resultsLabOnly',
});

export const IronFilterTypeInfo = {
  name: (type: IronFilterType, messages: S): string => label(type, messages),
  /** The server's "type": 0 phone tests, 1 lab results (as `IronTestType`), none for all. */
  serverType: (type: IronFilterType): number | undefined =>
    type === IronFilterType.image ? 0 : type === IronFilterType.lab ? 1 : undefined,
};
