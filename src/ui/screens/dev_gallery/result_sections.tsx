/*
 * Offers two demos of test results: one draws the result widgets from samples built in memory, the
 * other creates real records through the repositories and opens their screens. In the second, a
 * create button runs a request, the returned record is kept in state, and the open buttons then
 * navigate with it. Creating must therefore come before opening. The light and dark copies hold
 * separate state, so a result made in one panel can't be opened from the other, and a request
 * running in one doesn't disable the other's buttons.
 */
import { useState } from 'react';
import { useS, type S } from '@/generated/l10n';
import { CirculationTestData } from '@/models/circulation/circulation_test_data';
import { ErrorNetworkConnection, ErrorUnknown } from '@/models/errors/velantis_error';
import { IronTestData } from '@/models/iron/iron_test_data';
import { IronTestType } from '@/models/iron/iron_test_type';
import { DeviceInfo } from '@/models/device/device_info';
import { DeviceData } from '@/models/shared_test_models/device_data';
import { ExifData } from '@/models/shared_test_models/exif_data';
import { FrameData } from '@/models/shared_test_models/frame_data';
import { MediaType } from '@/models/shared_test_models/media_type';
import { MarigoldData } from '@/models/studies/study_data';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { JsonDateTime, JsonDateTimeWithMillis } from '@/utils/json_date_time';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { VelantisErrorCheck } from '@/repos/velantis_error_check';
import { useRouter } from '@/ui/router/router_context';
import {
  goToCirculationTestResult,
  pushCirculationTestResult,
} from '@/ui/screens/results/test_results/circulation_test_result/circulation_test_result_route';
import {
  goToIronTestResult,
  pushIronTestResult,
} from '@/ui/screens/results/test_results/iron_test_result/iron_test_result_route';
import { StudyBloodPressureSection } from '@/ui/screens/results/test_results/widgets/study_blood_pressure_section';
import { TestResultActionButtonRow } from '@/ui/screens/results/test_results/widgets/test_result_action_button_row';
import { WellnessButton } from '@/ui/screens/shared/wellness/wellness_button';
import { ErrorCard } from '@/ui/screens/results/widgets/error_card';
import { InfoCard } from '@/ui/screens/results/widgets/info_card';
import { IronLikelihood } from '@/ui/screens/results/classification/iron_likelihood';
import { IronLikelihoodCard } from '@/ui/screens/results/widgets/iron_likelihood_card';
import { ResultsScreenCard } from '@/ui/screens/results/widgets/results_screen_card';
import { TestResultDetails } from '@/ui/screens/results/widgets/test_result_details';
import type { GalleryEntry } from './gallery_section';

/**
 * Read once when the module loads, so the samples share one timestamp for as long as the page
 * lives.
 */
const now = new Date();
const ironSample = new IronTestData({
  id: 'gallery-iron',
  createdAt: now,
  updatedAt: now,
  type: IronTestType.image,
  level: 12.3,
  trend: 0.4,
});
/**
 * Has no trend, unlike the other two samples, so the details widget is also shown without one.
 */
const labSample = new IronTestData({
  id: 'gallery-lab',
  createdAt: now,
  updatedAt: now,
  type: IronTestType.lab,
  level: 14.1,
});
/**
 * The negative trend complements the rising one of the iron sample.
 */
const circulationSample = new CirculationTestData({
  id: 'gallery-circulation',
  createdAt: now,
  circulationScore: 87.9,
  trend: -3,
});

function Label({ text }: { text: string }) {
  const { textTheme } = useAssetContext();
  return <span style={textStyleCss(textTheme.labelMedium)}>{text}</span>;
}

/**
 * Callbacks do nothing here, so tapping, dismissing or deleting changes no state. The relatively
 * positioned box gives the action row a containing block and a height of its own. The error cards
 * come from calling ErrorCard.getCard with a card and an error, once for a network failure and
 * once for an unknown one.
 */
