/**
 * What a share hands the platform's share sheet. Kept a record, so that other kinds of content
 * (files, say) can join it without changing how callers share a text.
 */
export interface ShareContent {
  readonly text: string;
  /** The subject line, for receivers that have one (an e-mail). */
  readonly subject?: string;
  /**
   * Files to attach, by the paths the platform's file system gave when it wrote them
   * (`FileSystem.writeTemporary`). A browser downloads them instead.
   */
  readonly files?: readonly string[];
}

/** The platform's share sheet. */
export interface Share {
  /**
   * Offers the content to the apps that take it. Resolves once it was shared or the user closed the
   * sheet; fails when the platform could not share it.
   */
  share(content: ShareContent): Promise<void>;
}
