export {
  PlayerState,
  videoIdFromLink,
  type VideoPlayer,
  type VideoPlayerController,
  type VideoPlayerOptions,
} from './video_player';
