import { describe, expect, it, vi } from 'vitest';
import { WebHapticEngine, webVibrationMs } from './web';

describe('WebHapticEngine', () => {
  it('vibrates where the browser can, and does nothing where it cannot', async () => {
    const vibrate = vi.fn(() => true);
    await new WebHapticEngine({ vibrate } as unknown as Navigator).vibrate();
    expect(vibrate).toHaveBeenCalledWith(webVibrationMs);
    await expect(new WebHapticEngine({} as Navigator).vibrate()).resolves.toBeUndefined();
  });
});
