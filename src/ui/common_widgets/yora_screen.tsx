import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { useAssetContext } from '@/theme/asset_context';
import type { Color } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { useTopSafeAreaInset } from '@/theme/safe_area_inset';
import { assetUrl, VelantisImageAssets } from '@/theme/velantis_image_assets';
import type { NavigationButtonIcon } from './navigation_button';
import { ScreenHeader } from './screen_header';
import { YoraWordmark } from './yora_wordmark';

/** The collapsed header height under the status bar. */
const collapsedHeight = 48;
/** The space above and below the title row. */
const titleSpace = 8;
/** The header snaps closed over this long. */
export const snapDuration = 200;

/** The header's heights for a status-bar inset. Fixed at a screen's first draw. */
export interface YoraScreenGeometry {
  readonly inset: number;
  /** The header image band, running up under the status bar: inset + 56. */
  readonly imageHeight: number;
  /** The expanded header without the inset: always 120. */
  readonly expandedHeight: number;
  /** The expanded header in all: expandedHeight + inset. */
  readonly totalExpandedHeight: number;
  /** The collapsed bar in all: 48 + inset. */
  readonly totalCollapsedHeight: number;
  /** The scroll offset at which the header is fully collapsed: 72. */
  readonly snapOffset: number;
}

export function yoraScreenGeometry(inset: number): YoraScreenGeometry {
  const imageHeight = inset + 56;
  const expandedHeight = imageHeight + collapsedHeight + titleSpace + titleSpace - inset;
  return {
    inset,
    imageHeight,
    expandedHeight,
    totalExpandedHeight: expandedHeight + inset,
    totalCollapsedHeight: collapsedHeight + inset,
    snapOffset: expandedHeight - collapsedHeight,
  };
}

/**
 * Where a scroll that ended at `offset` must move to: the snap offset when the header was left
 * partly collapsed on content long enough to collapse it, otherwise nowhere (null).
 */
export function snapTarget(
  snapOffset: number | undefined,
  maxScrollExtent: number,
  offset: number,
): number | null {
  if (snapOffset === undefined) return null;
  if (snapOffset >= maxScrollExtent) return null;
  if (offset <= 0) return null;
  if (offset < snapOffset) return snapOffset;
  return null;
}

const easeIn = (t: number) => {
  // cubic-bezier(0.42, 0, 1, 1), solved for x by bisection
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const u = (lo + hi) / 2;
    const x = 3 * 0.42 * u * (1 - u) * (1 - u) + 3 * u * u * (1 - u) + u * u * u;
    if (x < t) lo = u;
    else hi = u;
  }
  const u = (lo + hi) / 2;
  return 3 * u * u * (1 - u) + u * u * u;
};

export interface YoraScreenProps {
  title: string;
  body: ReactNode;
  /** At the right end of the title row. */
  trailing?: ReactNode;
  /** Insets the body 16 on the left and right. */
  horizontalPadding: boolean;
  /** Behind the header image and the title row; `backgroundPrimary` when absent. */
  backgroundColor?: Color;
  backIcon: NavigationButtonIcon;
  /** Runs instead of popping the current route. */
  onBack?: () => void;
  testId?: string;
}

/**
 * A full screen: a scrolling page under a collapsing header (header image, word mark, title row).
 * A scroll that stops with the header half collapsed finishes collapsing it. Fills its parent, which
 * must give it a height (a page does).
 */
