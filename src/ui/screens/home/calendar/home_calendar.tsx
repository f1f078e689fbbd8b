import { useState } from 'react';
import { CubitProvider, useCubit, useCubitState } from '@/bloc/cubit_provider';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { useAppServices } from '@/ui/app_services';
import { useRouter } from '@/ui/router/router_context';
import { WellnessLogRoute } from '@/ui/screens/home/wellness_log_screen/wellness_log_route';
import { WeekHeader } from '@/ui/screens/home/widgets/week_header';
import { DayButton } from './day_button';
import { WeekCalendarCubit } from './week_calendar_cubit';
import { weekDayButtonStyle } from './week_calendar_state';
import './home_calendar.css';

/** The strip's sizes, from the width it is given; set once when it starts. */
export interface HomeCalendarSizes {
  readonly dayWidth: number;
  readonly dayHeight: number;
  readonly dayPadding: number;
  readonly circleSize: number;
}

export function homeCalendarSizes(width: number): HomeCalendarSizes {
  const dayWidth = width / 7;
  const dayPadding = 0.025 * width;
  return { dayWidth, dayHeight: dayWidth + 40, dayPadding, circleSize: dayWidth - dayPadding };
}

export interface HomeCalendarProps {
  /** The width the strip has (the home screen gives the screen's width minus 16). */
  readonly width: number;
  readonly testId?: string;
}

/**
 * The week strip of the home header: the seven days of this week, Sunday first, with a check on each
 * day that has a test or a wellness entry and a highlight behind today. A day up to today opens its
 * wellness log. It loads again when a day of its week changes.
 */
export function HomeCalendar({ width, testId = 'home_calendar' }: HomeCalendarProps) {
  const { repos } = useAppServices();
  return (
    <CubitProvider
      type={WeekCalendarCubit}
      lazy
      create={() => new WeekCalendarCubit({ history: repos.history, now: () => new Date() })}
    >
      <HomeCalendarStrip width={width} testId={testId} />
    </CubitProvider>
  );
}

/** The week strip at a width: what the home screen places in its header. */
HomeCalendar.getCalendar = function getCalendar(width: number) {
  return <HomeCalendar width={width} />;
};

function HomeCalendarStrip({ width, testId }: { width: number; testId: string }) {
  const cubit = useCubit(WeekCalendarCubit);
  const state = useCubitState(cubit);
  const router = useRouter();
  // Both are fixed when the strip starts.
  const [sizes] = useState(() => homeCalendarSizes(width));
  const [today] = useState(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  });
  const column = today.getDay();
  return (
    <div className="yora-home-calendar" data-testid={testId} style={{ height: sizes.dayHeight }}>
      <div
        className="yora-home-calendar-highlight"
        data-testid={`${testId}.highlight`}
        data-column={column}
        style={{ width: sizes.dayWidth, height: sizes.dayHeight, left: 8 + column * sizes.dayWidth }}
      />
      <div className="yora-home-calendar-content" style={{ width: sizes.dayWidth * 7 }}>
        <WeekHeader isHomeScreen testId={`${testId}.titles`} />
        <div className="yora-home-calendar-days">
          {state.week.map((day) => {
            const future = day.getTime() > today.getTime();
            return (
              <div key={day.getTime()} style={{ width: sizes.dayWidth, height: sizes.circleSize }}>
                <DayButton
                  style={weekDayButtonStyle(state.eventState, day)}
                  date={day}
                  width={sizes.dayWidth}
                  isMuted={future}
                  isOnHomeStrip
                  isToday={false}
                  onTap={future ? undefined : (d) => void WellnessLogRoute.push(router, d)}
                  testId={`${testId}.${DateTimeExtension.wellnessDateKeyFormat(day)}`}
                />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}
