import { useState } from 'react';
import { useS } from '@/generated/l10n';
import { TestType } from '@/models/camera_test/test_type';
import { TakeTestData } from '@/models/shared_test_models/take_test_data';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { Preference } from '@/services/preferences/preference';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { useAppServices } from '@/ui/app_services';
import { NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { PageIndicator } from '@/ui/common_widgets/page_indicator';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { ScreenHeader } from '@/ui/common_widgets/screen_header';
import { YoraAppBar } from '@/ui/common_widgets/yora_app_bar';
import { useRouter } from '@/ui/router/router_context';
import { screenTestId } from '@/ui/router/screen_test_id';
import { CirculationTestRoute } from '@/ui/screens/camera_test/circulation_test/circulation_test_route';
import { IronTestRoute } from '@/ui/screens/camera_test/iron_test/iron_test_route';
import { TestInstructions, type TestInstruction } from './test_instruction';
import { instructionsRouteFor } from './test_instructions_route';
import './test_instructions_screen.css';

interface TestInstructionsScreenProps {
  readonly testType: TestType;
  /** Opened by the take-test button: the guide ends on its ready page, which leads into the test. */
  readonly firstTime: boolean;
}

/** The time a page takes to slide to the next or the previous one. */
export const PAGE_SLIDE_MS = 500;

function TipsPage({ testType }: { testType: TestType }) {
  const s = useS();
  const { textTheme } = useAssetContext();
  const tips: [string, string][] = [
    [s.testKeepItNatural, s.testKeepItNaturalInfo],
    [s.testUseConsistentLighting, s.testUseConsistentLightingInfo],
    ...(testType === TestType.iron
      ? [[s.testWarmYourHands, s.testWarmYourHandsInfo] as [string, string]]
      : []),
    [s.testStickToRoutine, s.testStickToRoutineInfo],
  ];
  return (
    <div className="yora-guide-page" data-testid="test_instructions.tips">
      <h2 style={{ ...textStyleCss(textTheme.titleLarge), margin: 0 }}>{s.testTipsForAccurateResults}</h2>
      {tips.map(([title, text]) => (
        <p
          key={title}
          data-testid="test_instructions.tip"
          style={{ ...textStyleCss(textTheme.bodyLarge), margin: 0 }}
        >
          <strong>{title}</strong> {text}
        </p>
      ))}
    </div>
  );
}

function StepPage({ step, index }: { step: TestInstruction; index: number }) {
  const { textTheme } = useAssetContext();
  return (
    <div className="yora-guide-page" data-testid={`test_instructions.step.${index}`}>
      <div style={{ borderRadius: 8, overflow: 'hidden' }}>
        <VelantisImage imageName={TestInstructions.picture(step)} fit="fitWidth" />
      </div>
      <h2 style={{ ...textStyleCss(textTheme.titleLarge), margin: 0 }}>{TestInstructions.title(step)}</h2>
      <p style={{ ...textStyleCss(textTheme.bodyLarge), margin: 0 }}>{TestInstructions.text(step)}</p>
    </div>
  );
}

function ArrowButton({
  forward,
  onPressed,
  hidden,
}: {
  forward: boolean;
  onPressed: () => void;
  hidden: boolean;
}) {
  const s = useS();
  const { colors } = useAssetContext();
  const label = forward ? s.spokenNextPage : s.spokenPreviousPage;
  return (
    <button
      type="button"
      className="yora-guide-arrow"
      data-testid={forward ? 'test_instructions.forward' : 'test_instructions.back'}
      aria-label={label}
      // Hidden, it keeps its place so the dots stay centred.
      style={{ visibility: hidden ? 'hidden' : 'visible' }}
      disabled={hidden}
      onClick={onPressed}
    >
      <VelantisImage
        imageName={forward ? ImageName.caret : ImageName.leftCaret}
        width={48}
        height={48}
        padding={12}
        color={colors.contentPrimary}
      />
    </button>
  );
}

function ReadyPage({ onLetsGo, onBack }: { onLetsGo: () => void; onBack: () => void }) {
  const s = useS();
  const { textTheme, colors } = useAssetContext();
  return (
    <div className="yora-guide-ready" data-testid="test_instructions.ready">
      <div style={{ width: '60vw', height: '60vw' }}>
        <VelantisImage imageName={ImageName.hooray} />
      </div>
      <h2 style={{ ...textStyleCss(textTheme.headlineSmall), margin: 0, textAlign: 'center' }}>
        {s.testReadyToTest}
      </h2>
      <PrimaryButton
        text={s.testLetsGo}
        style={PrimaryButtonStyle.primaryFilled}
        testId="test_instructions.lets_go"
        onPressed={onLetsGo}
      />
      <button
        type="button"
        className="yora-guide-text-button"
        data-testid="test_instructions.ready_back"
        style={{ ...textStyleCss(textTheme.labelLarge), color: colors.contentYoraText.css }}
        onClick={onBack}
      >
        {s.testBack}
      </button>
    </div>
  );
}

/**
 * The guide of one test: a tips page and three step pages, moved through with the arrows only. Opened
 * by the take-test button it ends on a ready page that leads into the test; from a test screen or
 * the frequent questions it is a plain guide, left by going back.
 */
export function TestInstructionsScreen({ testType, firstTime }: TestInstructionsScreenProps) {
  const s = useS();
  const { colors } = useAssetContext();
  const { featureFlags, preferences } = useAppServices();
  const router = useRouter();
  const [replaceIronWithHgb] = useState(() => featureFlags.getFlag(YoraFlag.replaceIronWithHgb).isEnabled);
  const instructions = TestInstructions.instructionsForType(testType);
  const pageCount = instructions.length + 1;
  const [page, setPage] = useState(0);
  const [showReady, setShowReady] = useState(false);
  const route = instructionsRouteFor(testType);
  const testId = screenTestId(route);

  const title =
    testType === TestType.circulation
      ? s.testCirculationTestGuide
      : replaceIronWithHgb
        ? s.hgbTestGuide
        : s.testIronTestGuide;
  const lastPage = page === pageCount - 1;

  const forward = () => {
    if (lastPage) {
      if (firstTime) setShowReady(true);
      return;
    }
    setPage(page + 1);
  };

  const letsGo = () => {
    if (firstTime) {
      preferences.setPreference(
        testType === TestType.circulation
          ? Preference.finished_circulation_tutorial
          : Preference.finished_iron_tutorial,
        true,
      );
    }
    if (testType === TestType.circulation) CirculationTestRoute.go(router, new TakeTestData());
    else IronTestRoute.go(router, new TakeTestData());
  };

  return (
    <main
      data-testid={testId}
      data-screen={route.name}
      data-page={page}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.backgroundPrimary.css,
        color: colors.contentPrimary.css,
      }}
    >
      <YoraAppBar />
      <div style={{ height: 16, flex: 'none' }} />
      {/* A margin on the right, so a long title (the Spanish circulation one) shrinks clear of the edge. */}
      <div style={{ flex: 'none', paddingRight: 16 }}>
        <ScreenHeader title={title} backIcon={NavigationButtonIcon.back} testId={`${testId}.header`} />
      </div>
      {showReady ? (
        <ReadyPage onLetsGo={letsGo} onBack={() => setShowReady(false)} />
      ) : (
        <>
          <div className="yora-guide-viewport">
            <div
              className="yora-guide-strip"
              style={{
                transform: `translateX(${-100 * page}%)`,
                transition: `transform ${PAGE_SLIDE_MS}ms ease-in-out`,
              }}
            >
              {[
                <TipsPage key="tips" testType={testType} />,
                ...instructions.map((step, i) => <StepPage key={step} step={step} index={i + 1} />),
              ].map((content, i) => (
                <section
                  key={i}
                  className="yora-guide-slot"
                  aria-hidden={i !== page || undefined}
                  inert={i !== page}
                  // A page longer than the screen scrolls; the keyboard can reach it to scroll it.
                  tabIndex={i === page ? 0 : undefined}
                >
                  {content}
                </section>
              ))}
            </div>
          </div>
          <nav className="yora-guide-bar" data-testid="test_instructions.bar">
            <ArrowButton
              forward={false}
              hidden={page === 0}
              onPressed={() => setPage(Math.max(0, page - 1))}
            />
            <PageIndicator
              count={pageCount}
              currentIndex={page}
              dotSize={10}
              dotSpacing={3}
              activeColor={colors.contentYoraText}
              inactiveColor={colors.contentTertiary}
            />
            <ArrowButton forward hidden={lastPage && !firstTime} onPressed={forward} />
          </nav>
        </>
      )}
    </main>
  );
}
