import type { ClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

/** A device build: the clipboard plug-in writes plain text. */
export class CapacitorClipboard implements Clipboard {
  constructor(private readonly plugin: Pick<ClipboardPlugin, 'write'>) {}

  setText(text: string): Promise<void> {
    return this.plugin.write({ string: text });
  }
}
