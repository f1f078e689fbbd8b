import type { Share, ShareContent } from './share';

/** What a browser shares with. */
export interface WebShareDeps {
  /** The Web Share API, where the browser has one. */
  readonly navigator: Partial<Pick<Navigator, 'share' | 'canShare'>> | undefined;
  /** Opens a mailto: link: the share of a browser without a share sheet. */
  readonly openMailLink: (url: string) => void;
  /** Reads a file the platform's file system wrote (the web's keeps them in memory). */
  readonly readFile: (path: string) => Promise<Uint8Array>;
  /** Saves bytes as a download under the name: how a browser shares a file. */
  readonly download: (name: string, bytes: Uint8Array, type: string) => void;
}

/** A file's content type, by its extension. */
export function fileContentType(name: string): string {
  return /\.csv$/i.test(name) ? 'text/csv' : 'application/octet-stream';
}

/** The last segment of a path. */
const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** How long a download's object URL stays valid after its click. */
const downloadUrlLifetimeMs = 60_000;

/** Downloads through a link with the `download` attribute, clicked in `doc`. */
export function anchorDownload(doc: Document): WebShareDeps['download'] {
  return (name, bytes, type) => {
    // A copy: the Blob must not see later writes to a buffer the caller shares.
    const url = URL.createObjectURL(new Blob([bytes.slice()], { type }));
    const link = doc.createElement('a');
    link.href = url;
    link.download = name;
    link.style.display = 'none';
    doc.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), downloadUrlLifetimeMs);
  };
}

/** The content as a new e-mail: "mailto:?subject=…&body=…", both encoded. */
export function mailtoLink(content: ShareContent): string {
  const fields = [
    ...(content.subject === undefined ? [] : [`subject=${encodeURIComponent(content.subject)}`]),
    `body=${encodeURIComponent(content.text)}`,
  ];
  return `mailto:?${fields.join('&')}`;
}

const dismissed = (e: unknown) => e instanceof DOMException && e.name === 'AbortError';

/**
 * A browser: its share sheet (Web Share) where it has one and takes the content, else a new e-mail
 * holding it. A sheet the user closes is not a failure; a sheet the browser refuses (no user gesture,
 * say) gives way to the e-mail. Content with files is a download of each file instead; a file that
 * cannot be read fails the share.
 */
export class WebShare implements Share {
  constructor(private readonly deps: WebShareDeps) {}

  async share(content: ShareContent): Promise<void> {
    if (content.files !== undefined && content.files.length > 0) {
      const files = await Promise.all(
        content.files.map(async (path) => ({ name: baseName(path), bytes: await this.deps.readFile(path) })),
      );
      for (const { name, bytes } of files) this.deps.download(name, bytes, fileContentType(name));
      return;
    }
    const data: ShareData = {
      text: content.text,
      ...(content.subject === undefined ? {} : { title: content.subject }),
    };
    const nav = this.deps.navigator;
    if (typeof nav?.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
      try {
        await nav.share(data);
        return;
      } catch (e) {
        if (dismissed(e)) return;
      }
    }
    this.deps.openMailLink(mailtoLink(content));
  }
}
