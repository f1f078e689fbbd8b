/*
 * Draws the home card for a day's wellness tasks. The outer component fixes the day, builds the
 * controller from the app's services and hands the same day to the inner view. The view turns the
 * controller's state into marks for the icons and counts for the ring, and opens the wellness log
 * on a tap. While the state is still the initial one, a shimmer runs with five open tasks as
 * placeholders.
 */
import { useState } from 'react';
import { CubitProvider, useCubit, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { VelantisImage } from '@/theme/velantis_image';
import { useAppServices } from '@/ui/app_services';
import { ShimmerLoading } from '@/ui/common_widgets/shimmer';
import { useRouter } from '@/ui/router/router_context';
import { WellnessLogRoute } from '@/ui/screens/home/wellness_log_screen/wellness_log_route';
import { HomeCard } from '@/ui/screens/home/widgets/home_card';
import { WellnessLogCardCubit, wellnessLogCardFlags } from './wellness_log_card_cubit';
import { WellnessLogCardAvailable, WellnessLogCardInitial } from './wellness_log_card_state';
import { taskFraction, TaskRing } from './task_ring';
import './wellness_log_card.css';

const testId = 'home.wellness_log_card';

/** The task icons in the order they are drawn. */
const taskIcons = [
  ['test', ImageName.testResult],
  ['mood', ImageName.mood],
  ['hydration', ImageName.hydration],
  ['supplements', ImageName.supplements],
  ['symptoms', ImageName.symptoms],
] as const;

/**
 * Derived from the table, so a new icon row fails to compile until marks has an entry for it.
 */
type TaskName = (typeof taskIcons)[number][0];

/** The card of today's wellness tasks, with its controller made on first use and closed with it. */
export function WellnessLogCard() {
  const { repos, featureFlags } = useAppServices();
  // The card's moment: its day, and the day the wellness log opens on.
  const [day] = useState(() => new Date());
  return (
    <CubitProvider
      type={WellnessLogCardCubit}
      lazy
      create={() =>
        new WellnessLogCardCubit({
          wellness: repos.wellness,
          iron: repos.iron,
          circulation: repos.circulation,
          flags: wellnessLogCardFlags(featureFlags),
          day,
        })
      }
    >
      <WellnessLogCardView day={day} />
    </CubitProvider>
  );
}

WellnessLogCard.getCard = () => <WellnessLogCard />;

function WellnessLogCardView({ day }: { day: Date }) {
  const cubit = useCubit(WellnessLogCardCubit);
  const { eventState } = useCubitState(cubit);
  const s = useS();
  const { colors } = useAssetContext();
  const router = useRouter();

  // Undefined for both the initial and the error state, which then share the fallback values
  // below.
  const available = eventState instanceof WellnessLogCardAvailable ? eventState : undefined;
  // Each mark has three values: true is done, false is open and undefined is hidden.
  const marks: Record<TaskName, boolean | undefined> = available
    ? {
        test: available.testTask,
        mood: available.moodTask,
        hydration: available.hydrationTask,
        supplements: available.supplementsTask,
        symptoms: available.symptomsTask,
      }
    : { test: false, mood: false, hydration: false, supplements: false, symptoms: false };
  // Tests for undefined and not for falsehood: an open task keeps its icon in the disabled colour,
  // and only a hidden one drops out.
  const shown = taskIcons.filter(([name]) => marks[name] !== undefined);
  const icon = ([name, image]: (typeof taskIcons)[number]) => (
    <VelantisImage
      key={name}
      imageName={image}
      width={20}
      height={20}
      color={marks[name] ? colors.contentYora : colors.disabled}
      testId={`${testId}.task.${name}`}
    />
  );
  // The counts come from the state and not from the icons shown, so a hidden task can still count.
  // With the test hidden and the other four done, the card shows four icons and 4 of 5, a ring at
  // 0.8.
  const completed = available?.completedTasks ?? 0;
  const total = available?.totalTasks ?? 5;
  // The icons go in rows of three at most: five make 3 and 2, four make 3 and 1, and three or
  // fewer leave out the second row.
  const card = (
    <HomeCard
      title={s.homeWellnessLog}
      topPadding={8}
      onTap={() => void WellnessLogRoute.push(router, day)}
      testId={testId}
    >
      <div
        className="yora-wellness-log-card-row"
        data-testid={`${testId}.content`}
        data-state={
          available ? 'available' : eventState instanceof WellnessLogCardInitial ? 'initial' : 'error'
        }
        data-marks={shown.map(([name]) => `${name}:${marks[name] ? 'done' : 'open'}`).join(' ')}
      >
        <div className="yora-wellness-log-card-icons" aria-hidden="true">
          <div className="yora-wellness-log-card-icon-row">{shown.slice(0, 3).map(icon)}</div>
          {shown.length > 3 && (
            <div className="yora-wellness-log-card-icon-row">{shown.slice(3).map(icon)}</div>
          )}
        </div>
        <div className="yora-wellness-log-card-ring-box">
          <TaskRing
            fraction={taskFraction(completed, total)}
            size={64}
            label={s.spokenTasksDoneFormat(completed, total)}
            testId={`${testId}.ring`}
          />
        </div>
      </div>
    </HomeCard>
  );
  return (
    <ShimmerLoading isLoading={eventState instanceof WellnessLogCardInitial} testId={`${testId}.shimmer`}>
      {card}
    </ShimmerLoading>
  );
}
