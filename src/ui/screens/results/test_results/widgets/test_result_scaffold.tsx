import { useRef, useState, type ReactNode } from 'react';
import type { Cubit } from '@/bloc/cubit';
import { useCubitListener, useCubitState } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import type { VelantisError } from '@/models/errors/velantis_error';
import type { TestType } from '@/models/camera_test/test_type';
import { AnalyticsEvents } from '@/services/analytics/analytics_events';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { VelantisImage } from '@/theme/velantis_image';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { useAppServices } from '@/ui/app_services';
import { DialogActionButton, DialogRoutes, useCommunication } from '@/ui/common_widgets/communication';
import { LoadingIndicator } from '@/ui/common_widgets/loading_indicator';
import { NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { YoraScreen } from '@/ui/common_widgets/yora_screen';
import { usePageBackHandler } from '@/ui/router/page_back_handler';
import { usePageInfo } from '@/ui/router/page_context';
import { useRouter } from '@/ui/router/router_context';
import { HomeRoute } from '@/ui/screens/home/home_route';
import { WellnessPicker, type WellnessSaveAction } from '@/ui/screens/shared/wellness/wellness_picker';
import { InfoCard } from '@/ui/screens/results/widgets/info_card';
import { TestResultActionButtonRow } from './test_result_action_button_row';
import { useMounted } from '@/ui/common_widgets/use_mounted';

/** What both result screens' controllers offer the screen. */
export interface TestResultController<
  S extends { inEditMode: boolean; showInfoCard: boolean },
> extends Cubit<S> {
  setIsEditing(inEditMode: boolean): void;
  setShowInfoCard(showInfoCard: boolean): void;
  deleteTest(createdAt: Date, id: string): Promise<void>;
}

/** How a screen's state family reads: the delete running, done, or failed. */
export interface TestResultStateKinds<S> {
  isDeleting(state: S): boolean;
  isDeleted(state: S): boolean;
  errorOf(state: S): VelantisError | undefined;
}

export interface TestResultScaffoldProps<S extends { inEditMode: boolean; showInfoCard: boolean }> {
  readonly cubit: TestResultController<S>;
  readonly kinds: TestResultStateKinds<S>;
  readonly testId: string;
  readonly screenName: string;
  readonly title: string;
  /** The help icon's action; none shows no icon. */
  readonly onHelp: (() => void) | undefined;
  readonly infoCard: { readonly onTap: () => void; readonly onDismiss: () => void };
  readonly testType: TestType;
  readonly createdAt: Date;
  readonly testDataId: string;
  /** The day the result is shown under: the picker's day and the edit check's. */
  readonly day: Date;
  readonly openedByGo: boolean;
  /** The value block, then what the screen adds before the info card (the likelihood card). */
  readonly details: ReactNode;
  /** What the screen adds between the info card and the picker (the study readings). */
  readonly beforePicker?: ReactNode;
}

/**
 * The frame both result screens share: header, value block, info card, picker, the bottom bar, and
 * the back, edit, save and delete steps. Back is the screen's own: the system back runs it too.
 */
export function TestResultScaffold<S extends { inEditMode: boolean; showInfoCard: boolean }>(
  props: TestResultScaffoldProps<S>,
) {
  const { cubit, kinds, openedByGo, day } = props;
  const s = useS();
  const { colors } = useAssetContext();
  const router = useRouter();
  const page = usePageInfo();
  const communication = useCommunication();
  const { analytics } = useAppServices();
  const state = useCubitState(cubit);
  const saveAction = useRef<WellnessSaveAction | undefined>(undefined);
  const saving = useRef(false);
  const [isSaving, setIsSaving] = useState(false);
  const mounted = useMounted();

  const back = () => {
    if (kinds.isDeleting(cubit.state) || saving.current) return;
    if (openedByGo) {
      if (mounted.current) HomeRoute.go(router, true);
      return;
    }
    if (!mounted.current) return;
    if (page) router.popEntry(page.entry.key);
    else router.pop();
  };

  // The system back never pops the page by itself: it runs the same back step.
  usePageBackHandler(() => {
    back();
    return true;
  });

  useCubitListener(cubit, (next) => {
    const error = kinds.errorOf(next);
    if (error) communication.showErrorSnackBar(error.userError(s));
    else if (kinds.isDeleted(next)) back();
  });

  const edit = () => {
    if (DateTimeExtension.isOlderThanAWeek(day)) {
      communication.showErrorSnackBar(s.errorResultsAreIronClad);
      analytics.trackEvent(AnalyticsEvents.attemptedToUpdateTest);
      return;
    }
    cubit.setIsEditing(true);
  };

  // Waits for the picker's save under the covering indicator: a failure keeps edit mode and the
  // choices (the picker shows it), a success leaves.
  const save = async () => {
    if (saving.current) return;
    const action = saveAction.current;
    if (action) {
      saving.current = true;
      setIsSaving(true);
      const saved = await action();
      saving.current = false;
      if (!mounted.current) return;
      setIsSaving(false);
      if (!saved) return;
    }
    cubit.setIsEditing(false);
    back();
  };

  const confirmDelete = () => {
    void communication.showAlertDialog(
      s.resultsDeleteTest,
      s.resultsDeleteConfirmationInfo,
      [
        new DialogActionButton(s.cancel, (dialog) => dialog.pop()),
        new DialogActionButton(
          s.delete,
          (dialog) => {
            void cubit.deleteTest(props.createdAt, props.testDataId);
            dialog.pop();
          },
          colors.contentYora,
        ),
      ],
      DialogRoutes.deleteTest,
    );
  };

  const helpIcon = props.onHelp && (
    <VelantisImage
      imageName={ImageName.help}
      width={48}
      height={48}
      padding={12}
      color={colors.contentPrimary}
      onTouch={props.onHelp}
      label={s.testWhatDoesMyScoreMean}
      testId={`${props.testId}.help`}
    />
  );

  const body = (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 24, paddingTop: 8 }}>
      {props.details}
      {state.showInfoCard && (
        <InfoCard
          text={s.testWhatDoesMyScoreMean}
          onTap={props.infoCard.onTap}
          onDismiss={props.infoCard.onDismiss}
          testId="test_result.info_card"
        />
      )}
      {props.beforePicker}
      {WellnessPicker.getPicker(
        (action) => {
          saveAction.current = action;
        },
        day,
        state.inEditMode,
        props.testType,
      )}
      {/* Room for the last content to scroll clear of the bottom bar. */}
      <div style={{ height: 96 }} aria-hidden="true" />
    </div>
  );

  const busy = kinds.isDeleting(state) || isSaving;
  return (
    <main
      data-testid={props.testId}
      data-screen={props.screenName}
      data-edit-mode={state.inEditMode}
      style={{
        position: 'relative',
        height: '100%',
        overflow: 'hidden',
        background: colors.backgroundPrimary.css,
      }}
    >
      <YoraScreen
        title={props.title}
        body={body}
        trailing={helpIcon}
        backIcon={NavigationButtonIcon.back}
        onBack={back}
        horizontalPadding
        testId={`${props.testId}.frame`}
      />
      <TestResultActionButtonRow
        inEditMode={state.inEditMode}
        onEdit={edit}
        onSave={() => void save()}
        onDelete={confirmDelete}
      />
      {busy && (
        <div style={{ position: 'absolute', inset: 0, zIndex: 3 }}>
          <LoadingIndicator withBackground testId="test_result.busy" />
        </div>
      )}
    </main>
  );
}
