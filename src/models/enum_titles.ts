import type { S } from '@/generated/l10n';
import { textOf, type TextKey } from './text_key';

/** A title function over a table of message keys, one per member. */
export function titlesOf<E extends string>(
  keys: Readonly<Record<E, TextKey>>,
): (member: E, messages: S) => string {
  return (member, messages) => textOf(messages, keys[member]);
}
