import { useEffect, useState } from 'react';
import { setupOperation } from './app_setup';
import { Bloc } from '@/bloc/bloc_observer';
import { SimpleBlocObserver } from '@/bloc/simple_bloc_observer';
import type { AndroidCamera2 } from '@/camera_2_android/android_camera2';
import { appServicesFrom } from '@/dependency_injection/app_services_from';
import { fillRegistry, type FilledRegistry } from '@/dependency_injection/fill_registry';
import { loadDeviceLocaleCatalogue, loadScreenMessages } from '@/generated/l10n';
import { ServiceRegistry } from '@/dependency_injection/service_registry';
import { setupServicesFrom } from '@/dependency_injection/setup_services_from';
import { NetworkHandler } from '@/network/network_handler';
import { fetchAssetText, type AssetTextLoader } from '@/platform/env_file/env_file_reader';
import { DeviceOrientation } from '@/platform/orientation';
import type { Platform } from '@/platform/platform';
import { Analytics } from '@/services/analytics/analytics';
import { BranchService } from '@/services/branch/branch_service';
import { AppConfig } from '@/services/config/app_config';
import type { Env } from '@/services/config/env';
import { ConsoleLogger } from '@/services/logging/console_logger';
import { EmbraceLogger } from '@/services/logging/embrace_logger';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { QuickActionObserver } from '@/services/quick_action/quick_action_observer';
import { AppServicesProvider, type AppServices } from '@/ui/app_services';
import { AppView } from '@/ui/app_view';
import { NetworkWidgetObserver } from '@/ui/network_widget_observer';
import { StartFailureView } from '@/ui/start_failure_view';
import { createAppRouter } from '@/ui/router/app_router';
import { ScreenChangeObserver } from '@/ui/router/router_observers';
import { BrowserRouterHistory } from '@/ui/router/router_history';
import { setScreenNeeds } from '@/ui/router/lazy_screen';
import { whenIdle } from '@/utils/when_idle';
import type { VelantisRouter } from '@/ui/router/velantis_router';

export const APP_TITLE = 'Velantis';

/** One run of the app, composed once before its first render. */
interface AppComposition {
  readonly filled: FilledRegistry;
  readonly services: AppServices;
  /**
   * The set-up sequence; one operation however often it is called. Answers why the app cannot start
   * (its settings did not load), or nothing when it can.
   */
  readonly setup: () => Promise<Error | undefined>;
  /** Makes the router (once), after the set-up: it needs the configured return scheme. */
  readonly router: () => VelantisRouter;
  /**
   * What the app loads after its first screens (the services of `FilledRegistry.registerLater`, the
   * rest of the texts), which every other screen waits for: started when the page is idle after the
   * first screen, or by such a screen.
   */
  readonly afterFirstScreens: () => Promise<void>;
}

interface CompositionOptions {
  readonly env: Env;
  readonly platform: Platform;
  readonly camera: AndroidCamera2 | undefined;
  readonly loadAsset: AssetTextLoader;
}

/**
 * The app's first step: quick actions, log handlers, the registry fill, portrait lock, the state
 * controllers' observer. The registry lives here and in `dependency_injection/` only; everything
 * below the root view is handed what it uses.
 */
