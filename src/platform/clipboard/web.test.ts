import { describe, expect, it, vi } from 'vitest';
import { WebClipboard } from './web';

describe('WebClipboard', () => {
  it('writes the text through the browser’s clipboard', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    await new WebClipboard({ clipboard: { writeText } as unknown as Clipboard }).setText('user-1');
    expect(writeText).toHaveBeenCalledWith('user-1');
  });

  it.each([
    ['a page without a clipboard', { clipboard: undefined as unknown as Clipboard }],
    ['no navigator', undefined],
  ])('fails on %s', async (_, nav) => {
    await expect(new WebClipboard(nav).setText('user-1')).rejects.toThrow('This page has no clipboard');
  });

  it('passes the browser’s refusal on', async () => {
    const refused = new DOMException('Document is not focused.', 'NotAllowedError');
    const writeText = () => Promise.reject(refused);
    await expect(
      new WebClipboard({ clipboard: { writeText } as unknown as Clipboard }).setText('user-1'),
    ).rejects.toBe(refused);
  });
});
