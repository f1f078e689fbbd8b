import { titlesOf } from '@/models/enum_titles';

/** The strength of a period day's flow. The member name is the wire and analytics value. */
export enum PeriodFlow {
  light = 'light',
  medium = 'medium',
  heavy = 'heavy',
}

/** The flow's user text: "Light", "Medium", "Heavy". */
export const periodFlowTitle = titlesOf<PeriodFlow>({
  [PeriodFlow.light]: 'periodFlowLow',
  [PeriodFlow.medium]: 'periodFlowMedium',
  [PeriodFlow.heavy]: 'periodFlowHeavy',
});

/** The flows a user can pick, lightest first. */
export const periodFlows: readonly PeriodFlow[] = Object.freeze([
  PeriodFlow.light,
  PeriodFlow.medium,
  PeriodFlow.heavy,
]);
