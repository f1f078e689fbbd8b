/*
 * Turns one test record into the value block: large text, then a unit suffix or a trend arrow, the
 * time, and a slider. The block narrows the record by class to get the number the slider needs,
 * while the large text comes from the record's own result string. The record's trend goes to the
 * arrow component, which converts it to a direction and from that takes both the rotation and the
 * spoken label, so picture and speech agree.
 */
import { S, useS } from '@/generated/l10n';
import { CirculationTestData } from '@/models/circulation/circulation_test_data';
import { IronTestData } from '@/models/iron/iron_test_data';
import { UnimplementedError, type TestData } from '@/models/shared_test_models/test_data';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { TestResultSlider } from './test_result_slider';
import { TrendDirection, TrendDirectionInfo } from '@/ui/screens/results/classification/trend_direction';

/**
 * The switch has no default and the return type is string, so under strict checking a new
 * direction without a case here is a compile error instead of a silent arrow.
 */
const spokenTrend = (d: TrendDirection): string => {
  switch (d) {
    case TrendDirection.up:
      return S.current.spokenUpSinceLastTest;
    case TrendDirection.down:
      return S.current.spokenDownSinceLastTest;
    case TrendDirection.equal:
      return S.current.spokenUnchangedSinceLastTest;
  }
};

/** The trend arrow, turned by the direction; nothing without a trend. */
export function TrendArrow({ trend }: { trend: number | undefined }) {
  // This hook stays above the early return below, because React needs the same hooks in the same
  // order on each render.
  const { colors } = useAssetContext();
  const direction = TrendDirectionInfo.of(trend);
  // The test is against undefined, not falsiness, so a direction whose value happened to be 0 or
  // empty would still be drawn.
  if (direction === undefined) return null;
  return (
    <div
      role="img"
      aria-label={spokenTrend(direction)}
      data-testid="test_result.trend"
      data-direction={direction}
      style={{
        transform: `rotate(${TrendDirectionInfo.angle(direction)}rad)`,
        transformOrigin: 'center',
        display: 'inline-flex',
        marginBottom: 14,
      }}
    >
      <VelantisImage imageName={ImageName.trendArrow} width={32} height={32} color={colors.contentBlue} />
    </div>
  );
}

/**
 * The value block of a result: the value in the large result style, the g/dL suffix or the trend
 * arrow, the test's time at the right, and the slider under them.
 */
export function TestResultDetails({ testData, showGdl }: { testData: TestData; showGdl: boolean }) {
  const s = useS();
  const { colors, textTheme, customTextTheme } = useAssetContext();
  // Assigned in each branch that does not throw. A record of another class fails during render,
  // before any part of the block appears.
  let value: number;
  if (testData instanceof IronTestData) value = testData.level;
  else if (testData instanceof CirculationTestData) value = testData.circulationScore;
  else throw new UnimplementedError(`TestResultDetails cannot show ${testData.constructor.name}`);
  // Suffix and arrow exclude each other. An iron result with showGdl true shows the suffix and no
  // arrow; a circulation result gets the arrow path even with showGdl true.
  const withSuffix = showGdl && testData instanceof IronTestData;
  return (
    <div data-testid="test_result.details">
      <div style={{ display: 'flex', alignItems: 'flex-end', gap: 8 }}>
        <span
          data-testid="test_result.value"
          style={{ ...textStyleCss(customTextTheme.testResult), lineHeight: 1 }}
        >
          {testData.resultString}
        </span>
        {withSuffix ? (
          <span
            data-testid="test_result.gdl"
            style={{
              ...textStyleCss(withColor(textTheme.titleMedium, colors.contentBlue)),
              marginBottom: 6,
            }}
          >
            {s.resultsGDLSuffix}
          </span>
        ) : (
          <TrendArrow trend={testData.trend} />
        )}
        <span
          data-testid="test_result.date"
          style={{ ...textStyleCss(textTheme.bodySmall), marginLeft: 'auto', textAlign: 'right' }}
        >
          {DateTimeExtension.monthDayTime(testData.createdAt)}
        </span>
      </div>
      <div style={{ marginTop: 12 }}>
        <TestResultSlider testType={testData.testType} value={value} />
      </div>
    </div>
  );
}
