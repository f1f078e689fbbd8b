import { Suspense, use, type ComponentType } from 'react';

/** A screen whose code loads on first use; `preload` starts (or joins) that load. */
export type LazyScreen<P> = ComponentType<P> & { readonly preload: () => Promise<void> };

const loaders: (() => Promise<void>)[] = [];

let screenNeeds: () => Promise<unknown> = () => Promise.resolve();

/**
 * Makes every lazily loaded screen wait, besides its own code, for what the app loads after its
 * first screens (their services, the rest of the texts): `needs` answers the same promise until it
 * fails, and starts the load when it has not started. The composition root sets it once; answers
 * the function that takes it back.
 */
export function setScreenNeeds(needs: () => Promise<unknown>): () => void {
  screenNeeds = needs;
  return () => {
    if (screenNeeds === needs) screenNeeds = () => Promise.resolve();
  };
}

/** `load`, and what every lazily loaded screen needs besides its code. */
export function withScreenNeeds<M>(load: () => Promise<M>): () => Promise<M> {
  return () => Promise.all([load(), screenNeeds()]).then(([module]) => module);
}

/**
 * A screen loaded with the route that shows it. Until its code has arrived the page shows only its
 * own background (the page frame's), never a blank document; once it has, the screen renders at
 * once, with no second wait, so later visits and a preloaded first one show it directly.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  return lazyScreens(load)((screen) => screen);
}

/**
 * Screens that come from one module (one chunk): the first to be shown loads the module, and every
 * screen picked from it is ready from that moment, so going from one to the next never waits.
 */
export function lazyScreens<M>(
  load: () => Promise<M>,
): <P extends object>(pick: (module: M) => ComponentType<P>) => LazyScreen<P> {
  let pending: Promise<M> | undefined;
  const loadWithNeeds = withScreenNeeds(load);
  const start = (): Promise<M> => {
    const promise: Promise<M> & { status?: string; value?: M } = loadWithNeeds().then(
      (module) => {
        // Marked the way React reads a settled promise, so that `use` answers at once.
        promise.status = 'fulfilled';
        promise.value = module;
        return module;
      },
      (error: unknown) => {
        // A failed load (a lost connection) may be tried again by the next visit.
        pending = undefined;
        throw error;
      },
    );
    return promise;
  };
  const preload = () => (pending ??= start()).then(() => undefined);
  loaders.push(() => preload().catch(() => undefined));

  return <P extends object>(pick: (module: M) => ComponentType<P>) => {
    function Loading(props: P) {
      // Always asked, loaded or not (React wants the same hooks on every render); a settled load
      // answers at once.
      const Screen = pick(use((pending ??= start())));
      return <Screen {...props} />;
    }
    // The same tree before and after the load, so a screen is never mounted twice.
    function Lazy(props: P) {
      return (
        <Suspense fallback={null}>
          <Loading {...props} />
        </Suspense>
      );
    }
    return Object.assign(Lazy, { preload });
  };
}

/** Loads every lazy screen's code now; for tests that show screens without waiting for them. */
export async function loadLazyScreens(): Promise<void> {
  // A screen's code may declare lazy pieces of its own (the onboarding steps' pages): load until no
  // new one turns up.
  for (let done = 0; done < loaders.length;) {
    const batch = loaders.slice(done);
    done = loaders.length;
    await Promise.all(batch.map((load) => load()));
  }
}

/**
 * Loads every lazy screen's code in the background, one at a time while the page is idle, so that a
 * first visit rarely waits. Answers a function that stops what has not started.
 */
export function preloadLazyScreens(): () => void {
  // By position, so that pieces a loaded screen declares join the queue.
  let position = 0;
  let stopped = false;
  const idle: (run: () => void) => void =
    typeof requestIdleCallback === 'function'
      ? (run) => requestIdleCallback(run, { timeout: 2000 })
      : (run) => setTimeout(run, 50);
  const next = () => {
    const load = loaders[position];
    position += 1;
    if (stopped || !load) return;
    void load().then(() => idle(next));
  };
  idle(next);
  return () => {
    stopped = true;
  };
}
