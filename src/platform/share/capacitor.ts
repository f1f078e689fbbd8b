import type { ShareOptions, SharePlugin } from '@capacitor/share';
import type { Share, ShareContent } from './share';

/** The plug-in's answer when the user leaves the share sheet without choosing an app. */
const cancelled = (e: unknown) => e instanceof Error && /cancel/i.test(e.message);

/**
 * A device build: the share plug-in opens Android's share sheet (the subject goes as its title, files
 * go by the URIs the file plug-in gave them).
 */
export class CapacitorShare implements Share {
  constructor(private readonly plugin: Pick<SharePlugin, 'share'>) {}

  async share(content: ShareContent): Promise<void> {
    const options: ShareOptions = {
      text: content.text,
      ...(content.subject === undefined ? {} : { title: content.subject }),
      ...(content.files === undefined || content.files.length === 0 ? {} : { files: [...content.files] }),
    };
    try {
      await this.plugin.share(options);
    } catch (e) {
      if (cancelled(e)) return;
      throw e;
    }
  }
}
