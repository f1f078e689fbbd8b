/** One flag as the flag server sends it, reduced to its key, its enabled state and its value as text. */
export interface FlagWrapper {
  readonly key: string;
  /** False when the server gives none. */
  readonly enabled: boolean;
  readonly value?: string;
}
