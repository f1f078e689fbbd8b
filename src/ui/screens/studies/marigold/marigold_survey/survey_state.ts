import { ValueObject } from '@/utils/equality';

/** Looking for a survey already answered today. */
export class SurveyLoading extends ValueObject {}

/** The survey's pages are shown. */
export class SurveyLoaded extends ValueObject {}

export type SurveyState = SurveyLoading | SurveyLoaded;
