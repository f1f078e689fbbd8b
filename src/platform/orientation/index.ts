interface LockableOrientation {
  lock?: (orientation: 'portrait-primary') => Promise<void>;
}

/**
 * Asks the platform for upright portrait only. Browsers allow the lock only in full screen, so a refusal
 * is expected there and ignored.
 */
export async function lockPortrait(): Promise<void> {
  try {
    const orientation = (globalThis.screen as { orientation?: LockableOrientation } | undefined)?.orientation;
    await orientation?.lock?.('portrait-primary');
  } catch {
    // not allowed here (a browser tab outside full screen)
  }
}
