import { describe, expect, it, vi } from 'vitest';
import { LiveRegionAnnouncer } from './web';

describe('LiveRegionAnnouncer', () => {
  it('speaks through one polite live region, left to right, and repeats a text said twice', () => {
    vi.useFakeTimers();
    try {
      const announcer = new LiveRegionAnnouncer(document);
      announcer.announce('Move closer');
      const region = document.querySelector<HTMLElement>('[data-testid="announcer.live_region"]')!;
      expect(region.getAttribute('aria-live')).toBe('polite');
      expect(region.dir).toBe('ltr');
      vi.advanceTimersByTime(50);
      expect(region.textContent).toBe('Move closer');
      announcer.announce('Move closer');
      expect(region.textContent).toBe('');
      vi.advanceTimersByTime(50);
      expect(region.textContent).toBe('Move closer');
      expect(document.querySelectorAll('[aria-live]')).toHaveLength(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
