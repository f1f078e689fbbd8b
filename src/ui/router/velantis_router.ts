import { createElement } from 'react';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import type { BackButton } from '@/platform/back_button/back_button';
import type { AppNavigator, DialogNavigator } from './app_navigator';
import type { RouteNode, ShellNode, TopLevelNode } from './define_route';
import type { DialogRouteOptions, PageEntry, RouterSnapshot } from './page_entry';
import { RouteLocation } from './route_location';
import type { RouterHistory } from './router_history';
import type { NavigatorObserver, ObservedRoute } from './router_observers';
import { UnknownScreen } from './unknown_screen';

export interface VelantisRouterOptions {
  /** The route tree, in matching order. */
  readonly routes: readonly TopLevelNode[];
  readonly rootObservers?: readonly NavigatorObserver[];
  readonly shellObservers?: readonly NavigatorObserver[];
  /** Runs before every navigation; answers a new location or undefined. None unless given. */
  readonly redirect?: (location: string) => string | undefined;
  /** The browser's session history, or a memory one. */
  readonly history: RouterHistory;
  /** Android's back button; none unless given. */
  readonly backButton?: BackButton;
  /** The launch location; the history's current address when not given. */
  readonly initialLocation?: string;
  /** Where an empty launch address or "/" opens; "/" itself unless given. */
  readonly startLocation?: string;
}

/** Decides the device back or the browser's back for its page: true when it took the back. */
export type PageBackHandler = () => boolean;

interface Match {
  /** From the top-level node down to the target. */
  readonly chain: readonly TopLevelNode[];
  readonly target: RouteNode;
}

interface Resolved {
  readonly location: RouteLocation;
  readonly match: Match | undefined;
  readonly extra: unknown;
}

const shellKey = 'shell';
const maxRedirects = 5;

/** No back button: the web, where the browser's back arrives through the history. */
const noBackButton: BackButton = { listen: () => () => undefined, exitApp: () => undefined };

/**
 * The app's navigator: a stack of mounted pages on the root navigator, one of which may be the tab
 * shell with its own stack. `go` rebuilds the stack from the route tree; `push` adds a page and
 * answers the value it is popped with; `pop` removes the top page. The browser's address follows
 * the top page; extras stay in memory.
 */
export class VelantisRouter implements AppNavigator, DialogNavigator {
  static readonly rootNavigatorKey = 'root';
  static readonly shellNavigatorKey = 'shell';

  private readonly routes: readonly TopLevelNode[];
  private readonly rootObservers: readonly NavigatorObserver[];
  private readonly shellObservers: readonly NavigatorObserver[];
  private readonly redirect: (location: string) => string | undefined;
  private readonly history: RouterHistory;
  private readonly backButton: BackButton;
  private readonly initialLocation: string | undefined;
  private readonly startLocation: string;
  private readonly backHandlers = new Map<string, PageBackHandler[]>();

  private snapshot: RouterSnapshot;
  private readonly listeners = new Set<() => void>();
  private readonly completers = new Map<string, (value: unknown) => void>();
  private seq = 0;
  private started = false;
  private unlisten: (() => void)[] = [];
  private historyIndex = 0;
  private baseIndex = 0;
  private expectedBacks = 0;

  constructor(options: VelantisRouterOptions) {
    this.routes = options.routes;
    this.rootObservers = options.rootObservers ?? [];
    this.shellObservers = options.shellObservers ?? [];
    this.redirect = options.redirect ?? (() => undefined);
    this.history = options.history;
    this.backButton = options.backButton ?? noBackButton;
    this.initialLocation = options.initialLocation;
    this.startLocation = options.startLocation ?? '/';
    this.snapshot = { pages: [], location: '/' };
  }

