import { useEffect, useLayoutEffect, useSyncExternalStore } from 'react';
import { useOptionalCubit } from '@/bloc/cubit_provider';
import { NavigationCubit } from '@/ui/app_cubits/navigation_cubit';
import { setPopCurrentRouteHandler } from '@/ui/common_widgets/navigation_button';
import { NavigatorStack } from './navigator_stack';
import type { PageEntry } from './page_entry';
import { RouterContext } from './router_context';
import { TabScreen } from './tab_screen';
import { tabOfLocation } from './velantis_tab';
import type { VelantisRouter } from './velantis_router';
import './velantis_router.css';

/**
 * When the location's last segment names a tab other than the current one, makes that tab current.
 * Locations below a tab root end in no tab name and change nothing.
 */
export function checkForDeepLinkedTab(cubit: NavigationCubit, location: string): void {
  const tab = tabOfLocation(location);
  if (tab !== undefined && tab !== cubit.state.tab) cubit.setTab(tab);
}

/** Renders the router's pages: the root navigator, with the tab shell as one of its pages. */
export function VelantisRouterView({ router }: { router: VelantisRouter }) {
  const snapshot = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  // Opens the launch location before the first paint; a started router ignores it.
  useLayoutEffect(() => router.start(), [router]);
  useEffect(() => setPopCurrentRouteHandler(() => void router.pop()), [router]);
  const renderPage = (entry: PageEntry) =>
    entry.kind === 'shell' ? <ShellPage entry={entry} router={router} /> : entry.element;
  return (
    <RouterContext.Provider value={router}>
      <div className="yora-navigator" data-testid="router.root" data-location={snapshot.location}>
        <NavigatorStack
          entries={snapshot.pages}
          navigator="root"
          renderPage={renderPage}
          onDismiss={(entry) => router.popEntry(entry.key)}
        />
      </div>
    </RouterContext.Provider>
  );
}

function ShellPage({ entry, router }: { entry: PageEntry; router: VelantisRouter }) {
  const { location } = useSyncExternalStore(router.subscribe, router.getSnapshot, router.getSnapshot);
  const cubit = useOptionalCubit(NavigationCubit);
  useEffect(() => {
    if (cubit) checkForDeepLinkedTab(cubit, location);
  }, [cubit, location]);
  const shell = entry.shell;
  if (!shell) throw new Error('A shell page without its shell route');
  return (
    <TabScreen
      shell={shell}
      body={<NavigatorStack entries={entry.tabs ?? []} navigator="shell" renderPage={(tab) => tab.element} />}
    />
  );
}
