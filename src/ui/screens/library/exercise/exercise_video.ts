import type { S } from '@/generated/l10n';
import type { YoraLanguage } from '@/models/flags/yora_language';
import { ExerciseVideo } from '@/models/library/exercise_video';
import { textOf, type TextKey } from '@/models/text_key';
import { videoIdFromLink } from '@/platform/video_player';
import type { LibrarySettings } from '@/services/config/app_config';
import { exerciseVideoLink } from '@/ui/screens/library/library_media';

export { exerciseVideoLink } from '@/ui/screens/library/library_media';

/** The videos in their order. */
const allVideos: readonly ExerciseVideo[] = Object.freeze([
  ExerciseVideo.improveCirculation,
  ExerciseVideo.managingStress,
  ExerciseVideo.regainingMobility,
  ExerciseVideo.pregnancyStrength,
  ExerciseVideo.pregnancyFlexibility,
]);

/** The videos a user sees: all five for a female user, the first three for anyone else. */
export function exerciseVideos(isFemale: boolean): readonly ExerciseVideo[] {
  return isFemale ? allVideos : allVideos.slice(0, 3);
}

const titleKeys = {
  [ExerciseVideo.improveCirculation]: 'libraryImproveBloodCirculation',
  [ExerciseVideo.managingStress]: 'libraryManagingStress',
  [ExerciseVideo.regainingMobility]: 'libraryRegainingMobility',
  [ExerciseVideo.pregnancyStrength]: 'libraryPregnancyStrength',
  [ExerciseVideo.pregnancyFlexibility]: 'libraryPregnancyFlexibility',
} as const satisfies Readonly<Record<ExerciseVideo, TextKey>>;

/** The video's title in the accessor's language. */
export function exerciseVideoTitle(video: ExerciseVideo, messages: S): string {
  return textOf(messages, titleKeys[video]);
}

/**
 * The address of the video's still picture for the app language: the configured template with the
 * id of the language's link. A link without an id gives none (the card shows its error icon).
 */
export function exerciseVideoThumbnail(
  video: ExerciseVideo,
  language: YoraLanguage,
  library: LibrarySettings,
): string | undefined {
  const id = videoIdFromLink(exerciseVideoLink(video, language, library));
  return id === undefined ? undefined : library.videoStillUrl.replaceAll('{id}', encodeURIComponent(id));
}
