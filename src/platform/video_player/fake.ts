import {
  PlayerState,
  type VideoPlayer,
  type VideoPlayerController,
  type VideoPlayerOptions,
} from './video_player';

/** A player for tests: records what it was asked; `setState` and `leaveFullScreen` act as the player. */
export class FakeVideoController implements VideoPlayerController {
  state = PlayerState.unStarted;
  isFullScreen = false;
  closed = false;
  /** Every call, in order: "enterFullScreen", "exitFullScreen", "close". */
  readonly calls: string[] = [];
  private readonly stateListeners = new Set<(state: PlayerState) => void>();
  private readonly fullScreenListeners = new Set<(fullScreen: boolean) => void>();

  constructor(
    readonly box: HTMLElement,
    readonly options: VideoPlayerOptions,
  ) {}

  onStateChange(listener: (state: PlayerState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onFullScreenChange(listener: (fullScreen: boolean) => void): () => void {
    this.fullScreenListeners.add(listener);
    return () => this.fullScreenListeners.delete(listener);
  }

  enterFullScreen(): Promise<void> {
    this.calls.push('enterFullScreen');
    this.changeFullScreen(true);
    return Promise.resolve();
  }

  exitFullScreen(): Promise<void> {
    this.calls.push('exitFullScreen');
    this.changeFullScreen(false);
    return Promise.resolve();
  }

  close(): void {
    this.calls.push('close');
    this.closed = true;
    this.isFullScreen = false;
    this.stateListeners.clear();
    this.fullScreenListeners.clear();
  }

  /** The player reports a new state. */
  setState(state: PlayerState): void {
    this.state = state;
    for (const l of [...this.stateListeners]) l(state);
  }

  /** The user leaves full screen in the player (Escape, its own button). */
  leaveFullScreen(): void {
    this.changeFullScreen(false);
  }

  private changeFullScreen(fullScreen: boolean): void {
    if (this.closed || this.isFullScreen === fullScreen) return;
    this.isFullScreen = fullScreen;
    for (const l of [...this.fullScreenListeners]) l(fullScreen);
  }
}

/** Hands out recording controllers; `controllers` holds every one made. */
export class FakeVideoPlayer implements VideoPlayer {
  readonly controllers: FakeVideoController[] = [];

  get last(): FakeVideoController | undefined {
    return this.controllers.at(-1);
  }

  create(box: HTMLElement, options: VideoPlayerOptions): VideoPlayerController {
    const controller = new FakeVideoController(box, options);
    this.controllers.push(controller);
    return controller;
  }
}
