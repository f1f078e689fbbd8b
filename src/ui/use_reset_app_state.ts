/*
 * Collects the home cubit's lookup and the app's services while rendering, and returns a function
 * that passes them to `resetAppState`. Hooks cannot run in an event handler, but the returned
 * function can, and it hands on its options unchanged.
 */
import { useCubitLookup } from '@/bloc/cubit_provider';
import { resetAppState, type ResetAppStateOptions } from '@/reset_app_state';
import { HomeCubit } from '@/ui/app_cubits/home_cubit';
import { useAppServices } from './app_services';

/** `resetAppState` bound to the calling screen's place in the tree and the app's services. */
export function useResetAppState(): (options?: ResetAppStateOptions) => void {
  const services = useAppServices();
  const home = useCubitLookup(HomeCubit);
  return (options) =>
    resetAppState(
      {
        home,
        resettables: services.resettables,
        featureFlags: services.featureFlags,
        branch: services.branch,
        analytics: services.analytics,
        braze: services.braze,
        onboardingStorage: services.onboardingStorage,
      },
      options,
    );
}
