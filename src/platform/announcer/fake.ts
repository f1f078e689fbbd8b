import type { Announcer } from './announcer';

/** Records every announcement. */
export class FakeAnnouncer implements Announcer {
  readonly announced: { text: string; direction: 'ltr' | 'rtl' }[] = [];

  announce(text: string, direction: 'ltr' | 'rtl' = 'ltr'): void {
    this.announced.push({ text, direction });
  }

  get texts(): string[] {
    return this.announced.map((a) => a.text);
  }
}
