import { createContext, useContext, useState, type ReactNode } from 'react';

/** An injected top inset (tests, previews); null reads the window's own. */
const SafeAreaInsetContext = createContext<number | null>(null);

/** The window's top safe-area inset (the status bar) in px, as the platform reports it to CSS. */
export function readTopSafeAreaInset(): number {
  if (typeof document === 'undefined' || !document.body) return 0;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;visibility:hidden;padding-top:env(safe-area-inset-top, 0px);';
  document.body.appendChild(probe);
  const value = parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/** Draws its subtree as if the window's top safe-area inset were `top`. */
export function SafeAreaInsetProvider({ top, children }: { top: number; children?: ReactNode }) {
  return <SafeAreaInsetContext.Provider value={top}>{children}</SafeAreaInsetContext.Provider>;
}

/** The top safe-area inset, read once when the calling control first draws. */
export function useTopSafeAreaInset(): number {
  const injected = useContext(SafeAreaInsetContext);
  const [measured] = useState(() => (injected === null ? readTopSafeAreaInset() : 0));
  return injected ?? measured;
}
