/** The embedded player's states, numbered as its message interface numbers them. */
export enum PlayerState {
  unStarted = -1,
  ended = 0,
  playing = 1,
  paused = 2,
  buffering = 3,
  cued = 5,
}

const playerStates = new Set<number>(
  Object.values(PlayerState).filter((v): v is number => typeof v === 'number'),
);

/** The state of a number the player sent, or none for a number it does not define. */
export function playerStateOf(value: unknown): PlayerState | undefined {
  return typeof value === 'number' && playerStates.has(value) ? (value as PlayerState) : undefined;
}

export interface VideoPlayerOptions {
  /** The video's id on the video host. */
  readonly videoId: string;
  /** The host's embed address; the id is appended to it. */
  readonly embedUrl: URL;
  /** The frame's accessible name: the video's title. */
  readonly title: string;
  /** Starts playing as soon as the player is ready. */
  readonly autoPlay: boolean;
  /** Starts again at the end. */
  readonly loop: boolean;
}

/** One player, in its own frame inside the box it was made in. */
export interface VideoPlayerController {
  readonly state: PlayerState;
  /** Whether the box fills the screen. */
  readonly isFullScreen: boolean;
  /** Called with each new state; answers the function that stops it. */
  onStateChange(listener: (state: PlayerState) => void): () => void;
  /** Called on entering (true) and leaving (false) full screen, by the app or by the player itself. */
  onFullScreenChange(listener: (fullScreen: boolean) => void): () => void;
  /**
   * Makes the box fill the screen: the platform's full screen where it is allowed (a browser wants
   * a recent tap), else the box fills the window, with the same notifications.
   */
  enterFullScreen(): Promise<void>;
  exitFullScreen(): Promise<void>;
  /** Leaves full screen without notifying, removes the frame and stops listening. */
  close(): void;
}

/** The embedded video player. */
export interface VideoPlayer {
  /** Makes a player for the video in `box`, which is also what fills the screen in full screen. */
  create(box: HTMLElement, options: VideoPlayerOptions): VideoPlayerController;
}

const idPattern = /^[A-Za-z0-9_-]{11}$/;
const hosts = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);
const pathForms = ['embed', 'shorts', 'v', 'live'];

/**
 * The video id of a link to a video: a watch link ("…/watch?v=ID"), a short link ("youtu.be/ID"), a
 * short ("…/shorts/ID"), an embed link ("…/embed/ID"), or the bare id; none for anything else.
 */
export function videoIdFromLink(link: string): string | undefined {
  const text = link.trim();
  if (idPattern.test(text)) return text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  const host = url.hostname.toLowerCase();
  const parts = url.pathname.split('/').filter((p) => p !== '');
  let id: string | null | undefined;
  if (host === 'youtu.be') id = parts.length === 1 ? parts[0] : undefined;
  else if (hosts.has(host)) {
    if (parts.length === 1 && parts[0] === 'watch') id = url.searchParams.get('v');
    else if (parts.length === 2 && pathForms.includes(parts[0] ?? '')) id = parts[1];
  }
  return id && idPattern.test(id) ? id : undefined;
}
