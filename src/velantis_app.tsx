import { useEffect, useState } from 'react';
import { Bloc } from './bloc/bloc_observer';
import { CubitProvider } from './bloc/cubit_provider';
import { SimpleBlocObserver } from './bloc/simple_bloc_observer';
import { fillRegistry } from './dependency_injection/fill_registry';
import { registry } from './dependency_injection/service_registry';
import { setupOperation } from './app_setup';
import { NetworkWidgetObserver } from './network/network_widget_observer';
import { embraceClient } from './platform/embrace';
import { lockPortrait } from './platform/orientation';
import type { Env } from './services/config/env';
import { ConsoleLogger } from './services/logging/console_logger';
import { EmbraceLogger } from './services/logging/embrace_logger';
import { VelantisLogger } from './services/logging/velantis_logger';
import { BranchService } from './services/branch/branch_service';
import { QuickActionObserver } from './services/quick_action/quick_action_observer';
import { DeepLinkCubit } from './services/deep_links/deep_link_cubit';
import { NavigationCubit } from './ui/router/navigation_cubit';
import { VelantisRouter } from './ui/router/velantis_router';
import { VelantisRouterView } from './ui/router/velantis_router_view';
import { HomeCubit } from './ui/screens/home/home_cubit';
import { VelantisThemeProvider } from './theme/velantis_app_theme';
import { LocalizationProvider } from './generated/l10n';

let firstStepDone = false;

/** The app state's first step: quick actions, log handlers, the registry fill, portrait lock. Once. */
export function appFirstStep(): void {
  if (firstStepDone) return;
  firstStepDone = true;
  new QuickActionObserver().init();
  void VelantisLogger.setup([new ConsoleLogger(), new EmbraceLogger(embraceClient())]);
  fillRegistry(registry);
  void lockPortrait();
}

export const APP_TITLE = 'Velantis';

interface VelantisAppProps {
  env: Env;
  /** For tests: the set-up operation to wait for. */
  setup?: () => Promise<void>;
  /** For tests: skip the first step (a test fills its own registry). */
  skipFirstStep?: boolean;
}

/** The root view: empty until the set-up ends, then the app-wide controllers and the router. */
export function VelantisApp({ env: _env, setup = setupOperation, skipFirstStep = false }: VelantisAppProps) {
  const [router] = useState(() => {
    if (!skipFirstStep) appFirstStep();
    return VelantisRouter.router;
  });
  const [ready, setReady] = useState(false);

  useEffect(() => {
    let live = true;
    void setup().finally(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [setup]);

  useEffect(
    () => () => {
      if (registry.isReady(BranchService)) registry.get(BranchService).dispose();
    },
    [],
  );

  if (!ready) return null;
  return <AppRoot router={router} />;
}

let observerInstalled = false;

function AppRoot({ router }: { router: VelantisRouter }) {
  // Installed before any app-wide controller is made.
  if (!observerInstalled) {
    Bloc.observer = new SimpleBlocObserver();
    observerInstalled = true;
  }
  useEffect(() => {
    document.title = APP_TITLE;
    // Marks the end of the set-up for anyone waiting on it (the end-to-end suite, a splash timing probe).
    document.documentElement.dataset.appReady = 'true';
  }, []);
  return (
    <CubitProvider type={NavigationCubit} create={() => new NavigationCubit()}>
      <CubitProvider type={DeepLinkCubit} create={() => new DeepLinkCubit()} onCreate={(c) => c.initialize()}>
        <CubitProvider type={HomeCubit} create={() => new HomeCubit()} lazy>
          <NetworkWidgetObserver>
            <VelantisThemeProvider>
              <LocalizationProvider>
                <VelantisRouterView router={router} />
              </LocalizationProvider>
            </VelantisThemeProvider>
          </NetworkWidgetObserver>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}
