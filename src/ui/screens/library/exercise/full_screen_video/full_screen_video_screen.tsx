import { useEffect, useSyncExternalStore } from 'react';
import { useCubit } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { useAppServices } from '@/ui/app_services';
import { Color } from '@/theme/colors';
import { NavigationCubit } from '@/ui/app_cubits/navigation_cubit';
import { usePageInfo } from '@/ui/router/page_context';
import { useRouter } from '@/ui/router/router_context';
import { screenTestId } from '@/ui/router/screen_test_id';
import { exerciseVideoOfLink } from '@/ui/screens/library/library_media';
import { VideoController } from '@/ui/screens/library/video_controller';
import { exerciseVideoTitle } from '@/ui/screens/library/exercise/exercise_video';
import { FullScreenVideoRoute } from './full_screen_video_route';

interface FullScreenVideoScreenProps {
  readonly videoUrl: string;
}

/** Whether the calling page is still on its navigator (not popped, not playing its exit). */
function usePageIsLive(): boolean {
  const router = useRouter();
  const key = usePageInfo()?.entry.key;
  return useSyncExternalStore(router.subscribe, () =>
    key === undefined ? true : router.pages.some((p) => p.key === key),
  );
}

/**
 * An exercise video in full screen, the tab bar hidden. Leaving full screen in the player closes the
 * screen; leaving the screen any other way (the system's back, the browser's back) ends the player
 * the same way, upright and with the tab bar, without popping a second page.
 */
export function FullScreenVideoScreen({ videoUrl }: FullScreenVideoScreenProps) {
  const navigation = useCubit(NavigationCubit);
  const router = useRouter();
  const s = useS();
  const live = usePageIsLive();
  const { library } = useAppServices();
  const video = exerciseVideoOfLink(videoUrl, library);
  const title = video ? exerciseVideoTitle(video, s) : s.spokenVideo;

  // The page going (by any way) shows the tab bar again; the player's own view turns the app upright.
  useEffect(() => {
    if (!live) navigation.toggleFullScreen(false);
  }, [live, navigation]);
  useEffect(() => () => navigation.toggleFullScreen(false), [navigation]);

  return (
    <main
      data-testid={screenTestId(FullScreenVideoRoute)}
      data-screen={FullScreenVideoRoute.name}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        background: Color.black.css,
      }}
    >
      {live && (
        <VideoController
          link={videoUrl}
          title={title}
          builder={(player) => player}
          onEnterFullScreen={() => navigation.toggleFullScreen(true)}
          onExitFullScreen={() => {
            navigation.toggleFullScreen(false);
            // The player left full screen itself: the screen closes with it.
            router.pop();
          }}
        />
      )}
    </main>
  );
}