  /** Opens the launch location and starts following the history and the back button. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.historyIndex = this.history.index ?? 0;
    this.baseIndex = this.historyIndex;
    this.unlisten.push(this.history.listen(() => this.onHistoryPop()));
    this.unlisten.push(this.backButton.listen(() => this.onBackButton()));
    this.openLocation(this.launchLocation(this.initialLocation ?? this.history.location));
    this.history.replace(this.snapshot.location, this.historyIndex);
  }

  dispose(): void {
    for (const u of this.unlisten) u();
    this.unlisten = [];
    this.started = false;
  }

  /** The launch address as a location: an empty one or "/" opens the start location. */
  private launchLocation(address: string): string {
    const text = address.trim();
    return text === '' || text === '/' ? this.startLocation : text;
  }

  // --- for the view -------------------------------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): RouterSnapshot => this.snapshot;

  get pages(): readonly PageEntry[] {
    return this.snapshot.pages;
  }

  /** The location of the top page: path and query. */
  get location(): string {
    return this.snapshot.location;
  }

  // --- navigation ---------------------------------------------------------------------------------

  /** Makes the location's own stack current: the pages of its parent routes with its page on top. */
  go(location: string, extra?: unknown): void {
    this.start();
    this.openLocation(location, extra);
    this.history.replace(this.snapshot.location, this.historyIndex);
  }

