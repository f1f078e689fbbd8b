import { CubitProvider, useCubit, useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { MeasurementSystem } from '@/models/hydration/measurement_system';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { LoadingIndicator } from '@/ui/common_widgets/loading_indicator';
import { NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { YoraDropdown } from '@/ui/common_widgets/yora_dropdown';
import { YoraScreen } from '@/ui/common_widgets/yora_screen';
import { useRouter } from '@/ui/router/router_context';
import { screenTestId } from '@/ui/router/screen_test_id';
import { HydrationFormatting } from '@/ui/screens/home/widgets/hydration_formatting';
import { pushNewCup } from '@/ui/screens/home/hydration/new_cup/new_cup_route';
import { hydrationGoalChoices, HydrationSettingsCubit } from './hydration_settings_cubit';
import { HydrationSettingsRoute } from './hydration_settings_route';
import {
  HydrationSettingsStateAvailable,
  HydrationSettingsStateError,
  HydrationSettingsStateSaved,
  type HydrationSettingsState,
} from './hydration_settings_state';
import './hydration_settings_screen.css';

/** The unit, the daily goal and the quick-add cup sizes, saved together. */
export function HydrationSettingsScreen() {
  const { repos, analytics, braze } = useAppServices();
  return (
    <CubitProvider
      type={HydrationSettingsCubit}
      lazy
      create={() =>
        new HydrationSettingsCubit({
          wellness: repos.wellness,
          history: repos.history,
          analytics,
          braze,
          now: () => new Date(),
        })
      }
      onCreate={(cubit) => void cubit.initialize()}
    >
      <HydrationSettingsBody />
    </CubitProvider>
  );
}

const testId = screenTestId(HydrationSettingsRoute);

function HydrationSettingsBody() {
  const cubit = useCubit(HydrationSettingsCubit);
  const state = useCubitState(cubit);
  const s = useS();
  const { textTheme } = useAssetContext();
  const router = useRouter();
  const communication = useCommunication();

  useCubitListener(cubit, (next: HydrationSettingsState) => {
    const event = next.eventState;
    if (event instanceof HydrationSettingsStateError)
      communication.showErrorSnackBar(event.error.userError(s));
    if (event instanceof HydrationSettingsStateSaved) router.pop();
  });

  const event = state.eventState;
  let body;
  if (
    event instanceof HydrationSettingsStateAvailable ||
    (event instanceof HydrationSettingsStateError && event.keepsForm)
  ) {
    body = <HydrationSettingsForm cubit={cubit} state={state} />;
  } else if (event instanceof HydrationSettingsStateError) {
    body = (
      <p
        className="yora-hydration-settings-error"
        style={textStyleCss(textTheme.bodyLarge)}
        data-testid={`${testId}.error`}
      >
        {event.error.userError(s)}
      </p>
    );
  } else {
    body = (
      <div className="yora-hydration-settings-loading">
        <LoadingIndicator withBackground={false} testId={`${testId}.loading`} />
      </div>
    );
  }

  return (
    <main
      className="yora-hydration-settings-screen"
      data-testid={testId}
      data-screen={HydrationSettingsRoute.name}
    >
      <YoraScreen
        title={s.hydrationSettings}
        body={body}
        horizontalPadding
        backIcon={NavigationButtonIcon.back}
        testId={`${testId}.frame`}
      />
    </main>
  );
}

function HydrationSettingsForm({
  cubit,
  state,
}: {
  cubit: HydrationSettingsCubit;
  state: HydrationSettingsState;
}) {
  const s = useS();
  const { textTheme, colors, theme } = useAssetContext();
  const router = useRouter();
  const unit = state.shownMeasurementSystem;
  const divider = theme.colorScheme.brightness === 'light' ? Color.black : Color.white;
  const goals = new Map(
    hydrationGoalChoices(state.initialHydrationGoal).map((g) => [
      g,
      HydrationFormatting.formattedAmountString(unit, g, s),
    ]),
  );

  const editCup = async (size: number) => {
    const chosen = await pushNewCup(router, unit, size);
    if (chosen !== undefined && !cubit.isClosed) cubit.setNewCupSize(chosen, size);
  };

  const hr = <hr className="yora-hydration-settings-divider" style={{ borderTopColor: divider.css }} />;
  return (
    <div className="yora-hydration-settings-form" data-testid={`${testId}.form`}>
      <div className="yora-hydration-settings-row">
        <div style={textStyleCss(textTheme.titleMedium)} id={`${testId}.units`}>
          {s.hydrationUnits}
        </div>
        <div className="yora-segmented" role="radiogroup" aria-labelledby={`${testId}.units`}>
          {[
            [MeasurementSystem.metric, s.hydrationMetric],
            [MeasurementSystem.imperial, s.hydrationImperial],
          ].map(([system, label]) => {
            const selected = system === unit;
            return (
              <button
                key={system}
                type="button"
                role="radio"
                aria-checked={selected}
                className="yora-segmented-part"
                data-testid={`${testId}.unit.${system}`}
                onClick={() => {
                  if (!selected) cubit.setMeasurementSystem(system as MeasurementSystem);
                }}
                style={{
                  ...textStyleCss(textTheme.labelLarge),
                  background: selected ? colors.contentYoraSecondary.css : 'transparent',
                  borderColor: colors.contentSecondary.css,
                }}
              >
                {selected && <span aria-hidden="true">✓ </span>}
                {label}
              </button>
            );
          })}
        </div>
      </div>
      {hr}
      <div className="yora-hydration-settings-row">
        <div className="yora-hydration-settings-text">
          <div style={textStyleCss(textTheme.titleMedium)}>{s.hydrationGoal}</div>
          <div style={textStyleCss(textTheme.bodyMedium)}>{s.hydrationGoalInfo}</div>
        </div>
        <div className="yora-hydration-settings-goal">
          <YoraDropdown
            // A new unit builds the menu again, with its labels.
            key={unit}
            items={goals}
            initialSelection={state.shownGoal}
            onSelected={(goal) => cubit.setHydrationGoal(goal)}
            label={s.hydrationGoal}
            testId={`${testId}.goal`}
          />
        </div>
      </div>
      {hr}
      <div className="yora-hydration-settings-text">
        <div style={textStyleCss(textTheme.titleMedium)}>{s.hydrationSetCupSizes}</div>
        <div style={textStyleCss(textTheme.bodyMedium)}>{s.hydrationSetCupSizesInfo}</div>
      </div>
      <ul className="yora-hydration-settings-cups">
        {[...state.userCupSizes]
          .sort((a, b) => a - b)
          .map((size, i) => (
            <li key={`${i}:${size}`}>
              <button
                type="button"
                className="yora-hydration-settings-cup"
                data-testid={`${testId}.cup.${i}`}
                onClick={() => void editCup(size)}
                style={{ ...textStyleCss(textTheme.bodyLarge), background: colors.backgroundTertiary.css }}
              >
                <VelantisImage imageName={ImageName.edit} width={24} height={24} />
                <span>{HydrationFormatting.formattedAmountString(unit, size, s)}</span>
              </button>
            </li>
          ))}
      </ul>
      <PrimaryButton
        style={PrimaryButtonStyle.primaryFilled}
        text={s.save}
        onPressed={() => void cubit.saveHydrationPreferences()}
        testId={`${testId}.save`}
      />
    </div>
  );
}
