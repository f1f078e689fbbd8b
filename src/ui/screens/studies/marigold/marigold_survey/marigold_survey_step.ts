/** The pages of the study survey. */
export enum MarigoldSurveyStep {
  none = 'none',
  existingSurvey = 'existingSurvey',
  /**
   * The string values end up in test ids: `bloodPressure` gives
   * `marigold_survey.page.bloodPressure`, so changing a value changes those ids.
   */
  bloodPressure = 'bloodPressure',
  bloodPressureRetry = 'bloodPressureRetry',
  dailyQuestions = 'dailyQuestions',
  mentalHealth = 'mentalHealth',
  abnormalMentalHealth = 'abnormalMentalHealth',
  mentalHealthResources = 'mentalHealthResources',
  normalFinish = 'normalFinish',
  abnormalFinish = 'abnormalFinish',
}
