import type { S } from '@/generated/l10n';
import { textOf, type TextKey } from '@/models/text_key';

/** The content topics of the library's blog and of the profile's interests. Wire value: the member name. */
export enum YoraContent {
  bloodHealth = 'bloodHealth',
  womensHealth = 'womensHealth',
  mensHealth = 'mensHealth',
  lifestyleAndWellness = 'lifestyleAndWellness',
  recipes = 'recipes',
  nutrition = 'nutrition',
}

const titleKeys = {
  [YoraContent.bloodHealth]: 'onboardingBloodHealth',
  [YoraContent.womensHealth]: 'onboardingWomensHealth',
  [YoraContent.mensHealth]: 'onboardingMensHealth',
  [YoraContent.lifestyleAndWellness]: 'onboardingLifestyleAndWellness',
  [YoraContent.recipes]: 'onboardingHealthRecipes',
  [YoraContent.nutrition]: 'onboardingDietAndNutrition',
} as const satisfies Readonly<Record<YoraContent, TextKey>>;

/** The topic's title in the accessor's language. */
export function yoraContentTitle(content: YoraContent, messages: S): string {
  return textOf(messages, titleKeys[content]);
}
