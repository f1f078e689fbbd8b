import {
  Component,
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { PageContext } from './page_context';
import type { PageEntry } from './page_entry';
import { playSheetTransition, playTransition } from './page_transitions';
import { UnknownScreen } from './unknown_screen';

interface Leaving {
  readonly entry: PageEntry;
  /** "pop": plays its transition backwards over the page below; "cover": stays under the new page. */
  readonly mode: 'pop' | 'cover';
  /** Whether it had a page under it while it was on the stack. */
  readonly canPop: boolean;
}

interface StackState {
  readonly prev: readonly PageEntry[];
  readonly leaving: readonly Leaving[];
  /** Pages whose entrance has finished. */
  readonly settled: ReadonlySet<string>;
}

interface NavigatorStackProps {
  readonly entries: readonly PageEntry[];
  readonly navigator: 'root' | 'shell';
  readonly renderPage: (entry: PageEntry) => ReactNode;
  /** Closes a modal route without a value: a barrier tap, or a sheet dragged down. */
  readonly onDismiss?: (entry: PageEntry) => void;
}

/**
 * Renders a navigator's stack. Every page stays mounted while it is on the stack; a page covered by a
 * finished page above it is hidden (and inert) but keeps its state. A page that leaves plays its way
 * out before it unmounts.
 */
export function NavigatorStack({ entries, navigator, renderPage, onDismiss }: NavigatorStackProps) {
  const [state, setState] = useState<StackState>(() => ({
    prev: entries,
    leaving: [],
    settled: new Set(entries.map((e) => e.key)),
  }));
  let current = state;
  if (state.prev !== entries) {
    current = nextStackState(state, entries);
    setState(current);
  }
  const { leaving, settled } = current;

  const onEntered = useCallback((key: string) => {
    setState((s) => ({
      ...s,
      settled: new Set([...s.settled, key]),
      leaving: s.leaving.filter((l) => l.mode !== 'cover'),
    }));
  }, []);
  const onExited = useCallback((key: string) => {
    setState((s) => ({ ...s, leaving: s.leaving.filter((l) => l.entry.key !== key) }));
  }, []);

  const hiddenAt = (i: number): boolean => {
    for (let j = i + 1; j < entries.length; j++) {
      const above = entries[j];
      if (above && above.kind !== 'dialog') return settled.has(above.key);
    }
    return false;
  };

  const frame = (
    entry: PageEntry,
    canPop: boolean,
    props: Omit<PageFrameProps, 'entry' | 'children'>,
  ): ReactNode => (
    <PageContext.Provider key={entry.key} value={{ entry, navigator, canPop }}>
      <PageFrame entry={entry} {...props}>
        {renderPage(entry)}
      </PageFrame>
    </PageContext.Provider>
  );
  const frames: ReactNode[] = [];
  const cover = leaving.filter((l) => l.mode === 'cover');
  entries.forEach((entry, i) => {
    const isTop = i === entries.length - 1;
    if (isTop) {
      for (const l of cover)
        frames.push(frame(l.entry, l.canPop, { phase: 'idle', hidden: false, inert: true }));
    }
    frames.push(
      frame(entry, i > 0, {
        phase: settled.has(entry.key) ? 'idle' : 'enter',
        hidden: hiddenAt(i),
        inert: !isTop,
        onDone: onEntered,
        onDismiss,
      }),
    );
  });
  for (const l of leaving.filter((x) => x.mode === 'pop')) {
    frames.push(frame(l.entry, l.canPop, { phase: 'exit', hidden: false, inert: true, onDone: onExited }));
  }
  return <>{frames}</>;
}

function nextStackState(state: StackState, entries: readonly PageEntry[]): StackState {
  const now = new Set(entries.map((e) => e.key));
  const before = new Set(state.prev.map((e) => e.key));
  const oldTop = state.prev.at(-1);
  const newTop = entries.at(-1);
  // A page left under a newcomer shows only while that newcomer comes in: once the top changes again
  // (the newcomer popped or replaced before it had come in) nothing would ever end it.
  const topChanged = oldTop?.key !== newTop?.key;
  const leaving = state.leaving.filter((l) => !now.has(l.entry.key) && !(topChanged && l.mode === 'cover'));
  if (oldTop && !now.has(oldTop.key)) {
    // The top left: popped when the new top was already there, covered by a new page otherwise.
    const popped = newTop !== undefined && before.has(newTop.key);
    leaving.push({ entry: oldTop, mode: popped ? 'pop' : 'cover', canPop: state.prev.length > 1 });
  }
  // The first pages of a navigator show at once, as at launch.
  const kept = state.prev.length === 0 ? entries.map((e) => e.key) : [...state.settled];
  const settled = new Set(kept.filter((k) => now.has(k)));
  return { prev: entries, leaving, settled };
}

interface PageFrameProps {
  readonly entry: PageEntry;
  readonly phase: 'enter' | 'idle' | 'exit';
  readonly hidden: boolean;
  readonly inert: boolean;
  readonly onDone?: (key: string) => void;
  readonly onDismiss?: (entry: PageEntry) => void;
  readonly children: ReactNode;
}

function PageFrame({ entry, phase, hidden, inert, onDone, onDismiss, children }: PageFrameProps) {
  const ref = useRef<HTMLDivElement>(null);
  const scrimRef = useRef<HTMLButtonElement>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const doneRef = useRef(onDone);
  useLayoutEffect(() => {
    doneRef.current = onDone;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || phase === 'idle') return;
    const direction = phase === 'enter' ? 'forward' : 'reverse';
    const done = () => doneRef.current?.(entry.key);
    const scrim = scrimRef.current;
    const sheet = sheetRef.current;
    if (entry.transition === 'bottomSheet' && scrim && sheet) {
      return playSheetTransition(scrim, sheet, direction, done);
    }
    return playTransition(el, entry.transition, direction, done);
  }, [phase, entry.key, entry.transition]);

  const common = {
    ref,
    'data-page-key': entry.key,
    'data-route-name': entry.name,
    'data-location': entry.location.pathAndQuery,
    'data-transition': entry.transition,
    'data-phase': phase,
    inert,
    'aria-hidden': hidden || undefined,
  };
  if (entry.kind === 'dialog') {
    const options = entry.dialog;
    const dismissible = options?.barrierDismissible ?? true;
    const sheet = entry.transition === 'bottomSheet';
    return (
      <div
        {...common}
        className={sheet ? 'yora-dialog-route yora-dialog-route--sheet' : 'yora-dialog-route'}
        data-testid={sheet ? 'router.bottom_sheet' : 'router.dialog'}
      >
        <button
          ref={scrimRef}
          type="button"
          className="yora-dialog-barrier"
          tabIndex={-1}
          aria-label={options?.barrierLabel ?? 'Dismiss'}
          style={{ background: options?.barrierColor ?? 'rgba(0, 0, 0, 0.54)' }}
          onClick={() => {
            if (dismissible) onDismiss?.(entry);
          }}
        />
        {sheet ? (
          <div
            ref={sheetRef}
            className="yora-bottom-sheet"
            role="dialog"
            aria-modal="true"
            aria-label={options?.label ?? entry.name}
            data-testid="router.bottom_sheet.sheet"
          >
            {options?.showDragHandle && (
              <DragHandle sheet={sheetRef} onDraggedAway={() => onDismiss?.(entry)} />
            )}
            {children}
          </div>
        ) : (
          <div
            className="yora-dialog-content"
            role="dialog"
            aria-modal="true"
            aria-label={options?.label ?? entry.name}
          >
            {children}
          </div>
        )}
      </div>
    );
  }
  return (
    <div
      {...common}
      className="yora-page"
      data-testid={entry.kind === 'shell' ? 'router.shell' : 'router.page'}
      style={hidden ? { visibility: 'hidden' } : undefined}
    >
      <PageErrorBoundary routeName={entry.name}>{children}</PageErrorBoundary>
    </div>
  );
}

