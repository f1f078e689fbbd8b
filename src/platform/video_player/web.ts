import {
  playerStateOf,
  PlayerState,
  type VideoPlayer,
  type VideoPlayerController,
  type VideoPlayerOptions,
} from './video_player';

/**
 * How the box comes to fill the screen: `api` asks the Fullscreen API first and fills the window when
 * it is refused; `window` always fills the window.
 */
export type FullScreenMode = 'api' | 'window';

/** The sandbox of the player's frame. */
export const videoFrameSandbox = 'allow-scripts allow-same-origin allow-presentation';

/** How often the player is told that the page listens, until it answers. */
const listeningIntervalMs = 250;
/** How long it keeps telling it: a frame that never answers is left alone after this. */
const listeningTries = 120;

/** The styles that make the box fill the window, and what they replace. */
const fillStyles = {
  position: 'fixed',
  inset: '0',
  width: '100%',
  height: '100%',
  zIndex: '2147483647',
  background: '#000',
  aspectRatio: 'auto',
} as const;

/**
 * The video host's embedded player in a frame of its own, driven over its message interface: the page
 * loads no script of the host. The page sends JSON texts `{"event": "listening" | "command", …,
 * "channel": "widget"}` to the frame; the frame answers with `onReady`, `onStateChange` and
 * `infoDelivery` events. Only messages from this frame's window and the embed address's origin count.
 */
export class IframeVideoPlayer implements VideoPlayer {
  constructor(
    private readonly win: Window,
    private readonly mode: FullScreenMode,
  ) {}

  create(box: HTMLElement, options: VideoPlayerOptions): VideoPlayerController {
    return new IframeVideoController(this.win, box, options, this.mode);
  }
}

/** The embed address of a video with the player's parameters. */
export function embedAddress(options: VideoPlayerOptions, pageOrigin: string): URL {
  const url = new URL(encodeURIComponent(options.videoId), options.embedUrl);
  const query = url.searchParams;
  query.set('enablejsapi', '1');
  query.set('autoplay', options.autoPlay ? '1' : '0');
  query.set('playsinline', '1');
  query.set('rel', '0');
  if (options.loop) {
    // The player loops a playlist: the video alone is one.
    query.set('loop', '1');
    query.set('playlist', options.videoId);
  }
  if (pageOrigin !== 'null') query.set('origin', pageOrigin);
  return url;
}

class IframeVideoController implements VideoPlayerController {
  private readonly doc: Document;
  private readonly frame: HTMLIFrameElement;
  private readonly embedOrigin: string;
  private readonly stateListeners = new Set<(state: PlayerState) => void>();
  private readonly fullScreenListeners = new Set<(fullScreen: boolean) => void>();
  private _state = PlayerState.unStarted;
  private _fullScreen = false;
  /** The box fills the screen through the Fullscreen API (rather than filling the window). */
  private viaApi = false;
  private savedStyle: string | null = null;
  private listeningTimer: ReturnType<typeof setInterval> | undefined;
  private answered = false;
  private closed = false;

  constructor(
    private readonly win: Window,
    private readonly box: HTMLElement,
    private readonly options: VideoPlayerOptions,
    private readonly mode: FullScreenMode,
  ) {
    this.doc = box.ownerDocument;
    this.embedOrigin = options.embedUrl.origin;
    const frame = this.doc.createElement('iframe');
    frame.src = embedAddress(options, win.location.origin).href;
    frame.title = options.title;
    // Just what the player needs: its scripts, its own origin (its player keeps state there) and
    // presentation; no forms, pop-ups, downloads or navigation of this page. Full screen comes from
    // `allow` below.
    frame.setAttribute('sandbox', videoFrameSandbox);
    frame.allow = 'autoplay; encrypted-media; fullscreen; picture-in-picture';
    frame.allowFullscreen = true;
    // The host wants to know which site embeds it; it learns the origin, never the path.
    frame.referrerPolicy = 'strict-origin-when-cross-origin';
    frame.style.cssText = 'display:block;width:100%;height:100%;border:0;background:#000';
    frame.addEventListener('load', this.onLoad);
    this.frame = frame;
    win.addEventListener('message', this.onMessage);
    this.doc.addEventListener('fullscreenchange', this.onFullScreenChangeEvent);
    win.addEventListener('keydown', this.onKeyDown, true);
    box.appendChild(frame);
  }

  get state(): PlayerState {
    return this._state;
  }

  get isFullScreen(): boolean {
    return this._fullScreen;
  }

