/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** "true" in the end-to-end build: the development gallery route is reachable. */
  readonly VITE_YORA_GALLERY?: string;
}
