/*
 * Renders the home tab as one scrolling column of cards and starts two pieces of background work
 * when the tab appears. The feature flags are read into state on the first render, and that
 * snapshot decides which cards, and which calendar entry points, are placed for as long as the
 * component stays mounted. The cards come from static getters and receive no flags or data from
 * here, apart from the calendar, which is given a width. Two effects run beside the layout: a
 * review request driven by a prop, and user checks gated by the home cubit. Neither holds back
 * rendering.
 */
import { useEffect, useRef, useState } from 'react';
import { useCubit } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { useTopSafeAreaInset } from '@/theme/safe_area_inset';
import { VelantisImage } from '@/theme/velantis_image';
import { useWindowWidth } from '@/theme/window_size';
import { HomeCubit } from '@/ui/app_cubits/home_cubit';
import { useAppServices } from '@/ui/app_services';
import { Shimmer, ShimmerLoading } from '@/ui/common_widgets/shimmer';
import { useUserChecks } from '@/ui/common_widgets/user_checks_mixin';
import { YoraBackground } from '@/ui/common_widgets/yora_background';
import { YoraWordmark } from '@/ui/common_widgets/yora_wordmark';
import type { RouteIdentity } from '@/ui/router/define_route';
import { useRouter } from '@/ui/router/router_context';
import { screenTestId } from '@/ui/router/screen_test_id';
import { CalendarRoute } from '@/ui/screens/home/calendar/calendar_route';
import { HomeCalendar } from '@/ui/screens/home/calendar/home_calendar';
import { HydrationCard } from '@/ui/screens/home/hydration_card/hydration_card';
import { HomeLibraryCard } from '@/ui/screens/home/library_card/home_library_card';
import { MoodCard } from '@/ui/screens/home/mood_card/mood_card';
import { PeriodCard } from '@/ui/screens/home/period_tracker/period_card/period_card';
import { WellnessLogCard } from '@/ui/screens/home/wellness_log_card/wellness_log_card';
import './home_screen.css';

interface HomeScreenProps {
  /** Ask for an app review on arrival. */
  readonly shouldCheckForReviewRequest: boolean;
  /**
   * Supplies both the screen's `data-screen` name and the test id from which the ids of its inner
   * parts are built.
   */
  readonly route: RouteIdentity;
}

/** The flags the home screen reads once, when it is made. */
export interface HomeFlags {
  /**
   * Gates the library card at the foot of the column.
   */
  readonly blogs: boolean;
  /**
   * Gates two things together: the calendar icon in the header and the week strip below it.
   */
  readonly calendar: boolean;
  readonly hydration: boolean;
  readonly mood: boolean;
  readonly wellnessLog: boolean;
}

/** Room after the last card, so that it scrolls clear of the take-test button. */
const endSpace = 96;

/**
 * The home tab (the test tab shows it too): the header, the week strip, the mood card, the
 * wellness-log and hydration cards side by side, the period card and the library card, each behind
 * its flag.
 */
export function HomeScreen({ shouldCheckForReviewRequest, route }: HomeScreenProps) {
  const s = useS();
  const { featureFlags, review, startupUtils } = useAppServices();
  // The initializer form reads the flags on mount only, so a flag that changes while the screen is
  // open doesn't add or remove cards under the user. A new mount reads them afresh.
  const [flags] = useState<HomeFlags>(() => {
    const on = (flag: YoraFlag) => featureFlags.getFlag(flag).isEnabled;
    return {
      blogs: on(YoraFlag.blogsEnabled),
      calendar: on(YoraFlag.calendarEnabled),
      hydration: on(YoraFlag.hydrationEnabled),
      mood: on(YoraFlag.moodEnabled),
      wellnessLog: on(YoraFlag.wellnessLogEnabled),
    };
  });
  const home = useCubit(HomeCubit);
  const userChecks = useUserChecks(startupUtils);
  const router = useRouter();
  const context = useAssetContext();
  const width = useWindowWidth();
  const inset = useTopSafeAreaInset();
  // A ref rather than state, because it must outlive re-renders without causing one.
  const reviewAsked = useRef(false);
  const testId = screenTestId(route);

  // On arrival from a result: the review check, not waited for.
  useEffect(() => {
    if (!shouldCheckForReviewRequest || reviewAsked.current) return;
    // Set before the call, so that if the effect runs again, for example because `review` became
    // another object, the same mounted screen doesn't ask twice.
    reviewAsked.current = true;
    void review.checkForReviewRequest();
  }, [shouldCheckForReviewRequest, review]);

  // After the first frame: the user checks, once until the next reset of the app state.
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The cubit is asked inside the frame callback, not in the effect body: a frame cancelled by
      // unmounting never puts the question, so the checks are left for a later mount.
      if (home.shouldCheckUser()) void userChecks();
    });
    return () => cancelAnimationFrame(frame);
  }, [home, userChecks]);

  // The period card is placed without a flag check here. The card row is rendered even when both
  // of its cards are off, so its test id stays present. The calendar gets the window width less
  // 16, for example 374 in a window 390 wide.
  return (
    <main className="yora-home-screen" data-testid={testId} data-screen={route.name}>
      <Shimmer
        linearGradient={ShimmerLoading.shimmerGradient(context)}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div className="yora-home-scroll" data-testid={`${testId}.scroll`}>
          <YoraBackground>
            <div className="yora-home-column" style={{ paddingTop: inset }}>
              <header className="yora-home-header">
                <YoraWordmark />
                {flags.calendar && (
                  <VelantisImage
                    imageName={ImageName.calendar}
                    width={32}
                    height={32}
                    color={Color.white}
                    label={s.homeCalendar}
                    onTouch={() => void CalendarRoute.push(router)}
                    testId={`${testId}.calendar`}
                  />
                )}
              </header>
              {flags.calendar && (
                <div className="yora-home-calendar-slot">{HomeCalendar.getCalendar(width - 16)}</div>
              )}
              {flags.mood && MoodCard.getCard()}
              <div className="yora-home-card-row" data-testid={`${testId}.card_row`}>
                {flags.wellnessLog && <div>{WellnessLogCard.getCard()}</div>}
                {flags.hydration && <div>{HydrationCard.getCard()}</div>}
              </div>
              {PeriodCard.getCard()}
              {flags.blogs && <div className="yora-home-library-slot">{HomeLibraryCard.getCard()}</div>}
              <div style={{ height: endSpace }} />
            </div>
          </YoraBackground>
        </div>
      </Shimmer>
    </main>
  );
}
