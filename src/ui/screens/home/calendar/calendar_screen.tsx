/*
 * Draws the month calendar screen from the state of a CalendarCubit that the outer component
 * provides. The header arrows and the jump button never set the month themselves: they move a
 * shared pager controller. The pager then reports the old and new page to the cubit, and the
 * cubit's next state changes the title and the grid. Page 0 is the newest page and higher pages
 * lie further back. Loading shows as a progress bar, errors as a snack bar.
 */
import { useState } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { useWindowWidth } from '@/theme/window_size';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { ScreenHeader } from '@/ui/common_widgets/screen_header';
import { YoraAppBar } from '@/ui/common_widgets/yora_app_bar';
import { useRouter } from '@/ui/router/router_context';
import { screenTestId } from '@/ui/router/screen_test_id';
import { WellnessLogRoute } from '@/ui/screens/home/wellness_log_screen/wellness_log_route';
import { WeekHeader } from '@/ui/screens/home/widgets/week_header';
import { CalendarCubit } from './calendar_cubit';
import { CalendarHeader } from './calendar_header';
import { CalendarPager, CalendarPagerController } from './calendar_pager';
import { CalendarRoute } from './calendar_route';
import { CalendarEventStateError, CalendarEventStateLoading, type CalendarState } from './calendar_state';
import { MonthCalendar } from './month_calendar';
import './calendar_screen.css';

/** The month calendar: the days with a test or a wellness entry, paging back through the months. */
export function CalendarScreen() {
  const { repos } = useAppServices();
  return (
    <CubitProvider
      type={CalendarCubit}
      lazy
      create={() => new CalendarCubit({ history: repos.history, now: () => new Date() })}
      onCreate={(cubit) => void cubit.initialize()}
    >
      <CalendarScreenBody />
    </CubitProvider>
  );
}

/**
 * Worked out once for the module, as the route is constant; the ids of the parts below are built
 * on it.
 */
const testId = screenTestId(CalendarRoute);

/**
 * Kept apart from CalendarScreen because useCubit has to run beneath the provider that
 * CalendarScreen renders.
 */
function CalendarScreenBody() {
  const cubit = useCubit(CalendarCubit);
  const state = useCubitState(cubit);
  const s = useS();
  const { colors } = useAssetContext();
  const router = useRouter();
  const communication = useCommunication();
  const width = useWindowWidth();
  // The initialiser runs on the first render only, so the arrows, the jump button and the pager
  // keep talking to the same controller.
  const [pager] = useState(() => new CalendarPagerController());

  // The grid has no error look: calendarDayButtonStyle gives unchecked days for anything but an
  // available state, so the message is the user's only sign of a failed load.
  useCubitListener(cubit, (next: CalendarState) => {
    if (next.eventState instanceof CalendarEventStateError) {
      communication.showErrorSnackBar(next.eventState.error.userError(s));
    }
  });

  const loading = state.eventState instanceof CalendarEventStateLoading;
  // Receives no day after today, since MonthCalendar leaves those cells without a tap handler.
  const openDay = (day: Date) => void WellnessLogRoute.push(router, day);
  // Stays mounted while hidden. Opacity alone would leave an invisible button that still takes
  // clicks and focus, so inert goes with it.
  const jump = (
    <div
      className="yora-calendar-jump"
      style={{ opacity: state.showJumpToToday ? 1 : 0 }}
      inert={!state.showJumpToToday}
      data-shown={state.showJumpToToday ? 'true' : 'false'}
    >
      <PrimaryButton
        style={PrimaryButtonStyle.primaryOutlined}
        text={s.jumpToToday}
        expandWidth={false}
        onPressed={() => pager.jumpToPage(0)}
        testId={`${testId}.jump_to_today`}
      />
    </div>
  );

  // The pager's child function takes no page index. It draws state.month, so the grid follows the
  // cubit and not the page number.
  return (
    <main className="yora-calendar-screen" data-testid={testId} data-screen={CalendarRoute.name}>
      <YoraAppBar />
      <div
        className="yora-calendar-progress"
        data-testid={`${testId}.progress`}
        data-loading={loading ? 'true' : 'false'}
      >
        {loading && (
          <div
            role="progressbar"
            aria-label={s.homeCalendar}
            className="yora-calendar-progress-bar"
            style={{ background: colors.contentYora.css }}
          />
        )}
      </div>
      <div className="yora-calendar-header-space" />
      <div className="yora-calendar-title-row">
        <ScreenHeader
          title={s.homeCalendar}
          backIcon={NavigationButtonIcon.back}
          trailing={jump}
          testId={`${testId}.header`}
        />
      </div>
      <CalendarHeader
        title={DateTimeExtension.localizedMonthTitle(state.month)}
        // The pager's pages run back in time: the previous month is one page on.
        onPreviousMonth={() => pager.animateToPage(pager.page + 1)}
        onNextMonth={() => {
          // Page 0 has no later month, so the arrow does nothing there; from page 2 it goes to
          // page 1, one month later.
          if (pager.page > 0) pager.animateToPage(pager.page - 1);
        }}
        testId={`${testId}.month`}
      />
      <div className="yora-calendar-weekdays">
        <WeekHeader boldCurrentDayOfWeek={false} testId={`${testId}.weekdays`} />
      </div>
      <CalendarPager
        controller={pager}
        onPageChanged={(previous, next) => void cubit.updateMonthFromIndexes(previous, next)}
        testId={`${testId}.pager`}
      >
        {() => (
          <MonthCalendar
            eventState={state.eventState}
            month={state.month}
            width={width}
            onDayTapped={openDay}
            testId={`${testId}.grid`}
          />
        )}
      </CalendarPager>
    </main>
  );
}