export function YoraScreen({
  title,
  body,
  trailing,
  horizontalPadding,
  backgroundColor,
  backIcon,
  onBack,
  testId = 'yora_screen',
}: YoraScreenProps) {
  const { colors } = useAssetContext();
  const inset = useTopSafeAreaInset();
  // Computed at the first draw and kept: a later change of the inset doesn't move the header.
  const [geometry] = useState(() => yoraScreenGeometry(inset));
  const scroller = useRef<HTMLDivElement>(null);
  const animating = useRef(false);
  /** Stops the snap animation that is queued or running; a no-op when there is none. */
  const stopSnap = useRef<() => void>(() => {});
  const [offset, setOffset] = useState(0);

  const snapHeaderToPosition = useCallback(() => {
    const el = scroller.current;
    if (!el || animating.current) return;
    const target = snapTarget(geometry.snapOffset, el.scrollHeight - el.clientHeight, el.scrollTop);
    if (target === null) return;
    animating.current = true;
    let frame = 0;
    // Queued to start right after the scroll-end event has been handled.
    const queued = setTimeout(() => {
      const from = el.scrollTop;
      let start: number | undefined;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / snapDuration);
        el.scrollTop = from + (target - from) * easeIn(t);
        if (t < 1) frame = requestAnimationFrame(step);
        else animating.current = false;
      };
      frame = requestAnimationFrame(step);
    }, 0);
    stopSnap.current = () => {
      clearTimeout(queued);
      cancelAnimationFrame(frame);
      animating.current = false;
    };
  }, [geometry]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    // Past the snap offset the header no longer changes: no new state, no new render.
    const onScroll = () => setOffset(Math.max(0, Math.min(el.scrollTop, geometry.snapOffset)));
    el.addEventListener('scroll', onScroll, { passive: true });
    // Where the platform has no scroll-end event, a scroll that stays still for 150 ms has ended.
    const native = 'onscrollend' in window;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const onScrollSettled = () => {
      clearTimeout(timer);
      timer = setTimeout(snapHeaderToPosition, 150);
    };
    el.addEventListener('scrollend', snapHeaderToPosition);
    if (!native) el.addEventListener('scroll', onScrollSettled, { passive: true });
    return () => {
      clearTimeout(timer);
      stopSnap.current();
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', snapHeaderToPosition);
      el.removeEventListener('scroll', onScrollSettled);
    };
  }, [snapHeaderToPosition, geometry]);

  const collapse = Math.min(1, Math.max(0, offset / geometry.snapOffset));
  // The background fades out over the last part of the collapse, as a collapsing app bar does.
  const fadeStart = Math.max(0, 1 - 56 / geometry.snapOffset);
  const backgroundOpacity = 1 - Math.min(1, Math.max(0, (collapse - fadeStart) / (1 - fadeStart)));
  const fill = backgroundColor ?? colors.backgroundPrimary;
  const headerImage = assetUrl(VelantisImageAssets.pngPath(ImageName.yoraScreenHeader));

  return (
    <div
      ref={scroller}
      data-testid={testId}
      style={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', position: 'relative' }}
    >
      <header
        data-testid={`${testId}.header`}
        style={{
          position: 'sticky',
          top: -geometry.snapOffset,
          zIndex: 1,
          height: geometry.totalExpandedHeight,
          backgroundColor: colors.backgroundTertiary.css,
          overflow: 'hidden',
        }}
      >
        <div
          style={{ position: 'absolute', inset: 0, backgroundColor: fill.css, opacity: backgroundOpacity }}
          data-testid={`${testId}.header_background`}
        >
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              height: geometry.imageHeight,
              backgroundImage: `url("${headerImage}")`,
              backgroundSize: 'cover',
              backgroundPosition: 'center',
              // Moves up at half the scroll speed while the header collapses.
              transform: `translateY(${(Math.min(offset, geometry.snapOffset) / 2).toFixed(1)}px)`,
            }}
          >
            <div style={{ position: 'absolute', left: 16, bottom: 16 }}>
              <YoraWordmark />
            </div>
          </div>
        </div>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: titleSpace }}>
          <ScreenHeader
            title={title}
            trailing={trailing}
            backIcon={backIcon}
            onBack={onBack}
            testId={`${testId}.title_row`}
          />
        </div>
      </header>
      <div style={{ height: 8 }} />
      <div style={{ padding: horizontalPadding ? '0 16px' : undefined }} data-testid={`${testId}.body`}>
        {body}
      </div>
    </div>
  );
}
