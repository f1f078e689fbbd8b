import { PlaceholderFrame } from '../../../placeholder_frame';
import { FullScreenVideoRoute } from './full_screen_video_route';

interface FullScreenVideoScreenProps {
  readonly videoUrl: string;
}

/** A video in full screen. */
export function FullScreenVideoScreen(_props: FullScreenVideoScreenProps) {
  return <PlaceholderFrame route={FullScreenVideoRoute} title="fullScreenVideo" />;
}
