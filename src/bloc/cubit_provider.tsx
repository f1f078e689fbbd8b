import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Cubit } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a key for any controller class
type CubitClass<C> = abstract new (...args: any[]) => C;

interface ScopeEntry {
  get(): unknown;
}

const CubitScope = createContext<ReadonlyMap<unknown, ScopeEntry>>(new Map());

/** What a provider needs of a controller: closing it. */
type Closable = Pick<Cubit<unknown>, 'close' | 'isClosed'>;

interface CubitProviderProps<C extends Closable> {
  /** The class the controller is looked up by. */
  type: CubitClass<C>;
  create: () => C;
  /** Made on its first lookup instead of at once. */
  lazy?: boolean;
  /** Called once, right after the controller is made. */
  onCreate?: (cubit: C) => void;
  children?: ReactNode;
}

/**
 * Makes a controller available to everything below it. The provider owns the controller: it makes it
 * when mounted (or on first lookup when lazy) and closes it when unmounted.
 */
export function CubitProvider<C extends Closable>({
  type,
  create,
  lazy,
  onCreate,
  children,
}: CubitProviderProps<C>) {
  const parent = useContext(CubitScope);
  const holder = useRef<{ cubit?: C; closeTimer?: ReturnType<typeof setTimeout> }>({});
  const ensure = (): C => {
    const h = holder.current;
    if (!h.cubit || h.cubit.isClosed) {
      h.cubit = create();
      onCreate?.(h.cubit);
    }
    return h.cubit;
  };
  if (!lazy) ensure();
  const [scope] = useState(() => {
    const m = new Map(parent);
    m.set(type, { get: ensure });
    return m;
  });
  useEffect(() => {
    const h = holder.current;
    if (h.closeTimer) clearTimeout(h.closeTimer);
    return () => {
      // Deferred so a remount in the same tick (React's strict checks) keeps the controller.
      h.closeTimer = setTimeout(() => void h.cubit?.close(), 0);
    };
  }, []);
  return <CubitScope.Provider value={scope}>{children}</CubitScope.Provider>;
}

/** The nearest provided controller of the class; fails when none is provided above. */
export function useCubit<C>(type: CubitClass<C>): C {
  const scope = useContext(CubitScope);
  const entry = scope.get(type);
  if (!entry) throw new Error(`No ${type.name} provided above this component`);
  return entry.get() as C;
}

/** Like `useCubit`, but nothing when none is provided. */
export function useOptionalCubit<C>(type: CubitClass<C>): C | undefined {
  const scope = useContext(CubitScope);
  return scope.get(type)?.get() as C | undefined;
}

/**
 * A lookup of the nearest provided controller, made only when called (for a lazy provider, the first
 * call makes it). For code that may need the controller later, such as an app reset.
 */
export function useCubitLookup<C>(type: CubitClass<C>): () => C {
  const scope = useContext(CubitScope);
  return () => {
    const entry = scope.get(type);
    if (!entry) throw new Error(`No ${type.name} provided above this component`);
    return entry.get() as C;
  };
}

/** The controller's current state; the component re-renders on each published state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(cubit.subscribe, cubit.getState, cubit.getState);
}

/** Runs a side effect for each state published while mounted (not for the current one). */
export function useCubitListener<S>(cubit: Cubit<S>, onState: (s: S) => void): void {
  const ref = useRef(onState);
  useEffect(() => {
    ref.current = onState;
  });
  useEffect(() => cubit.listen((s) => ref.current(s)), [cubit]);
}
