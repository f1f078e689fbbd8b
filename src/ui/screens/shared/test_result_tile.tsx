import { useS, type S } from '@/generated/l10n';
import { CirculationTestData } from '@/models/circulation/circulation_test_data';
import { IronTestData } from '@/models/iron/iron_test_data';
import { IronTestType } from '@/models/iron/iron_test_type';
import type { TestData } from '@/models/shared_test_models/test_data';
import { Feeling } from '@/models/wellness/feeling';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { ScaleDownText } from '@/theme/scale_down_text';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { useAppServices } from '@/ui/app_services';
import { useRouter } from '@/ui/router/router_context';
import { pushCirculationTestResult } from '@/ui/screens/results/test_results/circulation_test_result/circulation_test_result_route';
import { pushIronTestResult } from '@/ui/screens/results/test_results/iron_test_result/iron_test_result_route';
import {
  CirculationResultTileData,
  IronTestResultTileData,
  type TestResultTileData,
} from './test_result_tile_data';

/** The face of each mood; no mood chosen shows the good face. */
const moodFaces: Readonly<Record<Feeling, ImageName>> = {
  [Feeling.unselected]: ImageName.feelingsGood,
  [Feeling.great]: ImageName.feelingsGreat,
  [Feeling.good]: ImageName.feelingsGood,
  [Feeling.meh]: ImageName.feelingsMeh,
  [Feeling.bad]: ImageName.feelingsBad,
  [Feeling.awful]: ImageName.feelingsAwful,
};

const moodFaceSize = 160 / 7;
const wellnessIconSize = 19.2;

/** What the users of the row switch on. */
export interface TestResultTileSwitches {
  /** The darker list background in dark instead of the card colour (the history). */
  readonly useListBackground: boolean;
  /** The mood face and the supplements and symptoms marks before the title. */
  readonly showWellnessIcons: boolean;
  /** 16 px at the left, 8 px at the right. */
  readonly useSideInsets: boolean;
  /** The caret at the right end. */
  readonly showCaret: boolean;
}

export interface TestResultTileProps extends TestResultTileSwitches {
  readonly test: TestData;
  readonly tileData: TestResultTileData;
  readonly testId?: string;
}

/** The value: an iron level with one decimal (and the unit when shown), a circulation score as an integer. */
export function tileValueText(tileData: TestResultTileData, showGdlFlag: boolean, s: S): string {
  if (tileData instanceof IronTestResultTileData) {
    const level = tileData.level.toFixed(1);
    return tileData.showGdl(showGdlFlag) ? `${level} ${s.resultsGDLSuffix}` : level;
  }
  const score = tileData instanceof CirculationResultTileData ? tileData.score : 0;
  // `+ 0` turns the -0 of a small negative score into 0.
  return String(Math.trunc(score) + 0);
}

/** The title: "Circulation", "Lab" for a laboratory result, else "Hgb" with the hgb flag or "Iron". */
export function tileTitle(tileData: TestResultTileData, replaceIronWithHgb: boolean, s: S): string {
  if (!(tileData instanceof IronTestResultTileData)) return s.testCirculation;
  if (tileData.type === IronTestType.lab) return s.testLab;
  return replaceIronWithHgb ? s.hgb : s.testIron;
}

function WellnessIcons({ tileData }: { tileData: TestResultTileData }) {
  const s = useS();
  const { colors } = useAssetContext();
  const mark = (on: boolean) => (on ? colors.contentYora : colors.contentTertiary);
  return (
    <div style={{ display: 'flex', alignItems: 'center', flex: 'none', marginRight: 8 }}>
      <div
        style={{ width: moodFaceSize, height: moodFaceSize, flex: 'none' }}
        data-testid="test_result_tile.mood"
        data-mood={tileData.mood ?? 'none'}
      >
        {tileData.mood !== null && (
          <VelantisImage imageName={moodFaces[tileData.mood]} width={moodFaceSize} height={moodFaceSize} />
        )}
      </div>
      <div
        style={{ marginLeft: 6 }}
        data-testid="test_result_tile.supplements"
        data-logged={tileData.supplements}
        role="img"
        aria-label={s.resultsSupplements}
        aria-hidden={!tileData.supplements}
      >
        <VelantisImage
          imageName={ImageName.supplements}
          width={wellnessIconSize}
          height={wellnessIconSize}
          color={mark(tileData.supplements)}
        />
      </div>
      <div
        style={{ marginLeft: 8 }}
        data-testid="test_result_tile.symptoms"
        data-logged={tileData.symptoms}
        role="img"
        aria-label={s.resultsSymptoms}
        aria-hidden={!tileData.symptoms}
      >
        <VelantisImage
          imageName={ImageName.symptoms}
          width={wellnessIconSize}
          height={wellnessIconSize}
          color={mark(tileData.symptoms)}
        />
      </div>
    </div>
  );
}

/**
 * One result in a row 48 high: the value, the day's wellness marks, the title and the date and time,
 * and a caret. A tap opens the result's screen over the list.
 */
export function TestResultTile({
  test,
  tileData,
  useListBackground,
  showWellnessIcons,
  useSideInsets,
  showCaret,
  testId = 'test_result_tile',
}: TestResultTileProps) {
  const s = useS();
  const router = useRouter();
  const { featureFlags } = useAppServices();
  const { colors, textTheme, theme } = useAssetContext();
  // Read at each build.
  const showGdlFlag = featureFlags.getFlag(YoraFlag.showGdl).isEnabled;
  const hgbMode = featureFlags.getFlag(YoraFlag.replaceIronWithHgb).isEnabled;
  const background =
    useListBackground && theme.brightness === 'dark' ? colors.backgroundPrimary : colors.backgroundSecondary;
  const open = () => {
    if (test instanceof IronTestData) void pushIronTestResult(router, test);
    else if (test instanceof CirculationTestData) void pushCirculationTestResult(router, test);
  };
  return (
    <button
      type="button"
      data-testid={testId}
      data-test-id={test.id}
      onClick={open}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: 48,
        boxSizing: 'border-box',
        padding: useSideInsets ? '0 8px 0 16px' : 0,
        margin: 0,
        border: 'none',
        background: background.css,
        color: 'inherit',
        textAlign: 'start',
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <div style={{ flex: '1 1 0', minWidth: 0, display: 'flex' }}>
        <ScaleDownText
          text={tileValueText(tileData, showGdlFlag, s)}
          style={textStyleCss(textTheme.labelLarge)}
          testId={`${testId}.value`}
        />
      </div>
      <div style={{ width: 8, flex: 'none' }} />
      {showWellnessIcons && <WellnessIcons tileData={tileData} />}
      <div style={{ flex: '1 1 0', minWidth: 0, textAlign: 'right' }}>
        <div style={textStyleCss(textTheme.labelMedium)} data-testid={`${testId}.title`}>
          {tileTitle(tileData, hgbMode, s)}
        </div>
        <div
          style={{ ...textStyleCss(textTheme.bodySmall), color: colors.contentSecondary.css }}
          data-testid={`${testId}.date`}
        >
          {DateTimeExtension.monthDayTime(tileData.date)}
        </div>
      </div>
      {showCaret && (
        <>
          <div style={{ width: 8, flex: 'none' }} />
          <VelantisImage imageName={ImageName.caret} width={24} height={24} color={colors.contentPrimary} />
        </>
      )}
    </button>
  );
}
