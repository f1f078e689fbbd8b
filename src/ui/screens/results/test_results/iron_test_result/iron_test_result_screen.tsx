/*
 * Shows one iron result, measured by phone or entered from a laboratory, in the scaffold that
 * result screens share. The outer component reads two feature flags once, creates the cubit and
 * sets its starting state; the inner one draws the result and asks the cubit for the likelihood
 * after the first render. Hgb mode changes the title and leaves out the help action, the info card
 * and the likelihood. A laboratory result differs in its title, its unit and the day it is shown
 * under.
 */
import { useEffect, useState } from 'react';
import { CubitProvider, useCubit } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { TestType } from '@/models/camera_test/test_type';
import type { FeatureFlag } from '@/models/flags/feature_flag';
import { IronTestType } from '@/models/iron/iron_test_type';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { useAppServices } from '@/ui/app_services';
import { screenTestId } from '@/ui/router/screen_test_id';
import { IronLikelihoodCard } from '@/ui/screens/results/widgets/iron_likelihood_card';
import type { IronLikelihood } from '@/ui/screens/results/classification/iron_likelihood';
import { useResultsInfoCard } from '@/ui/screens/results/widgets/results_info_card_mixin';
import { TestResultDetails } from '@/ui/screens/results/widgets/test_result_details';
import {
  StudyBloodPressureSection,
  studyReadings,
} from '@/ui/screens/results/test_results/widgets/study_blood_pressure_section';
import {
  TestResultScaffold,
  type TestResultStateKinds,
} from '@/ui/screens/results/test_results/widgets/test_result_scaffold';
import { IronTestResultCubit } from './iron_test_result_cubit';
import { IronTestResultRoute, type IronTestResultScreenData } from './iron_test_result_route';
import {
  IronTestResultStateDeleted,
  IronTestResultStateDeleting,
  IronTestResultStateError,
  type IronTestResultState,
} from './iron_test_result_state';

const kinds: TestResultStateKinds<IronTestResultState> = {
  isDeleting: (s) => s instanceof IronTestResultStateDeleting,
  isDeleted: (s) => s instanceof IronTestResultStateDeleted,
  // Undefined stands for "no error", so every state but the error one yields it.
  errorOf: (s) => (s instanceof IronTestResultStateError ? s.error : undefined),
};

interface IronTestResultScreenProps {
  readonly data: IronTestResultScreenData;
}

/** An iron result: a phone test or an entered laboratory result. */
export function IronTestResultScreen({ data }: IronTestResultScreenProps) {
  const { repos, featureFlags } = useAppServices();
  const info = useResultsInfoCard();
  // Read once, when the screen is made.
  const [flags] = useState(() => ({
    hgbMode: featureFlags.getFlag(YoraFlag.replaceIronWithHgb).isEnabled,
    study: featureFlags.getFlag(YoraFlag.isStudyParticipant),
  }));
  return (
    <CubitProvider
      type={IronTestResultCubit}
      create={() =>
        new IronTestResultCubit({ iron: repos.iron, history: repos.history, user: repos.user }, data.testData)
      }
      onCreate={(cubit) => {
        cubit.setIsEditing(data.openedByGo);
        // In hgb mode the flag is left as the cubit's initial state has it, and the dismissal
        // check is not consulted.
        if (!flags.hgbMode) {
          cubit.setShowInfoCard(!info.checkForIronInfoCardDismissed());
        }
      }}
    >
      <IronTestResultBody data={data} hgbMode={flags.hgbMode} study={flags.study} />
    </CubitProvider>
  );
}

function IronTestResultBody({
  data,
  hgbMode,
  study,
}: IronTestResultScreenProps & {
  hgbMode: boolean;
  study: FeatureFlag<string>;
}) {
  const s = useS();
  const cubit = useCubit(IronTestResultCubit);
  const { featureFlags } = useAppServices();
  const info = useResultsInfoCard();
  const { testData, openedByGo } = data;
  const lab = testData.type === IronTestType.lab;
  const [likelihood, setLikelihood] = useState<IronLikelihood | undefined>();

  // The likelihood comes from an asynchronous profile read, so the first render has no card and a
  // later one adds it. ironLikelihood catches its own failures and resolves to undefined, which is
  // why no rejection is handled here; the card then simply stays out.
  useEffect(() => {
    if (hgbMode) return;
    // Each run of the effect has its own flag. The cleanup clears it on unmount or when the cubit
    // changes, so a late answer cannot set the likelihood of another result.
    let live = true;
    void cubit.ironLikelihood().then((l) => {
      if (live) setLikelihood(l);
    });
    return () => {
      live = false;
    };
  }, [cubit, hgbMode]);

  // The laboratory check comes first, so a laboratory result keeps its own title even in hgb mode.
  const title = lab ? s.labTestLabResult : hgbMode ? s.hgbResult : s.testIronScore;
  // Read at each build.
  const showGdl = lab || featureFlags.getFlag(YoraFlag.showGdl).isEnabled;
  // Must agree with the cubit's deleteTest, which drops this same day from the history cache: for
  // a laboratory result taken on the 3rd and updated on the 5th, the screen shows the 5th and a
  // delete drops both days.
  const day = lab ? testData.updatedAt : testData.createdAt;
  const readings = studyReadings(study, testData);
  return (
    <TestResultScaffold
      cubit={cubit}
      kinds={kinds}
      testId={screenTestId(IronTestResultRoute)}
      screenName={IronTestResultRoute.name}
      title={title}
      onHelp={hgbMode ? undefined : () => void info.showIronInfoDialog()}
      infoCard={{
        onTap: () => void info.showIronInfoDialog(),
        onDismiss: () => {
          info.onIronInfoCardDismissed();
          // Hides the card on the open screen; the hook call before it concerns the check made
          // when a cubit is next created.
          cubit.setShowInfoCard(false);
        },
      }}
      testType={TestType.iron}
      createdAt={testData.createdAt}
      testDataId={testData.id}
      day={day}
      openedByGo={openedByGo}
      details={
        <>
          <TestResultDetails testData={testData} showGdl={showGdl} />
          {!hgbMode && likelihood !== undefined && <IronLikelihoodCard likelihood={likelihood} />}
        </>
      }
      beforePicker={<StudyBloodPressureSection readings={readings} />}
    />
  );
}
