import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';

/** How long one page takes to replace another. */
export const pageTransitionMs = 1000;

interface Leaving {
  readonly key: string;
  readonly node: ReactNode;
  readonly reversed: boolean;
}

/** The horizontal shared-axis motion: the pages move 30 px along the axis while they cross-fade. */
function keyframes(role: 'enter' | 'exit', reversed: boolean): Keyframe[] {
  const shift = reversed ? -30 : 30;
  if (role === 'enter') {
    return [
      { opacity: 0, transform: `translateX(${shift}px)`, offset: 0 },
      { opacity: 0, offset: 0.3 },
      { opacity: 1, transform: 'translateX(0)', offset: 1 },
    ];
  }
  return [
    { opacity: 1, transform: 'translateX(0)', offset: 0 },
    { opacity: 0, offset: 0.3 },
    { opacity: 0, transform: `translateX(${-shift}px)`, offset: 1 },
  ];
}

/**
 * Shows one page at a time; a new `pageKey` brings its page in with a one-second horizontal
 * shared-axis transition, which runs the other way while `reversed`. The page going out takes no
 * input and is hidden from assistive technology.
 */
export function OnboardingPageSwitcher({
  pageKey,
  reversed,
  children,
}: {
  pageKey: string;
  reversed: boolean;
  children: ReactNode;
}) {
  // The page of each key is the same element but for its closures, so the one kept from when the
  // key came in stands for it on its way out.
  const [shown, setShown] = useState({ key: pageKey, node: children });
  const [leaving, setLeaving] = useState<Leaving | undefined>(undefined);
  if (shown.key !== pageKey) {
    setLeaving({ key: shown.key, node: shown.node, reversed });
    setShown({ key: pageKey, node: children });
  }
  const entering = useRef<HTMLDivElement>(null);
  const exiting = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    if (!leaving) return;
    const enter = entering.current;
    const exit = exiting.current;
    if (!enter || !exit || typeof enter.animate !== 'function') {
      setLeaving(undefined);
      return;
    }
    const options: KeyframeAnimationOptions = { duration: pageTransitionMs, easing: 'ease-in-out' };
    const a = enter.animate(keyframes('enter', leaving.reversed), options);
    const b = exit.animate(keyframes('exit', leaving.reversed), { ...options, fill: 'forwards' });
    a.finished?.catch(() => undefined);
    b.finished?.catch(() => undefined);
    a.onfinish = () => setLeaving(undefined);
    return () => {
      a.cancel();
      b.cancel();
    };
  }, [leaving]);

  return (
    <>
      {/* Keyed by the page's key in one list, so a page keeps its state when it starts to leave. */}
      {leaving && (
        <div
          key={leaving.key}
          ref={exiting}
          className="yora-onboarding-page"
          data-testid="onboarding.page.leaving"
          inert
          style={{ position: 'absolute', inset: 0 }}
        >
          {leaving.node}
        </div>
      )}
      <div
        key={pageKey}
        ref={entering}
        className="yora-onboarding-page"
        data-testid="onboarding.page.current"
        style={{ position: 'absolute', inset: 0 }}
      >
        {children}
      </div>
    </>
  );
}
