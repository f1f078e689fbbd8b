import { useEffect, useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { textStyleCss, withColor } from '@/theme/text_styles';
import './snack_bar_messenger.css';

/** How long a snack bar shows before it leaves, and how long leaving takes (milliseconds). */
export const snackBarDisplayMs = 4000;
export const snackBarExitMs = 250;

interface QueuedSnackBar {
  readonly id: number;
  readonly message: string;
}

/** The snack bars waiting to show, the first one showing. One queue serves the whole app. */
class SnackBarQueue {
  private items: readonly QueuedSnackBar[] = [];
  private seq = 0;
  private readonly listeners = new Set<() => void>();
  hosts = 0;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly QueuedSnackBar[] => this.items;

  add(message: string): void {
    this.items = [...this.items, { id: ++this.seq, message }];
    this.notify();
  }

  remove(id: number): void {
    this.items = this.items.filter((i) => i.id !== id);
    this.notify();
  }

  clear(): void {
    this.items = [];
    this.notify();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const snackBarQueue = new SnackBarQueue();

// The platform's snack-bar colours: the inverse surface and its text.
const snackColors = {
  light: { background: new Color(0xff322f35), text: new Color(0xfff5eff7) },
  dark: { background: new Color(0xffe6e0e9), text: new Color(0xff322f35) },
} as const;

/**
 * The look of one snack bar: the message on the platform's inverse surface, floating at elevation 5.
 * Line breaks in the message stay breaks ("Invalid Test" over its explanation).
 */
export function SnackBarSurface({ message, leaving = false }: { message: string; leaving?: boolean }) {
  const { colors, textTheme } = useAssetContext();
  const palette = snackColors[colors.brightness];
  return (
    <div
      className={`yora-snack-bar${leaving ? ' yora-snack-bar--leaving' : ''}`}
      role="status"
      aria-live="polite"
      data-testid="snack_bar"
      style={{
        ...textStyleCss(withColor(textTheme.bodyMedium, palette.text)),
        whiteSpace: 'pre-line',
        background: palette.background.css,
      }}
    >
      {message}
    </div>
  );
}

function SnackBarView({ item }: { item: QueuedSnackBar }) {
  const [leaving, setLeaving] = useState(false);
  useEffect(() => {
    const show = setTimeout(() => setLeaving(true), snackBarDisplayMs);
    return () => clearTimeout(show);
  }, []);
  useEffect(() => {
    if (!leaving) return;
    const gone = setTimeout(() => snackBarQueue.remove(item.id), snackBarExitMs);
    return () => clearTimeout(gone);
  }, [leaving, item.id]);
  return <SnackBarSurface message={item.message} leaving={leaving} />;
}

/** Shows the queued snack bars one after another, floating over the bottom of the screen. */
export function SnackBarMessenger() {
  const items = useSyncExternalStore(snackBarQueue.subscribe, snackBarQueue.snapshot, snackBarQueue.snapshot);
  useEffect(() => {
    snackBarQueue.hosts++;
    return () => {
      snackBarQueue.hosts--;
    };
  }, []);
  const first = items[0];
  return (
    <div className="yora-snack-bar-host" data-testid="snack_bar.host">
      {first && <SnackBarView key={first.id} item={first} />}
    </div>
  );
}

let fallbackHost: HTMLElement | undefined;

/** Mounts a messenger of its own on the page when the app's root has none. */
export function ensureSnackBarMessenger(): void {
  if (snackBarQueue.hosts > 0 || fallbackHost?.isConnected || typeof document === 'undefined') return;
  fallbackHost = document.createElement('div');
  fallbackHost.dataset.testid = 'snack_bar.fallback';
  document.body.appendChild(fallbackHost);
  createRoot(fallbackHost).render(<SnackBarMessenger />);
}
