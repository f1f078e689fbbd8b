import { describe, expect, it, vi } from 'vitest';
import { CapacitorShare } from './capacitor';

const content = { text: 'Try Yora', subject: 'I think you will love Yora' };

describe('CapacitorShare', () => {
  it('sends the subject as the title; a closed sheet resolves, other failures reach the caller', async () => {
    const share = vi
      .fn()
      .mockResolvedValueOnce({})
      .mockRejectedValueOnce(new Error('Share canceled'))
      .mockRejectedValueOnce(new Error('No app can share'));
    const adapter = new CapacitorShare({ share });
    await adapter.share(content);
    expect(share).toHaveBeenCalledWith({ text: content.text, title: content.subject });
    await expect(adapter.share(content)).resolves.toBeUndefined();
    await expect(adapter.share(content)).rejects.toThrow('No app can share');
  });
});
