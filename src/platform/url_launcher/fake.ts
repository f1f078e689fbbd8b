import type { LaunchMode, UrlLauncher } from './url_launcher';

/** Records what it is asked to open; `openable` and `failLaunch` decide its answers. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly checked: string[] = [];
  readonly launched: { url: string; mode: LaunchMode }[] = [];
  openable: (url: string) => boolean = () => true;
  failLaunch: Error | undefined;

  canLaunch(url: string): Promise<boolean> {
    this.checked.push(url);
    return Promise.resolve(this.openable(url));
  }

  launch(url: string, mode: LaunchMode): Promise<void> {
    if (this.failLaunch) return Promise.reject(this.failLaunch);
    this.launched.push({ url, mode });
    return Promise.resolve();
  }
}
