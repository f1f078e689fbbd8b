import { CubitProvider } from '@/bloc/cubit_provider';
import { LocalizationProvider } from '@/generated/l10n';
import { VelantisThemeProvider } from '@/theme/velantis_app_theme';
import { DeepLinkCubit } from '@/ui/app_cubits/deep_link_cubit';
import { HomeCubit } from '@/ui/app_cubits/home_cubit';
import { NavigationCubit } from '@/ui/app_cubits/navigation_cubit';
import { useAppServices } from './app_services';
import type { VelantisRouter } from '@/ui/router/velantis_router';
import { VelantisRouterView } from '@/ui/router/velantis_router_view';

/**
 * The app's view once the set-up has ended: the three app-wide controllers (navigation and deep
 * links at once, home on first use), the theme, the messages and the router's pages. It reads the
 * services from the `AppServicesProvider` the root puts above it.
 */
export function AppView({ router }: { router: VelantisRouter }) {
  const { repos, branch, platform } = useAppServices();
  return (
    <CubitProvider type={NavigationCubit} create={() => new NavigationCubit()}>
      <CubitProvider
        type={DeepLinkCubit}
        create={() =>
          new DeepLinkCubit({
            authStatusStream: repos.auth.authStatusStream,
            branch,
            channel: platform.linkChannel,
            navigator: router,
          })
        }
        onCreate={(c) => c.initialize()}
      >
        <CubitProvider type={HomeCubit} create={() => new HomeCubit()} lazy>
          <VelantisThemeProvider>
            <LocalizationProvider>
              <VelantisRouterView router={router} />
            </LocalizationProvider>
          </VelantisThemeProvider>
        </CubitProvider>
      </CubitProvider>
    </CubitProvider>
  );
}
