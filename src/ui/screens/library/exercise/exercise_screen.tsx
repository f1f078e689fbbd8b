import { useEffect } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { AnalyticsEvents } from '@/services/analytics/analytics_events';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { useRouter } from '@/ui/router/router_context';
import { screenTestId } from '@/ui/router/screen_test_id';
import { LibraryCard } from '@/ui/screens/shared/library_card';
import { LibraryListPage } from '@/ui/screens/library/library_list_page';
import { useYoraLanguage } from '@/ui/screens/shared/library_language';
import { ExerciseCubit } from './exercise_cubit';
import { ExerciseRoute } from './exercise_route';
import { ExerciseStateAvailable, ExerciseStateError } from './exercise_state';
import { exerciseVideoLink, exerciseVideoThumbnail, exerciseVideoTitle } from './exercise_video';
import { FullScreenVideoRoute } from '@/ui/screens/library/exercise/full_screen_video/full_screen_video_route';

/** Every exercise video the user is offered. */
export function ExerciseScreen() {
  const { repos } = useAppServices();
  return (
    <CubitProvider type={ExerciseCubit} create={() => new ExerciseCubit(repos.user)}>
      <ExerciseScreenBody />
    </CubitProvider>
  );
}

function ExerciseScreenBody() {
  const cubit = useCubit(ExerciseCubit);
  const state = useCubitState(cubit);
  const { analytics, library } = useAppServices();
  const s = useS();
  const router = useRouter();
  const communication = useCommunication();
  const language = useYoraLanguage();
  const testId = screenTestId(ExerciseRoute);

  useCubitListener(cubit, (next) => {
    if (next instanceof ExerciseStateError) communication.showErrorSnackBar(next.error.userError(s));
  });
  useEffect(() => {
    cubit.loadExerciseVideos();
  }, [cubit]);

  const waiting = !(state instanceof ExerciseStateAvailable) && !(state instanceof ExerciseStateError);
  return (
    <LibraryListPage
      route={ExerciseRoute}
      title={s.libraryExerciseVideos}
      waiting={waiting}
      messageStyle="labelLarge"
      cards={
        state instanceof ExerciseStateAvailable
          ? state.videos.map((video) => ({
              key: video,
              card: (
                <LibraryCard
                  title={exerciseVideoTitle(video, s)}
                  imageUrl={exerciseVideoThumbnail(video, language, library)}
                  testId={`${testId}.card.${video}`}
                  onTap={() => {
                    analytics.trackEvent(AnalyticsEvents.viewedExerciseVideo(video));
                    void FullScreenVideoRoute.push(router, exerciseVideoLink(video, language, library));
                  }}
                />
              ),
            }))
          : undefined
      }
    />
  );
}
