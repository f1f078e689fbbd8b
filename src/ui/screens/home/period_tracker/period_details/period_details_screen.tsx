/*
 * Shows the days of one period as rows, each with its flow and a menu to change it. The outer
 * component provides the cubit from the app's repositories; the body loads the days, turns errors
 * into snack bars and decides which row has its menu open. A choice in a row travels up to the
 * body, which saves it through the cubit and then loads the whole period again, so rows are never
 * patched in place.
 */
import { useEffect, useState } from 'react';
import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { S, useS } from '@/generated/l10n';
import type { PeriodDateRange } from '@/models/wellness/period_date_range';
import type { PeriodDay } from '@/models/wellness/period_day';
import { periodFlows, periodFlowTitle, type PeriodFlow } from '@/models/wellness/period_flow';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { ScaleDownText } from '@/theme/scale_down_text';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { screenTestId } from '@/ui/router/screen_test_id';
import { WellnessButton } from '@/ui/screens/shared/wellness/wellness_button';
import { PeriodListFrame } from '@/ui/screens/home/period_tracker/widgets/period_list_frame';
import { useMounted } from '@/ui/common_widgets/use_mounted';
import { PeriodDetailsCubit } from './period_details_cubit';
import { PeriodDetailsRoute } from './period_details_route';
import { PeriodDetailsAvailable, PeriodDetailsError } from './period_details_state';
import './period_details_screen.css';

interface PeriodDetailsScreenProps {
  /**
   * The load effect depends on this object's identity: passing a new instance with equal dates
   * loads the days again.
   */
  readonly dateRange: PeriodDateRange;
}

/** The days of one period with their flows; each day's flow can be changed. */
export function PeriodDetailsScreen({ dateRange }: PeriodDetailsScreenProps) {
  const { repos } = useAppServices();
  return (
    <CubitProvider
      type={PeriodDetailsCubit}
      lazy
      create={() =>
        new PeriodDetailsCubit({ history: repos.history, wellness: repos.wellness, period: repos.period })
      }
    >
      <PeriodDetailsBody range={dateRange} />
    </CubitProvider>
  );
}

/**
 * Uses `S.current` rather than the `useS` hook, so the label can also be built outside a
 * component.
 */
export const periodDetailsLabels = {
  editFlow: (day: string) => S.current.spokenChangeFlowFormat(day),
};

function PeriodDetailsBody({ range }: { range: PeriodDateRange }) {
  const cubit = useCubit(PeriodDetailsCubit);
  const state = useCubitState(cubit);
  const s = useS();
  const communication = useCommunication();
  const mounted = useMounted();
  const testId = screenTestId(PeriodDetailsRoute);
  // Index of the row whose menu is open. A single number keeps at most one menu open: with 2 open,
  // toggling row 4 sets 4, and toggling row 4 again sets undefined.
  const [openMenu, setOpenMenu] = useState<number | undefined>(undefined);

  // The load starts on the next animation frame. Leaving the screen or changing the range before
  // then cancels it, but a load that has already begun runs on.
  useEffect(() => {
    const frame = requestAnimationFrame(() => void cubit.loadPeriodDaysIn(range));
    return () => cancelAnimationFrame(frame);
  }, [cubit, range]);
  // Hears failed loads and failed saves alike. After a failed save the reload soon replaces the
  // error state, so the snack bar is what tells the user about it.
  useCubitListener(cubit, (next) => {
    if (next instanceof PeriodDetailsError) communication.showErrorSnackBar(next.error.userError(s));
  });

  const choose = async (day: PeriodDay, flow: PeriodFlow) => {
    // Closed before the save, since the rows vanish while the cubit is loading and the index
    // outlives them. Left set, it would open the same row's menu again once the days are back.
    setOpenMenu(undefined);
    // A failed save does not reject here: the cubit catches it and publishes the error state, so
    // the reload below runs in both cases.
    await cubit.saveFlow(day.date, flow);
    // Loaded again whether the save worked or not: the list shows what the backend holds.
    if (mounted.current) await cubit.loadPeriodDaysIn(range);
  };

  return (
    <PeriodListFrame
      route={PeriodDetailsRoute}
      title={range.rangeTimeString}
      loading={!(state instanceof PeriodDetailsAvailable) && !(state instanceof PeriodDetailsError)}
      failed={state instanceof PeriodDetailsError}
    >
      {state instanceof PeriodDetailsAvailable &&
        state.days.map((day, i) => (
          <li key={day.date.getTime()}>
            <PeriodDayRow
              day={day}
              menuOpen={openMenu === i}
              onToggleMenu={() => setOpenMenu(openMenu === i ? undefined : i)}
              onCloseMenu={() => setOpenMenu(undefined)}
              onChoose={(flow) => void choose(day, flow)}
              testId={`${testId}.day.${DateTimeExtension.wellnessDateKeyFormat(day.date)}`}
            />
          </li>
        ))}
    </PeriodListFrame>
  );
}