  onStateChange(listener: (state: PlayerState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onFullScreenChange(listener: (fullScreen: boolean) => void): () => void {
    this.fullScreenListeners.add(listener);
    return () => this.fullScreenListeners.delete(listener);
  }

  async enterFullScreen(): Promise<void> {
    if (this.closed || this._fullScreen) return;
    if (this.mode === 'api' && typeof this.box.requestFullscreen === 'function') {
      try {
        await this.box.requestFullscreen({ navigationUI: 'hide' });
        // The change event reports it; a platform that resolves without one is taken at its word.
        if (!this._fullScreen && this.ownsFullScreen()) this.setFullScreen(true, true);
        return;
      } catch {
        // Refused (no recent tap, or not allowed here): fill the window instead.
      }
    }
    if (this.closed || this._fullScreen) return;
    this.fillWindow();
    this.setFullScreen(true, false);
  }

  async exitFullScreen(): Promise<void> {
    if (this.closed || !this._fullScreen) return;
    if (this.viaApi && this.ownsFullScreen()) {
      try {
        await this.doc.exitFullscreen();
        return;
      } catch {
        // Already left: report it below.
      }
    }
    this.unfillWindow();
    this.setFullScreen(false, false);
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.stopListening();
    this.win.removeEventListener('message', this.onMessage);
    this.doc.removeEventListener('fullscreenchange', this.onFullScreenChangeEvent);
    this.win.removeEventListener('keydown', this.onKeyDown, true);
    this.frame.removeEventListener('load', this.onLoad);
    this.stateListeners.clear();
    this.fullScreenListeners.clear();
    if (this.ownsFullScreen()) void this.doc.exitFullscreen().catch(() => undefined);
    this.unfillWindow();
    this._fullScreen = false;
    this.frame.remove();
  }

  /** The document's full-screen element is the box or lies in it (the player's own button). */
  private ownsFullScreen(): boolean {
    const element = this.doc.fullscreenElement;
    return element !== null && (element === this.box || this.box.contains(element));
  }

  private setFullScreen(fullScreen: boolean, viaApi: boolean): void {
    this.viaApi = fullScreen && viaApi;
    if (this._fullScreen === fullScreen) return;
    this._fullScreen = fullScreen;
    for (const l of [...this.fullScreenListeners]) l(fullScreen);
  }

  private fillWindow(): void {
    if (this.savedStyle !== null) return;
    this.savedStyle = this.box.getAttribute('style');
    Object.assign(this.box.style, fillStyles);
    this.box.dataset.fillsWindow = 'true';
  }

  private unfillWindow(): void {
    if (this.savedStyle === null) return;
    if (this.savedStyle === '') this.box.removeAttribute('style');
    else this.box.setAttribute('style', this.savedStyle);
    this.savedStyle = null;
    delete this.box.dataset.fillsWindow;
  }

  private readonly onFullScreenChangeEvent = () => {
    if (this.closed) return;
    if (this.ownsFullScreen()) {
      // Entered by the app, or by the player's own full-screen button.
      this.unfillWindow();
      this.setFullScreen(true, true);
    } else if (this.viaApi) {
      // Left by the user (Escape, the system's back) or by the app.
      this.setFullScreen(false, false);
    }
  };

  /**
   * Escape leaves full screen: a window-filling one, as a browser's own does, and the browser's own
   * where the browser hands the key to the page instead of leaving by itself.
   */
  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !this._fullScreen || this.closed) return;
    event.preventDefault();
    void this.exitFullScreen();
  };

  private readonly onLoad = () => {
    if (this.closed) return;
    this.answered = false;
    this.stopListening();
    let tries = 0;
    const tell = () => {
      tries += 1;
      if (this.answered || tries > listeningTries) {
        this.stopListening();
        return;
      }
      this.post({ event: 'listening', id: 1, channel: 'widget' });
    };
    tell();
    this.listeningTimer = setInterval(tell, listeningIntervalMs);
  };

  private stopListening(): void {
    if (this.listeningTimer !== undefined) clearInterval(this.listeningTimer);
    this.listeningTimer = undefined;
  }

  private readonly onMessage = (event: MessageEvent) => {
    if (this.closed) return;
    // Only this frame's player speaks to this controller.
    if (event.source !== this.frame.contentWindow || event.origin !== this.embedOrigin) return;
    const message = parseMessage(event.data);
    if (!message) return;
    if (!this.answered) {
      this.answered = true;
      this.stopListening();
      for (const name of ['onReady', 'onStateChange']) this.command('addEventListener', [name]);
    }
    switch (message.event) {
      case 'onReady':
        if (this.options.autoPlay) this.command('playVideo', []);
        break;
      case 'onStateChange':
        this.setState(playerStateOf(message.info));
        break;
      case 'initialDelivery':
      case 'infoDelivery': {
        const info = message.info;
        if (info && typeof info === 'object' && 'playerState' in info) {
          this.setState(playerStateOf((info as { playerState: unknown }).playerState));
        }
        break;
      }
    }
  };

  private setState(state: PlayerState | undefined): void {
    if (state === undefined || state === this._state) return;
    this._state = state;
    for (const l of [...this.stateListeners]) l(state);
  }

  private command(func: string, args: readonly unknown[]): void {
    this.post({ event: 'command', func, args, id: 1, channel: 'widget' });
  }

  private post(message: object): void {
    // Addressed to the embed origin: a frame navigated elsewhere receives nothing.
    this.frame.contentWindow?.postMessage(JSON.stringify(message), this.embedOrigin);
  }
}

interface PlayerMessage {
  readonly event: string;
  readonly info?: unknown;
}

function parseMessage(data: unknown): PlayerMessage | undefined {
  let value: unknown = data;
  if (typeof data === 'string') {
    try {
      value = JSON.parse(data);
    } catch {
      return undefined;
    }
  }
  if (!value || typeof value !== 'object') return undefined;
  const event = (value as { event?: unknown }).event;
  return typeof event === 'string' ? (value as PlayerMessage) : undefined;
}
