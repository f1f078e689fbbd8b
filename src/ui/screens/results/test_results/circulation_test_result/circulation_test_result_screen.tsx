/*
 * Shows one circulation result by wiring its cubit into the scaffold that result screens share.
 * The outer component creates the cubit and sets its starting flags; the inner one sits below the
 * provider, because useCubit has to find that cubit above it. The scaffold does not know this
 * screen's state classes, so it gets a small table of functions that sort a state into deleting,
 * deleted or failed.
 */
import { CubitProvider, useCubit } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { TestType } from '@/models/camera_test/test_type';
import { useAppServices } from '@/ui/app_services';
import { screenTestId } from '@/ui/router/screen_test_id';
import { useResultsInfoCard } from '@/ui/screens/results/widgets/results_info_card_mixin';
import { TestResultDetails } from '@/ui/screens/results/widgets/test_result_details';
import {
  TestResultScaffold,
  type TestResultStateKinds,
} from '@/ui/screens/results/test_results/widgets/test_result_scaffold';
import { CirculationTestResultCubit } from './circulation_test_result_cubit';
import {
  CirculationTestResultRoute,
  type CirculationTestResultScreenData,
} from './circulation_test_result_route';
import {
  CirculationTestResultStateDeleted,
  CirculationTestResultStateDeleting,
  CirculationTestResultStateError,
  type CirculationTestResultState,
} from './circulation_test_result_state';

/**
 * Kept at module level, so the scaffold receives the same object on every render.
 */
const kinds: TestResultStateKinds<CirculationTestResultState> = {
  isDeleting: (s) => s instanceof CirculationTestResultStateDeleting,
  isDeleted: (s) => s instanceof CirculationTestResultStateDeleted,
  // Undefined stands for "no error" and covers the plain, deleting and deleted states.
  errorOf: (s) => (s instanceof CirculationTestResultStateError ? s.error : undefined),
};

interface CirculationTestResultScreenProps {
  readonly data: CirculationTestResultScreenData;
}

/** The result of a circulation test. */
export function CirculationTestResultScreen({ data }: CirculationTestResultScreenProps) {
  const { repos } = useAppServices();
  const info = useResultsInfoCard();
  return (
    <CubitProvider
      type={CirculationTestResultCubit}
      create={() =>
        new CirculationTestResultCubit(
          { circulation: repos.circulation, history: repos.history },
          data.testData,
        )
      }
      onCreate={(cubit) => {
        // The initial state has both flags false. A result reached by go starts in edit mode, one
        // pushed over a list does not. Each setter keeps the other's flag, so the two calls may
        // run in either order.
        cubit.setIsEditing(data.openedByGo);
        cubit.setShowInfoCard(!info.checkForCirculationInfoCardDismissed());
      }}
    >
      <CirculationTestResultBody data={data} />
    </CubitProvider>
  );
}

function CirculationTestResultBody({ data }: CirculationTestResultScreenProps) {
  const s = useS();
  const cubit = useCubit(CirculationTestResultCubit);
  const info = useResultsInfoCard();
  const { testData, openedByGo } = data;
  return (
    <TestResultScaffold
      cubit={cubit}
      kinds={kinds}
      testId={screenTestId(CirculationTestResultRoute)}
      screenName={CirculationTestResultRoute.name}
      title={s.testCirculationScore}
      onHelp={() => void info.showCirculationInfoDialog()}
      infoCard={{
        onTap: () => void info.showCirculationInfoDialog(),
        onDismiss: () => {
          info.onCirculationInfoCardDismissed();
          // Hides the card on the open screen; the line before tells the info card hook, whose
          // check decides the flag when a cubit is next created.
          cubit.setShowInfoCard(false);
        },
      }}
      testType={TestType.circulation}
      createdAt={testData.createdAt}
      testDataId={testData.id}
      day={testData.createdAt}
      openedByGo={openedByGo}
      details={<TestResultDetails testData={testData} showGdl={false} />}
    />
  );
}
