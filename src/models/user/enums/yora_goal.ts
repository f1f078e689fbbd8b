import { titlesOf } from '@/models/enum_titles';

/** What the person wants from the app. Wire value: the member name. */
export enum YoraGoal {
  manageWellness = 'manageWellness',
  understandBody = 'understandBody',
  fitnessJourney = 'fitnessJourney',
  monitorCondition = 'monitorCondition',
  justCurious = 'justCurious',
}

export const yoraGoalTitle = titlesOf<YoraGoal>({
  [YoraGoal.manageWellness]: 'onboardingManageWellness',
  [YoraGoal.understandBody]: 'onboardingUnderstandBody',
  [YoraGoal.fitnessJourney]: 'onboardingSupportFitnessJourney',
  [YoraGoal.monitorCondition]: 'onboardingMonitorChronicCondition',
  [YoraGoal.justCurious]: 'onboardingJustCurious',
});