/**
 * Keeps no state of its own: the body owns the open menu and the saving. The flow button is
 * disabled and only displays the current flow; the edit button beside it opens the menu.
 */
function PeriodDayRow({
  day,
  menuOpen,
  onToggleMenu,
  onCloseMenu,
  onChoose,
  testId,
}: {
  day: PeriodDay;
  menuOpen: boolean;
  onToggleMenu: () => void;
  onCloseMenu: () => void;
  /**
   * Takes a flow and never undefined, so the menu can change a day's flow but offers no way to
   * clear it.
   */
  onChoose: (flow: PeriodFlow) => void;
  testId: string;
}) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  // The same text is shown in the row and spoken in the edit button's label, which tells the
  // otherwise identical buttons apart.
  const date = DateTimeExtension.abbrMonthDayString(day.date);
  // Unique on the screen because the row's test id contains the date key. The edit button refers
  // to it only while the menu is rendered, so `aria-controls` does not point at a missing element.
  const menuId = `${testId}.menu`;
  return (
    <div className="yora-period-day-row" data-testid={testId}>
      <span className="yora-period-day-date">
        <ScaleDownText text={date} style={textStyleCss(textTheme.labelLarge)} testId={`${testId}.date`} />
      </span>
      <WellnessButton
        label={day.flow === undefined ? s.periodFlowNone : periodFlowTitle(day.flow, s)}
        enabled={false}
        selected={day.flow !== undefined}
        testId={`${testId}.flow`}
      />
      <span className="yora-period-day-edit">
        <button
          type="button"
          className="yora-period-day-edit-button"
          aria-label={periodDetailsLabels.editFlow(date)}
          aria-haspopup="menu"
          aria-expanded={menuOpen}
          aria-controls={menuOpen ? menuId : undefined}
          onClick={onToggleMenu}
          data-testid={`${testId}.edit`}
        >
          <VelantisImage imageName={ImageName.edit} width={24} height={24} color={colors.contentSecondary} />
        </button>
        {menuOpen && (
          <div
            id={menuId}
            role="menu"
            tabIndex={-1}
            className="yora-period-day-menu"
            style={{
              background: colors.backgroundSecondary.css,
              boxShadow: `0 4px 12px ${colors.shadow.css}`,
            }}
            data-testid={menuId}
            onKeyDown={(e) => {
              // Key presses on the menu items bubble up to this handler, so Escape closes the menu
              // from any of them, without saving.
              if (e.key === 'Escape') onCloseMenu();
            }}
          >
            {periodFlows.map((flow) => (
              <button
                key={flow}
                type="button"
                role="menuitem"
                className="yora-period-day-menu-item"
                style={textStyleCss(textTheme.bodyMedium)}
                onClick={() => onChoose(flow)}
                data-testid={`${menuId}.${flow}`}
              >
                {periodFlowTitle(flow, s)}
              </button>
            ))}
          </div>
        )}
      </span>
    </div>
  );
}
