import { FeedbackType } from '../../../../models/feedback/feedback_type';
import { ExtraRules, VelantisGoRoute } from '../../../router/velantis_go_route';
import { VelantisRoute } from '../../../router/velantis_route';
import { VelantisRouter } from '../../../router/velantis_router';
import { PlaceholderScreen } from '../../placeholder_screen';

const isFeedbackType = (v: unknown): v is FeedbackType =>
  Object.values(FeedbackType).includes(v as FeedbackType);

interface FeedbackScreenProps {
  readonly type?: FeedbackType;
}

/** The feedback form (support when no type is given). */
export function FeedbackScreen(_props: FeedbackScreenProps) {
  return <PlaceholderScreen route={FeedbackScreen.route} title="feedback" />;
}

FeedbackScreen.route = new VelantisRoute('/app/more/feedback', 'Feedback Screen');

FeedbackScreen.routeNode = () =>
  VelantisGoRoute.goRoute({
    route: FeedbackScreen.route,
    extra: ExtraRules.optional(isFeedbackType),
    builder: (s) => <FeedbackScreen type={(s.extra ?? undefined) as FeedbackType | undefined} />,
  });

FeedbackScreen.go = (type?: FeedbackType) => VelantisRouter.router.go(FeedbackScreen.route.path, type);
FeedbackScreen.push = <T = unknown,>(type?: FeedbackType) =>
  VelantisRouter.router.push<T>(FeedbackScreen.route.path, type);