/** How far down (a share of the sheet's height) a drag must take the sheet to close it. */
export const sheetCloseDragShare = 0.3;

/**
 * The bar at a bottom sheet's top: dragging it moves the sheet down with the finger; let go past
 * `sheetCloseDragShare` of the sheet's height, the sheet closes, otherwise it springs back.
 */
function DragHandle({
  sheet,
  onDraggedAway,
}: {
  sheet: RefObject<HTMLDivElement | null>;
  onDraggedAway: () => void;
}) {
  const start = useRef<number | undefined>(undefined);
  const offset = useRef(0);
  const move = (y: number) => {
    if (start.current === undefined || !sheet.current) return;
    offset.current = Math.max(0, y - start.current);
    sheet.current.style.transform = offset.current > 0 ? `translateY(${offset.current}px)` : '';
  };
  const end = () => {
    if (start.current === undefined) return;
    start.current = undefined;
    const el = sheet.current;
    const height = el?.getBoundingClientRect().height ?? 0;
    const away = offset.current > 0 && offset.current >= height * sheetCloseDragShare;
    offset.current = 0;
    if (el) el.style.transform = '';
    if (away) onDraggedAway();
  };
  return (
    <div
      className="yora-bottom-sheet-handle"
      data-testid="router.bottom_sheet.handle"
      onPointerDown={(e) => {
        start.current = e.clientY;
        offset.current = 0;
        e.currentTarget.setPointerCapture?.(e.pointerId);
      }}
      onPointerMove={(e) => move(e.clientY)}
      onPointerUp={end}
      onPointerCancel={() => {
        offset.current = 0;
        end();
      }}
    >
      <span className="yora-bottom-sheet-handle-bar" />
    </div>
  );
}

/** A page that fails to render shows the error page instead of taking the app down. */
class PageErrorBoundary extends Component<
  { routeName: string | undefined; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    VelantisLogger.error('Page Build Error', error, { route: this.props.routeName ?? 'null' });
  }

  override render(): ReactNode {
    return this.state.failed ? <UnknownScreen /> : this.props.children;
  }
}