function composeApp({ env, platform, camera, loadAsset }: CompositionOptions): AppComposition {
  // The quick action may fire before the router exists; its location waits for it.
  let router: VelantisRouter | undefined;
  let waiting: string | undefined;
  const navigate = (location: string) => {
    if (router) router.go(location);
    else waiting = location;
  };
  new QuickActionObserver(platform.appShortcuts, navigate).init();
  void VelantisLogger.setup([new ConsoleLogger(), new EmbraceLogger(platform.embrace)]);
  const filled = fillRegistry(new ServiceRegistry(), { env, platform, loadAsset });
  void platform.orientation.setPreferredOrientations([DeviceOrientation.portraitUp]);
  // Installed before any app-wide controller is made.
  Bloc.observer = new SimpleBlocObserver();

  // One for the process: the router tells it of every screen pushed, and the services hand it on.
  const screenChanges = new ScreenChangeObserver();
  const services = appServicesFrom(filled, { camera, screenChanges });
  const setup = setupOperation(() => setupServicesFrom(filled));
  // The device language's texts, when they are not English, come in a chunk of their own: fetched
  // alongside the set-up, so the first screen shows in that language. Without them the texts are English.
  const messages = loadDeviceLocaleCatalogue().catch((e: unknown) => {
    VelantisLogger.error('Load Messages Error', e);
  });
  return {
    filled,
    services,
    setup: () =>
      Promise.all([setup(), messages]).then(() =>
        // Without its settings no service of the app can run. The set-up has logged the failure.
        filled.registry.getAsync(AppConfig).then(
          () => undefined,
          (e: unknown) => (e instanceof Error ? e : new Error(String(e))),
        ),
      ),
    afterFirstScreens: () =>
      Promise.all([filled.registerLater(), loadScreenMessages()]).then(() => undefined),
    router: () => {
      if (router) return router;
      router = createAppRouter({
        analytics: filled.registry.get(Analytics),
        redirectScheme: services.redirectScheme,
        history: new BrowserRouterHistory(),
        backButton: platform.backButton,
        screenChanges,
      });
      if (waiting !== undefined) router.go(waiting);
      waiting = undefined;
      return router;
    },
  };
}

interface VelantisAppProps {
  readonly env: Env;
  /** The platform's adapters, chosen once by the entry. */
  readonly platform: Platform;
  /** The camera plug-in, made once by the entry. */
  readonly camera?: AndroidCamera2;
  /** Reads the environment asset; the page's own assets unless given. */
  readonly loadAsset?: AssetTextLoader;
}

/**
 * The root view: empty until the set-up ends, then the services, the network observer and the app;
 * or, when the app cannot start, a page that says so.
 */
export function VelantisApp({ env, platform, camera, loadAsset = fetchAssetText }: VelantisAppProps) {
  const [app] = useState(() => composeApp({ env, platform, camera, loadAsset }));
  const [router, setRouter] = useState<VelantisRouter>();
  const [startFailure, setStartFailure] = useState<Error>();

  useEffect(() => {
    let live = true;
    void app.setup().then((failure) => {
      if (!live) return;
      if (failure) setStartFailure(failure);
      else setRouter(app.router());
    });
    return () => {
      live = false;
    };
  }, [app]);

  useEffect(
    () => () => {
      const { registry } = app.filled;
      if (registry.isReady(BranchService)) registry.get(BranchService).dispose();
    },
    [app],
  );

  // Every screen but the first ones waits for it (`lazy_screen.tsx`).
  useEffect(() => setScreenNeeds(app.afterFirstScreens), [app]);

  useEffect(() => {
    if (!router) return;
    whenIdle(() => {
      app.afterFirstScreens().catch((e: unknown) => {
        // The next screen that needs it tries again.
        VelantisLogger.error('Load App Services Error', e);
      });
    });
  }, [app, router]);

  useEffect(() => {
    if (!router) return;
    document.title = APP_TITLE;
    // Marks the end of the set-up for anyone waiting on it (the end-to-end suite, a splash timing probe).
    document.documentElement.dataset.appReady = 'true';
  }, [router]);

  if (startFailure) return <StartFailureView error={startFailure} />;
  if (!router) return null;
  const { registry } = app.filled;
  const view = <AppView router={router} />;
  return (
    <AppServicesProvider services={app.services}>
      {registry.isReady(NetworkHandler) ? (
        <NetworkWidgetObserver
          lifecycle={platform.appLifecycle}
          networkHandler={registry.get(NetworkHandler)}
        >
          {view}
        </NetworkWidgetObserver>
      ) : (
        view
      )}
    </AppServicesProvider>
  );
}
