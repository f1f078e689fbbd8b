import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { useS } from '@/generated/l10n';
import { DeviceOrientation } from '@/platform/orientation';
import { PlayerState, videoIdFromLink } from '@/platform/video_player';
import { Color } from '@/theme/colors';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { useAssetContext } from '@/theme/asset_context';
import { useAppServices } from '@/ui/app_services';

const landscape = [DeviceOrientation.landscapeLeft, DeviceOrientation.landscapeRight] as const;
const portrait = [DeviceOrientation.portraitUp] as const;

export interface VideoControllerProps {
  /** The video's link; its id is what plays. */
  readonly link: string;
  /** The player frame's accessible name. */
  readonly title: string;
  /** Wraps the player (the full-screen screen shows it as it is). */
  readonly builder: (player: ReactNode) => ReactNode;
  /** After the player entered full screen and the orientation turned to landscape. */
  readonly onEnterFullScreen: () => void;
  /** After the player left full screen by itself and the orientation turned back to portrait. */
  readonly onExitFullScreen: () => void;
}

/**
 * The embedded player of one video: it loads and plays at once, on a loop, and goes full screen in
 * landscape when it first starts playing. Leaving full screen turns the app upright again. When the
 * view goes, the player closes and the app is upright, whether or not it was full screen.
 */
export function VideoController({
  link,
  title,
  builder,
  onEnterFullScreen,
  onExitFullScreen,
}: VideoControllerProps) {
  const { platform, library } = useAppServices();
  const { textTheme } = useAssetContext();
  const s = useS();
  const box = useRef<HTMLDivElement>(null);
  const videoId = useMemo(() => videoIdFromLink(link), [link]);
  const actions = useRef({ onEnterFullScreen, onExitFullScreen });
  useEffect(() => {
    actions.current = { onEnterFullScreen, onExitFullScreen };
  });

  useEffect(() => {
    const element = box.current;
    if (!element || videoId === undefined) return;
    const orientation = platform.orientation;
    const player = platform.videoPlayer.create(element, {
      videoId,
      embedUrl: library.videoEmbedUrl,
      title,
      autoPlay: true,
      loop: true,
    });
    let seen = player.state;
    const stopStates = player.onStateChange((state) => {
      // The first play (and a play after a pause or the end) asks for full screen unless it shows.
      if (state === PlayerState.playing && seen !== PlayerState.playing && !player.isFullScreen) {
        void player.enterFullScreen();
      }
      seen = state;
    });
    const stopFullScreen = player.onFullScreenChange((fullScreen) => {
      if (fullScreen) {
        void orientation.setPreferredOrientations(landscape);
        actions.current.onEnterFullScreen();
      } else {
        void orientation.setPreferredOrientations(portrait);
        actions.current.onExitFullScreen();
      }
    });
    return () => {
      stopStates();
      stopFullScreen();
      // Closing leaves full screen without the exit action: the screen is already going.
      player.close();
      void orientation.setPreferredOrientations(portrait);
    };
  }, [platform, library, videoId, title]);

  if (videoId === undefined) {
    return (
      <p
        data-testid="video_controller.no_video"
        style={{ ...textStyleCss(withColor(textTheme.bodyLarge, Color.white)), margin: 32 }}
      >
        {s.errorBadRequest}
      </p>
    );
  }
  return builder(
    <div
      ref={box}
      data-testid="video_controller.box"
      style={{ width: '100%', aspectRatio: '16 / 9', background: Color.black.css }}
    />,
  );
}
