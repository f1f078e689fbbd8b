import type { PageTransition } from './define_route';
import type { DialogPresentation } from './page_entry';

export const transitionDurationMs = 300;
export const dialogTransitionDurationMs = 150;
export const bottomSheetTransitionDurationMs = 250;

interface TransitionSpec {
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
}

/** How each kind of page comes in; it goes out along the same path backwards. */
export function transitionSpec(transition: PageTransition | DialogPresentation): TransitionSpec {
  switch (transition) {
    case 'slideHorizontal':
      return {
        keyframes: [{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }],
        options: { duration: transitionDurationMs, easing: 'ease-in-out' },
      };
    case 'slideVertical':
      return {
        keyframes: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
        options: { duration: transitionDurationMs, easing: 'ease-in-out' },
      };
    case 'fade':
      return {
        keyframes: [{ opacity: 0 }, { opacity: 1 }],
        options: { duration: transitionDurationMs, easing: 'linear' },
      };
    case 'platform':
      // The platform's own page transition: a short zoom in while fading.
      return {
        keyframes: [
          { opacity: 0, transform: 'scale(0.92)' },
          { opacity: 1, transform: 'scale(1)' },
        ],
        options: { duration: transitionDurationMs, easing: 'cubic-bezier(0.2, 0, 0, 1)' },
      };
    case 'dialog':
      return {
        keyframes: [{ opacity: 0 }, { opacity: 1 }],
        options: { duration: dialogTransitionDurationMs, easing: 'linear' },
      };
    case 'bottomSheet':
      // The scrim fades in (see `playSheetTransition`); the sheet slides up.
      return {
        keyframes: [{ transform: 'translateY(100%)' }, { transform: 'translateY(0)' }],
        options: { duration: bottomSheetTransitionDurationMs, easing: 'cubic-bezier(0.2, 0, 0, 1)' },
      };
  }
}

/**
 * Plays a page's transition forwards (coming in) or backwards (going out) and calls `done` at the
 * end; at once where the platform cannot animate. Answers a function that stops the animation.
 */
export function playTransition(
  element: HTMLElement,
  transition: PageTransition | DialogPresentation,
  direction: 'forward' | 'reverse',
  done: () => void,
): () => void {
  if (typeof element.animate !== 'function') {
    done();
    return () => undefined;
  }
  const spec = transitionSpec(transition);
  const animation = element.animate(spec.keyframes, {
    ...spec.options,
    direction: direction === 'forward' ? 'normal' : 'reverse',
    fill: direction === 'forward' ? 'none' : 'forwards',
  });
  // A cancelled animation rejects its `finished` promise; nobody waits on it.
  animation.finished?.catch(() => undefined);
  let stopped = false;
  animation.onfinish = () => {
    if (!stopped) done();
  };
  return () => {
    stopped = true;
    animation.cancel();
  };
}

/**
 * A bottom sheet's way in or out: its scrim fades while the sheet slides; `done` runs when the sheet
 * has arrived (or left). Answers a function that stops both.
 */
export function playSheetTransition(
  scrim: HTMLElement,
  sheet: HTMLElement,
  direction: 'forward' | 'reverse',
  done: () => void,
): () => void {
  const stopScrim = typeof scrim.animate === 'function' ? fade(scrim, direction) : () => undefined;
  const stopSheet = playTransition(sheet, 'bottomSheet', direction, done);
  return () => {
    stopScrim();
    stopSheet();
  };
}

function fade(element: HTMLElement, direction: 'forward' | 'reverse'): () => void {
  const animation = element.animate([{ opacity: 0 }, { opacity: 1 }], {
    duration: bottomSheetTransitionDurationMs,
    easing: 'linear',
    direction: direction === 'forward' ? 'normal' : 'reverse',
    fill: direction === 'forward' ? 'none' : 'forwards',
  });
  animation.finished?.catch(() => undefined);
  return () => animation.cancel();
}