function ResultWidgets() {
  return (
    <div style={{ display: 'grid', gap: 16 }}>
      <TestResultDetails testData={ironSample} showGdl={false} />
      <TestResultDetails testData={labSample} showGdl />
      <TestResultDetails testData={circulationSample} showGdl />
      <IronLikelihoodCard likelihood={IronLikelihood.moderate} />
      <InfoCard text="What does my score mean?" onTap={() => undefined} onDismiss={() => undefined} />
      <StudyBloodPressureSection
        readings={[
          [128, 84],
          [122, 80],
        ]}
      />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        <WellnessButton label="Fatigue" selected enabled onTap={() => undefined} onDelete={() => undefined} />
        <WellnessButton label="Calm" selected={false} enabled onTap={() => undefined} />
        <WellnessButton label="Sweating" selected enabled={false} />
      </div>
      <div style={{ position: 'relative', height: 72 }}>
        <TestResultActionButtonRow
          inEditMode
          onSave={() => undefined}
          onEdit={() => undefined}
          onDelete={() => undefined}
        />
      </div>
      <ResultsScreenCard
        title={<Label text="A card with a tap action" />}
        body={<Label text="Body" />}
        onTap={() => undefined}
      />
      {ErrorCard.getCard(
        <ResultsScreenCard title={<Label text="Covered card" />} body={<div style={{ height: 96 }} />} />,
        new ErrorNetworkConnection(),
      )}
      {ErrorCard.getCard(
        <ResultsScreenCard title={<Label text="Covered card" />} body={<div style={{ height: 120 }} />} />,
        new ErrorUnknown(),
      )}
    </div>
  );
}

/**
 * 86,400,000 milliseconds.
 */
const dayMs = 24 * 60 * 60 * 1000;

/**
 * Development only, until the tests reach their result screens: makes a result for the signed-in
 * user at the backend and opens it as a finished test would (go) or as a list would (push).
 */
