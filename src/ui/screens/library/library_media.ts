import type { YoraLanguage } from '@/models/flags/yora_language';
import type { ExerciseVideo } from '@/models/library/exercise_video';
import type { LibrarySettings, TutorialVideo } from '@/services/config/app_config';

// The library's videos: the five exercise videos in each app language and the four short tutorials
// the frequent questions link to. Their ids are settings of the environment; the links are the
// video site's own addresses, from which the player takes the id back.

type VideoIds = Pick<LibrarySettings, 'exerciseVideoIds' | 'tutorialVideoIds'>;

const watch = (id: string) => `https://www.youtube.com/watch?v=${id}`;
const short = (id: string) => `https://youtube.com/shorts/${id}`;

/** The link of an exercise video in the app language. */
export function exerciseVideoLink(video: ExerciseVideo, language: YoraLanguage, ids: VideoIds): string {
  return watch(ids.exerciseVideoIds[video][language.name]);
}

/** The exercise video a link plays, in either language; none for any other link. */
export function exerciseVideoOfLink(link: string, ids: VideoIds): ExerciseVideo | undefined {
  const entries = Object.entries(ids.exerciseVideoIds) as [ExerciseVideo, { en: string; es: string }][];
  return entries.find(([, byLanguage]) =>
    [byLanguage.en, byLanguage.es].some((id) => watch(id) === link),
  )?.[0];
}

/** The link of a frequent question's tutorial video. */
export function tutorialLink(tutorial: TutorialVideo, ids: VideoIds): string {
  return short(ids.tutorialVideoIds[tutorial]);
}
