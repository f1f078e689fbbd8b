/** Android's hardware back button. On the web the browser's back arrives through the history. */
export interface BackButton {
  /** Calls `onBack` at every press until the returned function is called. */
  listen(onBack: () => void): () => void;
  /** Leaves the app: what back does on the first page. */
  exitApp(): void;
}