function SeededResults() {
  const s = useS();
  const { repos } = useAppServices();
  const router = useRouter();
  const communication = useCommunication();
  const [busy, setBusy] = useState(false);
  // The latest result made in this panel. It stays undefined until a first request succeeds, which
  // keeps both open buttons disabled.
  const [made, setMade] = useState<IronTestData | CirculationTestData | undefined>();
  const device = new DeviceData('Gallery', 'Browser', 'Browser', '0.0.0');

  // Wraps a request in a click handler. Success replaces the stored result; failure shows a snack
  // bar and leaves the previous result in place, so it can still be opened. The busy flag is
  // cleared either way, as finally comes after the catch.
  const run = (step: () => Promise<IronTestData | CirculationTestData>) => () => {
    // Set before the request starts, so that the buttons are disabled while it runs and a second
    // press doesn't create another record.
    setBusy(true);
    step()
      .then(setMade)
      .catch((e: unknown) => communication.showErrorSnackBar(failureText(e, s)))
      .finally(() => setBusy(false));
  };
  // Asks for upload metadata and keeps just the key. No file is sent from here: the records are
  // created with paths alone.
  const key = async (kind: MediaType) => (await repos.fileUpload.requestFileUploadMetadata(kind)).key;
  // Both keys are awaited one after the other while the argument is being built, so if either
  // request fails, createIronTest isn't called. The study fields are spread in only for the study
  // variant; otherwise they are absent from the object, not set to undefined.
  const ironTest = async (marigold: boolean) =>
    repos.iron.createIronTest({
      deviceData: device,
      exifData: new ExifData({
        exposureTime: 0.01,
        isoSpeed: 100,
        focalLength: 4,
        fStop: 1.8,
        brightness: 3,
      }),
      inCalibrationFlow: false,
      numDetections: 4,
      imagePath: await key(MediaType.ironReference),
      avgInferenceTime: 40,
      red: 150,
      green: 90,
      blue: 80,
      snapshotPath: await key(MediaType.ironSnapshot),
      ...(marigold
        ? {
            studyId: 'marigold',
            studyData: new MarigoldData({ systolicBloodPressure: 128, diastolicBloodPressure: 84 }),
          }
        : {}),
    });
  // Dates the result back from the moment of the press: 3 days subtracts 259,200,000 milliseconds.
  // These are fixed 24-hour days, so the local clock time can shift across a daylight saving
  // change.
  const labTest = (daysAgo: number) =>
    repos.iron.createLabTest({
      appVersion: '0.0.0',
      date: JsonDateTime.from(new Date(Date.now() - daysAgo * dayMs)),
      deviceInfo: new DeviceInfo('Gallery', 'Browser'),
      value: 13.4,
    });
  // Builds eight frames 200 milliseconds apart from one start time, so index 0 falls at the start
  // and index 7 at 1400 milliseconds after it.
  const circulationTest = async () => {
    const start = Date.now();
    const averages = [120, 118, 90, 70, 84, 100, 112, 118];
    return repos.circulation.createCirculationTest({
      deviceData: device,
      frames: averages.map(
        (average, index) =>
          new FrameData({ index, time: JsonDateTimeWithMillis.from(new Date(start + index * 200)), average }),
      ),
      framesPath: await key(MediaType.circulationFrames),
      totalCaptureTime: 5000,
    });
  };
  // The instanceof checks both choose the route and narrow the type for it. With nothing made yet
  // neither branch matches and the press does nothing.
  const open = (how: 'go' | 'push') => () => {
    if (made instanceof IronTestData) {
      if (how === 'go') goToIronTestResult(router, made);
      else void pushIronTestResult(router, made);
    } else if (made instanceof CirculationTestData) {
      if (how === 'go') goToCirculationTestResult(router, made);
      else void pushCirculationTestResult(router, made);
    }
  };
  // Each row holds the label, the test id suffix, the handler and the disabled flag. The list is
  // rebuilt on every render, so the open handlers see the current result. Creating needs only an
  // idle panel; opening also needs a result.
  const actions: readonly [string, string, () => void, boolean][] = [
    ['Iron test', 'iron', run(() => ironTest(false)), busy],
    ['Study iron test', 'iron_study', run(() => ironTest(true)), busy],
    ['Lab result, 3 days ago', 'lab', run(() => labTest(3)), busy],
    ['Lab result, 8 days ago', 'lab_old', run(() => labTest(8)), busy],
    ['Circulation test', 'circulation', run(circulationTest), busy],
    ['Open (go)', 'go', open('go'), busy || !made],
    ['Open (push)', 'push', open('push'), busy || !made],
  ];
  const { textTheme, colors } = useAssetContext();
  return (
    <div style={{ display: 'grid', gap: 12 }}>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {actions.map(([label, id, action, disabled]) => (
          <PrimaryButton
            key={id}
            text={label}
            style={PrimaryButtonStyle.primaryOutlined}
            expandWidth={false}
            onPressed={action}
            isDisabled={disabled}
            testId={`gallery.results.${id}`}
          />
        ))}
      </div>
      <output
        data-testid="gallery.results.made"
        aria-busy={busy}
        style={{ ...textStyleCss(textTheme.bodySmall), color: colors.contentSecondary.css }}
      >
        {made === undefined ? '—' : `${made.constructor.name} ${made.id} ${made.resultString}`}
        {busy ? ' (working…)' : ''}
      </output>
    </div>
  );
}

/**
 * Accepts anything that was thrown, turns it into the app's own error type and returns that
 * error's localized text for the snack bar.
 */
function failureText(error: unknown, s: S): string {
  return VelantisErrorCheck.velantisError(error).userError(s);
}

export const resultSections: readonly GalleryEntry[] = [
  { id: 'results', title: 'Result widgets', demo: () => <ResultWidgets /> },
  { id: 'seeded_results', title: 'Result screens (signed in)', demo: () => <SeededResults /> },
];
