import { describe, expect, it, vi } from 'vitest';
import { MemoryFileSystem } from '@/platform/file_system/memory_file_system';
import { CapacitorShare } from './capacitor';
import { anchorDownload, WebShare } from './web';

// Sharing a file the app wrote: by its URI on a device, as a download in a browser.

const csv = new TextEncoder().encode('Type,Level,Date\n');

describe('sharing files', () => {
  it('a device hands the plug-in the file URIs with the text and subject; a closed sheet is no failure', async () => {
    const share = vi.fn().mockResolvedValueOnce({}).mockRejectedValueOnce(new Error('Share canceled'));
    const adapter = new CapacitorShare({ share });
    const content = {
      text: 'My results',
      subject: 'Results',
      files: ['file:///cache/yora_results_01-01-2027.csv'],
    };
    await adapter.share(content);
    expect(share).toHaveBeenCalledWith({ text: 'My results', title: 'Results', files: content.files });
    await expect(adapter.share(content)).resolves.toBeUndefined();
  });

  it('a browser downloads each file as written, and opens neither its sheet nor an e-mail', async () => {
    const files = new MemoryFileSystem();
    const path = await files.writeTemporary('yora_results_01-01-2027.csv', csv);
    const downloads: [string, string, string][] = [];
    const navigatorShare = vi.fn();
    const opened: string[] = [];
    const share = new WebShare({
      navigator: { share: navigatorShare },
      openMailLink: (url) => opened.push(url),
      readFile: (p) => files.readFile(p),
      download: (name, bytes, type) => downloads.push([name, new TextDecoder().decode(bytes), type]),
    });
    await share.share({ text: 'My results', files: [path] });
    expect(downloads).toEqual([['yora_results_01-01-2027.csv', 'Type,Level,Date\n', 'text/csv']]);
    expect([navigatorShare.mock.calls, opened]).toEqual([[], []]);
    await expect(share.share({ text: 'x', files: ['/tmp/yora/missing.csv'] })).rejects.toThrow('No file at');
  });

  it('the download is a link with the file name, clicked once and removed', () => {
    const clicked: { name: string; href: string }[] = [];
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ name: this.download, href: this.href });
    });
    anchorDownload(document)('yora_results_01-01-2027.csv', csv, 'text/csv');
    click.mockRestore();
    expect(clicked).toHaveLength(1);
    expect(clicked[0]?.name).toBe('yora_results_01-01-2027.csv');
    expect(clicked[0]?.href).toMatch(/^blob:/);
    expect(document.querySelector('a[download]')).toBeNull();
  });
});
