import type { PageTransition } from './velantis_go_route';

export const transitionDurationMs = 300;
export const dialogTransitionDurationMs = 150;

interface TransitionSpec {
  readonly keyframes: Keyframe[];
  readonly options: KeyframeAnimationOptions;
}

/** How each kind of page comes in; it goes out along the same path backwards. */
export function transitionSpec(transition: PageTransition | 'dialog'): TransitionSpec {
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
  }
}

/**
 * Plays a page's transition forwards (coming in) or backwards (going out) and calls `done` at the
 * end; at once where the platform cannot animate. Answers a function that stops the animation.
 */
export function playTransition(
  element: HTMLElement,
  transition: PageTransition | 'dialog',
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
