import type { FrameBytesReference, FrameSource, ServedPlaneLayout } from '@/models/camera/camera_frame';

/** Makes the source of a frame served at an address of one scheme. */
export type FrameSourceFactory = (url: string, planes: readonly ServedPlaneLayout[]) => FrameSource;

/** A frame at an address of the camera host's frame server: the worker fetches it there. */
export class UrlFrameSource implements FrameSource {
  constructor(
    readonly url: string,
    readonly planes: readonly ServedPlaneLayout[],
  ) {}

  reference(): FrameBytesReference {
    return { url: this.url };
  }
}

/**
 * The frame sources by the scheme of a served frame's address. The device host serves frames over
 * http(s) from the web view's own server; a host in the page (the web camera host) registers its
 * own scheme. A frame at an address of no known scheme has no source.
 */
export class FrameSources {
  private readonly factories = new Map<string, FrameSourceFactory>([
    ['http:', (url, planes) => new UrlFrameSource(url, planes)],
    ['https:', (url, planes) => new UrlFrameSource(url, planes)],
  ]);

  /** Serves frames at addresses of the scheme ("web-camera:") through the factory. */
  register(scheme: string, factory: FrameSourceFactory): void {
    this.factories.set(scheme, factory);
  }

  sourceFor(url: string, planes: readonly ServedPlaneLayout[]): FrameSource | undefined {
    // The scheme as the URL standard reads it (letters, digits, "+", "-", "."), lower-cased.
    const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url)?.[1]?.toLowerCase();
    if (!scheme) return undefined;
    try {
      if (scheme === 'http:' || scheme === 'https:') new URL(url);
      return this.factories.get(scheme)?.(url, planes);
    } catch {
      // An address of the scheme that names nothing its host has.
      return undefined;
    }
  }
}
