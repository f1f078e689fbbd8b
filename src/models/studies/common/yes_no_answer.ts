import type { S } from '@/generated/l10n';

/** Wire value: the member name. */
export enum YesNoAnswer {
  yes = 'yes',
  no = 'no',
}

export function yesNoAnswerTitle(answer: YesNoAnswer, messages: S): string {
  return answer === YesNoAnswer.yes ? messages.yes : messages.no;
}
