import { describe, expect, it, vi } from 'vitest';
import { mailtoLink, WebShare } from './web';

const content = { text: 'Try Yora & see: https://yora.example/?a=1', subject: 'I think you will love Yora' };
const mail =
  'mailto:?subject=I%20think%20you%20will%20love%20Yora&body=Try%20Yora%20%26%20see%3A%20https%3A%2F%2Fyora.example%2F%3Fa%3D1';

function web(navigator: ConstructorParameters<typeof WebShare>[0]['navigator']) {
  const opened: string[] = [];
  const share = new WebShare({
    navigator,
    openMailLink: (url) => opened.push(url),
    readFile: () => Promise.reject(new Error('no files here')),
    download: () => undefined,
  });
  return { share, opened };
}

describe('WebShare', () => {
  it('hands text and subject to the browser’s share sheet', async () => {
    const share = vi.fn(() => Promise.resolve());
    const { share: adapter, opened } = web({ share, canShare: () => true });
    await adapter.share(content);
    expect(share).toHaveBeenCalledWith({ text: content.text, title: content.subject });
    expect(opened).toEqual([]);
  });

  it.each([
    ['has no share sheet', undefined],
    ['cannot share this content', { share: vi.fn(), canShare: () => false }],
    ['refuses the share', { share: () => Promise.reject(new DOMException('no gesture', 'NotAllowedError')) }],
  ])('falls back to a new e-mail when the browser %s', async (_, navigator) => {
    const { share, opened } = web(navigator);
    await share.share(content);
    expect(opened).toEqual([mail]);
  });

  it('a sheet the user closes is neither a failure nor an e-mail', async () => {
    const { share, opened } = web({ share: () => Promise.reject(new DOMException('closed', 'AbortError')) });
    await expect(share.share(content)).resolves.toBeUndefined();
    expect(opened).toEqual([]);
  });

  it('writes an e-mail without a subject when none is given', () => {
    expect(mailtoLink({ text: 'a b' })).toBe('mailto:?body=a%20b');
  });
});
