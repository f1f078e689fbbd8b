import type { VideoPlayer } from './video_player';
import { IframeVideoPlayer } from './web';

/**
 * The Android app: the same embedded player in the app's web view. The web view shows an element in
 * full screen only through a native view of the host's own, so full screen fills the window, with the
 * orientation turned to landscape by the screen's own steps.
 */
export function capacitorVideoPlayer(win: Window): VideoPlayer {
  return new IframeVideoPlayer(win, 'window');
}