  /** Puts the location's page over the current stack; answers the value it is popped with. */
  push<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    this.start();
    const resolved = this.resolve(location, extra);
    const key = this.nextKey(resolved.location.path);
    const pages = this.snapshot.pages;
    let next: PageEntry[];
    const target = resolved.match?.target;
    if (!resolved.match || !target) {
      next = [...pages, this.unknownEntry(resolved.location, key)];
    } else if (target.navigator === 'shell') {
      const tab = this.entryFor(target, resolved.location, resolved.extra, key);
      const top = pages.at(-1);
      if (top?.kind === 'shell') {
        next = [...pages.slice(0, -1), { ...top, tabs: [...(top.tabs ?? []), tab] }];
      } else {
        next = [
          ...pages,
          this.shellEntry(this.nextKey(shellKey), [tab], resolved.location, resolved.match.chain),
        ];
      }
    } else {
      next = [...pages, this.entryFor(target, resolved.location, resolved.extra, key)];
    }
    const done = this.completion<T>(key);
    this.commit(next);
    this.historyIndex += 1;
    this.history.push(this.snapshot.location, this.historyIndex);
    return done;
  }

  /**
   * Opens a modal route over the current page, a dialog or a bottom sheet; answers the value it is
   * closed with.
   */
  pushDialog<T = unknown>(options: DialogRouteOptions<T>): Promise<T | undefined> {
    const presentation = options.presentation ?? 'dialog';
    const { name } = options;
    // A nameless dialog (the platform's own pickers) needs a label to be announced by.
    if (
      name === undefined ? presentation === 'dialog' && options.label === undefined : !name.endsWith('Dialog')
    ) {
      throw new Error(`A dialog route's name ends in "Dialog": "${name ?? ''}"`);
    }
    this.start();
    const key = this.nextKey(`dialog:${name ?? presentation}`);
    const entry: PageEntry = {
      key,
      kind: 'dialog',
      name,
      location: RouteLocation.parse(this.snapshot.location),
      transition: presentation,
      element: options.builder((value) => this.popEntry(key, value)),
      dialog: options as DialogRouteOptions<unknown>,
    };
    const done = this.completion<T>(key);
    this.commit([...this.snapshot.pages, entry]);
    this.historyIndex += 1;
    this.history.push(this.snapshot.location, this.historyIndex);
    return done;
  }

  /**
   * Lets a page decide the device back button and the browser's back while it is on top (and no
   * dialog is over it). The handler answers true when it took the back; the page then stays, and
   * the router does nothing more. The handler added last runs first. Answers the removal.
   */
  addBackHandler(pageKey: string, handler: PageBackHandler): () => void {
    const list = [...(this.backHandlers.get(pageKey) ?? []), handler];
    this.backHandlers.set(pageKey, list);
    return () => {
      const rest = (this.backHandlers.get(pageKey) ?? []).filter((h) => h !== handler);
      if (rest.length > 0) this.backHandlers.set(pageKey, rest);
      else this.backHandlers.delete(pageKey);
    };
  }

  /** Whether a pop has a page to remove. */
  canPop(): boolean {
    const pages = this.snapshot.pages;
    const top = pages.at(-1);
    return pages.length > 1 || (top?.kind === 'shell' && (top.tabs?.length ?? 0) > 1);
  }

  /** Removes the top page and completes its push with the value. Answers false when nothing can pop. */
  pop(value?: unknown): boolean {
    if (!this.popWithoutHistory(value)) return false;
    this.syncHistoryAfterPop();
    return true;
  }

  /** Closes the given page (a dialog closing itself); a no-op once it has gone. */
  popEntry(key: string, value?: unknown): void {
    const pages = this.snapshot.pages;
    const index = pages.findIndex((p) => p.key === key);
    if (index < 0) return;
    if (index === pages.length - 1) {
      this.pop(value);
      return;
    }
    this.commit(
      pages.filter((p) => p.key !== key),
      new Map([[key, value]]),
    );
  }

  // --- internals ----------------------------------------------------------------------------------

  private popWithoutHistory(value?: unknown): boolean {
    const pages = this.snapshot.pages;
    const top = pages.at(-1);
    if (!top) return false;
    const tabs = top.tabs ?? [];
    if (top.kind === 'shell' && tabs.length > 1) {
      const popped = tabs.at(-1);
      const next = [...pages.slice(0, -1), { ...top, tabs: tabs.slice(0, -1) }];
      this.commit(next, new Map([[popped?.key ?? '', value]]));
      return true;
    }
    if (pages.length <= 1) return false;
    this.commit(pages.slice(0, -1), new Map([[top.key, value]]));
    return true;
  }

  private syncHistoryAfterPop(): void {
    if (this.historyIndex > this.baseIndex) {
      // Step the browser back too, so its back button and ours stay in step.
      this.expectedBacks += 1;
      this.history.back();
    } else {
      this.history.replace(this.snapshot.location, this.historyIndex);
    }
  }

  private onHistoryPop(): void {
    const index = this.history.index;
    if (this.expectedBacks > 0) {
      this.expectedBacks -= 1;
      this.historyIndex = index ?? this.historyIndex - 1;
      this.history.replace(this.snapshot.location, this.historyIndex);
      return;
    }
    if (index !== undefined && index < this.historyIndex && (this.topIsLockedDialog() || this.backTaken())) {
      // A dialog that back may not close, or a page that took the back: step the browser forward
      // onto it again.
      this.history.push(this.snapshot.location, this.historyIndex);
      return;
    }
    if (index !== undefined && index < this.historyIndex) {
      // The browser's back: one page per step; past the first page, open the address shown.
      let steps = this.historyIndex - index;
      this.historyIndex = index;
      while (steps > 0) {
        steps -= 1;
        if (!this.popWithoutHistory()) {
          this.openLocation(this.history.location);
          break;
        }
      }
    } else {
      // Forward, or an address typed into the page: open it.
      this.historyIndex = index ?? this.historyIndex;
      this.openLocation(this.history.location);
    }
    this.history.replace(this.snapshot.location, this.historyIndex);
  }

  /** Whether the top page is a dialog that the back button and the browser's back leave open. */
  private topIsLockedDialog(): boolean {
    const top = this.snapshot.pages.at(-1);
    return top?.kind === 'dialog' && top.dialog?.allowSwipeBack === false;
  }

  /** Asks the top page's back handlers; true when one took the back. */
  private backTaken(): boolean {
    const top = this.snapshot.pages.at(-1);
    if (!top || top.kind === 'dialog') return false;
    const page = top.kind === 'shell' ? top.tabs?.at(-1) : top;
    if (!page) return false;
    const route = page.name ?? 'null';
    for (const handler of [...(this.backHandlers.get(page.key) ?? [])].reverse()) {
      try {
        if (handler()) return true;
      } catch (e) {
        VelantisLogger.error('Back Handler Error', e, { route });
      }
    }
    return false;
  }

  private onBackButton(): void {
    if (this.topIsLockedDialog() || this.backTaken()) return;
    if (this.canPop()) this.pop();
    else this.backButton.exitApp();
  }

  private openLocation(location: string, extra?: unknown): void {
    const resolved = this.resolve(location, extra);
    this.commit(this.stackFor(resolved));
  }

  private resolve(text: string, extra: unknown): Resolved {
    let current = text;
    for (let i = 0; i < maxRedirects; i++) {
      const next = this.redirect(current);
      if (next === undefined || next === current) break;
      current = next;
    }
    const location = RouteLocation.parse(current);
    const match = this.match(location.path);
    if (!match) return { location, match, extra: undefined };
    const rule = match.target.extra;
    if (rule.accepts(extra)) return { location, match, extra };
    const meta = { route: match.target.route.name, extra: extra === null ? 'null' : typeof extra };
    if (!rule.required) {
      VelantisLogger.warning('Route extra ignored', meta);
      return { location, match, extra: undefined };
    }
    // A required extra that is missing (a link) or of another type: open the route's tab root.
    const root = this.rootOf(match);
    VelantisLogger.warning('Route extra missing', { ...meta, opened: root?.route.path ?? 'none' });
    if (!root) return { location, match: undefined, extra: undefined };
    const rootLocation = RouteLocation.parse(root.route.path);
    return { location: rootLocation, match: this.match(rootLocation.path), extra: undefined };
  }

  /** The tab route above a route, or the top-level route it belongs to. */
  private rootOf(match: Match): RouteNode | undefined {
    const nodes = match.chain.filter((n): n is RouteNode => n.kind === 'route');
    const root = nodes.find((n) => n.navigator === 'shell') ?? nodes[0];
    return root === match.target ? undefined : root;
  }

  private match(path: string): Match | undefined {
    const visit = (nodes: readonly RouteNode[], chain: TopLevelNode[]): Match | undefined => {
      for (const n of nodes) {
        const here = [...chain, n];
        if (n.route.path === path) return { chain: here, target: n };
        const found = visit(n.children, here);
        if (found) return found;
      }
      return undefined;
    };
    for (const top of this.routes) {
      const found = top.kind === 'shell' ? visit(top.tabs, [top]) : visit([top], []);
      if (found) return found;
    }
    return undefined;
  }

  /** The root stack of a location: its chain's pages, keeping pages that are already there. */
  private stackFor(resolved: Resolved): PageEntry[] {
    const { match, location, extra } = resolved;
    const old = this.snapshot.pages;
    if (!match) {
      const key = `unknown:${location.pathAndQuery}`;
      return [old.find((p) => p.key === key) ?? this.unknownEntry(location, key)];
    }
    const pages: PageEntry[] = [];
    let shellTabs: PageEntry[] | undefined;
    const oldShell = old.find((p) => p.key === shellKey);
    for (const n of match.chain) {
      if (n.kind === 'shell') {
        shellTabs = [];
        pages.push(oldShell ?? this.shellEntry(shellKey, [], location, match.chain));
        continue;
      }
      const isTarget = n === match.target;
      const key = n.route.path;
      const here = isTarget ? location : RouteLocation.parse(n.route.path);
      if (n.navigator === 'shell' && shellTabs) {
        const kept = oldShell?.tabs?.find((t) => t.key === key);
        shellTabs.push(!isTarget && kept ? kept : this.entryFor(n, here, isTarget ? extra : undefined, key));
        continue;
      }
      const kept = old.find((p) => p.key === key);
      pages.push(!isTarget && kept ? kept : this.entryFor(n, here, isTarget ? extra : undefined, key));
    }
    if (shellTabs) {
      const i = pages.findIndex((p) => p.kind === 'shell');
      const shell = pages[i];
      if (shell) {
        const same =
          shell.tabs?.length === shellTabs.length && shell.tabs.every((t, j) => t === shellTabs[j]);
        const tabLocation = shellTabs.at(-1)?.location ?? location;
        if (!same) pages[i] = { ...shell, tabs: shellTabs, location: tabLocation };
      }
    }
    return pages;
  }

  private entryFor(node: RouteNode, location: RouteLocation, extra: unknown, key: string): PageEntry {
    const state = { location, queryParameters: location.queryParameters, extra };
    return {
      key,
      kind: 'page',
      name: node.route.name,
      location,
      transition: node.transition,
      element: node.builder(state),
      node,
    };
  }

  private shellEntry(
    key: string,
    tabs: PageEntry[],
    location: RouteLocation,
    chain: readonly TopLevelNode[],
  ): PageEntry {
    const shell = chain.find((n): n is ShellNode => n.kind === 'shell');
    return {
      key,
      kind: 'shell',
      name: undefined,
      location,
      transition: 'platform',
      element: null,
      tabs,
      shell,
    };
  }

  private unknownEntry(location: RouteLocation, key: string): PageEntry {
    return {
      key,
      kind: 'unknown',
      name: undefined,
      location,
      transition: 'platform',
      element: createElement(UnknownScreen),
    };
  }

  private nextKey(base: string): string {
    this.seq += 1;
    return `${base}#${this.seq}`;
  }

  private completion<T>(key: string): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.completers.set(key, (v) => resolve(v as T | undefined));
    });
  }

  /**
   * Makes the stack current: reports the pushed pages to the observers, and completes the pushes of
   * the pages that left (with the given value for a popped page, with none for the others).
   */
  private commit(next: readonly PageEntry[], values?: ReadonlyMap<string, unknown>): void {
    const old = this.snapshot.pages;
    this.snapshot = { pages: next, location: locationOf(next) };
    const pushes: [NavigatorObserver[], ObservedRoute, ObservedRoute | undefined][] = [];
    const oldKeys = new Set(old.map((p) => p.key));
    next.forEach((page, i) => {
      if (!oldKeys.has(page.key)) pushes.push([[...this.rootObservers], page, next[i - 1]]);
      if (page.kind === 'shell') {
        const before = new Set((old.find((p) => p.key === page.key)?.tabs ?? []).map((t) => t.key));
        const tabs = page.tabs ?? [];
        tabs.forEach((tab, j) => {
          if (!before.has(tab.key)) pushes.push([[...this.shellObservers], tab, tabs[j - 1]]);
        });
      }
    });
    const live = new Set(next.flatMap((p) => [p.key, ...(p.tabs ?? []).map((t) => t.key)]));
    const left = [...this.completers.keys()].filter((k) => !live.has(k));
    for (const k of [...this.backHandlers.keys()]) if (!live.has(k)) this.backHandlers.delete(k);
    for (const l of [...this.listeners]) l();
    for (const [observers, route, previous] of pushes) {
      for (const o of observers) {
        try {
          o.didPush({ name: route.name }, previous && { name: previous.name });
        } catch (e) {
          VelantisLogger.error('Navigator Observer Error', e);
        }
      }
    }
    for (const k of left) {
      const complete = this.completers.get(k);
      this.completers.delete(k);
      complete?.(values?.get(k));
    }
  }
}

function locationOf(pages: readonly PageEntry[]): string {
  const top = pages.at(-1);
  if (!top) return '/';
  if (top.kind === 'shell') return (top.tabs?.at(-1)?.location ?? top.location).pathAndQuery;
  return top.location.pathAndQuery;
}
