/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "true" in the end-to-end build: the development gallery route is reachable. */
  readonly VITE_YORA_GALLERY?: string;
}

/**
 * True in development, in the tests and in the end-to-end build: the gallery and the capture harness
 * are built in. A constant of the build (tools/build_switches.ts), so other builds drop them.
 */
declare const __YORA_GALLERY__: boolean;
