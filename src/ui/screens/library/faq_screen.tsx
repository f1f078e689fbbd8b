import { ExtraRules, VelantisGoRoute } from '../../router/velantis_go_route';
import { VelantisRoute } from '../../router/velantis_route';
import { VelantisRouter } from '../../router/velantis_router';
import { PlaceholderScreen } from '../placeholder_screen';

interface FAQScreenProps {
  readonly section?: string;
}

/** Answers to frequent questions; the extra opens one section. */
export function FAQScreen(_props: FAQScreenProps) {
  return <PlaceholderScreen route={FAQScreen.route} title="faq" />;
}

FAQScreen.route = new VelantisRoute('/app/library/faq', 'FAQ Screen');

FAQScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: FAQScreen.route,
    extra: ExtraRules.optional(ExtraRules.isString),
    builder: (s) => <FAQScreen section={(s.extra ?? undefined) as string | undefined} />,
  });

FAQScreen.go = (section?: string) => VelantisRouter.router.go(FAQScreen.route.path, section);
FAQScreen.push = <T = unknown,>(section?: string) =>
  VelantisRouter.router.push<T>(FAQScreen.route.path, section);
