import type { YoraLanguage } from '@/models/flags/yora_language';
import { ExerciseVideo } from '@/models/library/exercise_video';

// The library's fixed videos: the five exercise videos in each app language and the four short
// tutorials the frequent questions link to. The ids here are development ones, played by the
// embedded player configured in the environment (the backend stand-in serves any id); a deployment
// replaces this table with the published videos.

const watch = (id: string) => `https://www.youtube.com/watch?v=${id}`;
const short = (id: string) => `https://youtube.com/shorts/${id}`;

/** Each exercise video's link per app language. */
export const exerciseVideoLinks: Readonly<Record<ExerciseVideo, Readonly<Record<'en' | 'es', string>>>> = {
  [ExerciseVideo.improveCirculation]: { en: watch('ylxCirculEn'), es: watch('ylxCirculEs') },
  [ExerciseVideo.managingStress]: { en: watch('ylxStressEn'), es: watch('ylxStressEs') },
  [ExerciseVideo.regainingMobility]: { en: watch('ylxMobiliEn'), es: watch('ylxMobiliEs') },
  [ExerciseVideo.pregnancyStrength]: { en: watch('ylxPgStrgEn'), es: watch('ylxPgStrgEs') },
  [ExerciseVideo.pregnancyFlexibility]: { en: watch('ylxPgFlexEn'), es: watch('ylxPgFlexEs') },
};

/** The tutorials of the frequent questions: one short video each. */
export const tutorialLinks = {
  ironTest: short('ylxTutIron0'),
  circulationTest: short('ylxTutCirc0'),
  calibration: short('ylxTutCalib'),
  wellnessLog: short('ylxTutWellL'),
} as const;

/** The link of an exercise video in the app language. */
export function exerciseVideoLink(video: ExerciseVideo, language: YoraLanguage): string {
  return exerciseVideoLinks[video][language.name];
}
