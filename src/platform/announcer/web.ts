import type { Announcer } from './announcer';

const hidden: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: '0',
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: '0',
};

/**
 * A polite live region, made on first use and invisible: screen readers speak each text put into
 * it. The same text twice is spoken twice (the region is emptied in between).
 */
export class LiveRegionAnnouncer implements Announcer {
  private region: HTMLElement | undefined;
  private pending: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly doc: Document) {}

  private ensureRegion(): HTMLElement {
    if (this.region?.isConnected) return this.region;
    const region = this.doc.createElement('div');
    region.setAttribute('role', 'status');
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    region.dataset.testid = 'announcer.live_region';
    Object.assign(region.style, hidden);
    this.doc.body.appendChild(region);
    this.region = region;
    return region;
  }

  announce(text: string, direction: 'ltr' | 'rtl' = 'ltr'): void {
    const region = this.ensureRegion();
    region.textContent = '';
    region.dir = direction;
    if (this.pending !== undefined) clearTimeout(this.pending);
    // A change in a later task: screen readers skip a text that is set and replaced at once.
    this.pending = setTimeout(() => {
      this.pending = undefined;
      region.textContent = text;
    }, 50);
  }
}
