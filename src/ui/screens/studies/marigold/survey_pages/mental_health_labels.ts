import type { S } from '@/generated/l10n';
import { enumValues } from '@/models/json/enum_codec';
import { MentalHealthAnswer, mentalHealthAnswerTitle } from '@/models/studies/marigold/mental_health_answer';

/** Each answer, in member order, with its label in the language of the moment. */
export function mentalHealthAnswerLabels(messages: S): ReadonlyMap<MentalHealthAnswer, string> {
  return new Map(
    enumValues(MentalHealthAnswer).map((answer) => [answer, mentalHealthAnswerTitle(answer, messages)]),
  );
}
