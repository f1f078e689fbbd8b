/** An Android intent to start: action, categories and launch flags. */
export interface AndroidIntent {
  readonly action: string;
  readonly category: string;
  readonly flags: number;
}

/** Starts Android intents. Fails when no activity takes the intent. */
export interface EmailIntent {
  start(intent: AndroidIntent): Promise<void>;
}
