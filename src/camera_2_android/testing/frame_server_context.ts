/** The camera host's frame server the browser tests' global setup starts (`inject('frameServer')`). */
export interface FrameServerContext {
  /** Without a trailing "/". */
  readonly url: string;
  /** What its test routes ("/__frames/…") need in X-Stand-In-Token. */
  readonly testRouteToken: string;
  /** How many frames it holds before it lets the oldest go. */
  readonly capacity: number;
}

declare module 'vitest' {
  export interface ProvidedContext {
    frameServer: FrameServerContext;
  }
}
