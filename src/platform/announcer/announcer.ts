/** Spoken announcements for screen readers (TalkBack on a device). */
export interface Announcer {
  /** Speaks the text politely, after what is being read; `direction` is the text's reading order. */
  announce(text: string, direction?: 'ltr' | 'rtl'): void;
}
