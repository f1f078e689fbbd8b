import { ExtraRules, VelantisGoRoute } from '../../router/velantis_go_route';
import { VelantisRoute } from '../../router/velantis_route';
import { VelantisRouter } from '../../router/velantis_router';
import { PlaceholderScreen } from '../placeholder_screen';

interface OnboardingScreenProps {
  readonly initialData?: object;
}

/** The onboarding questionnaire; the extra gives its first step. */
export function OnboardingScreen(_props: OnboardingScreenProps) {
  return <PlaceholderScreen route={OnboardingScreen.route} title="onboarding" />;
}

OnboardingScreen.route = new VelantisRoute('/app/onboarding', 'Onboarding Flow Screen');

OnboardingScreen.routeNode = () =>
  VelantisGoRoute.plainRoute({
    route: OnboardingScreen.route,
    extra: ExtraRules.optional(ExtraRules.isObject),
    builder: (s) => <OnboardingScreen initialData={(s.extra ?? undefined) as object | undefined} />,
  });

OnboardingScreen.go = (initialData?: object) =>
  VelantisRouter.router.go(OnboardingScreen.route.path, initialData);
OnboardingScreen.push = <T = unknown,>(initialData?: object) =>
  VelantisRouter.router.push<T>(OnboardingScreen.route.path, initialData);
