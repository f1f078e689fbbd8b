import type { S } from '@/generated/l10n';

/** A message key whose text takes no arguments: the title key of an enum member or option. */
export type TextKey = { [K in keyof S]: S[K] extends string ? K : never }[keyof S];

/** The text of `key` in the accessor's language. */
export function textOf(messages: S, key: TextKey): string {
  return messages[key];
}
