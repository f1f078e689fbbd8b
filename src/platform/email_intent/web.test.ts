import { describe, expect, it } from 'vitest';
import { WebEmailIntent } from './web';

describe('WebEmailIntent', () => {
  it('cannot start an Android intent, so the caller falls back', async () => {
    await expect(
      new WebEmailIntent().start({ action: 'android.intent.action.MAIN', category: 'c', flags: 0 }),
    ).rejects.toThrow();
  });
});
