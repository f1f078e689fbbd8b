import { describe, expect, it, vi } from 'vitest';
import { LaunchMode } from './url_launcher';
import { WebUrlLauncher } from './web';

describe('WebUrlLauncher', () => {
  it.each([
    ['https://velantis.example/', true],
    ['http://velantis.example/', true],
    ['mailto:help@velantis.example', true],
    ['market://details?id=com.velantis.yora', false],
    ['tamborlene-app-prod://uninstall-survey', false],
    ['not a url', false],
  ])('a browser can open %s: %s', async (url, openable) => {
    expect(await new WebUrlLauncher().canLaunch(url)).toBe(openable);
  });

  it('opens web links in a new tab without giving it this page', async () => {
    const open = vi.fn(() => null);
    const win = { open, location: { assign: vi.fn() } } as unknown as Window;
    await new WebUrlLauncher(win).launch('https://velantis.example/', LaunchMode.platformDefault);
    expect(open).toHaveBeenCalledWith('https://velantis.example/', '_blank', 'noopener,noreferrer');
  });
});
