import { VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

/** Name and personal details. */
export function PersonalInformationScreen() {
  return <PlaceholderScreen route={PersonalInformationScreen.route} title="personalInformation" />;
}

PersonalInformationScreen.route = new VelantisRoute(
  '/app/more/personal_information',
  'Personal Information Screen',
);

PersonalInformationScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: PersonalInformationScreen.route,
    builder: () => <PersonalInformationScreen />,
  });

PersonalInformationScreen.go = () => VelantisRouter.router.go(PersonalInformationScreen.route.path);
PersonalInformationScreen.push = <T = unknown,>() =>
  VelantisRouter.router.push<T>(PersonalInformationScreen.route.path);
