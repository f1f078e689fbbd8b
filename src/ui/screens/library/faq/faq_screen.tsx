import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { useS } from '@/generated/l10n';
import { TestType } from '@/models/camera_test/test_type';
import type { TextKey } from '@/models/text_key';
import { useAssetContext } from '@/theme/asset_context';
import { useTopSafeAreaInset } from '@/theme/safe_area_inset';
import { textStyleCss, withColor, type TextStyle } from '@/theme/text_styles';
import { useCommunication } from '@/ui/common_widgets/communication';
import { ExpandingSection } from '@/ui/common_widgets/expanding_section';
import { NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { yoraScreenGeometry, YoraScreen } from '@/ui/common_widgets/yora_screen';
import { useRouter } from '@/ui/router/router_context';
import type { VelantisRouter } from '@/ui/router/velantis_router';
import { instructionsRouteFor } from '@/ui/screens/camera_test/test_instructions/test_instructions_route';
import { screenTestId } from '@/ui/router/screen_test_id';
import { ResultsRoute } from '@/ui/screens/results/results_route';
import type { TutorialVideo } from '@/services/config/app_config';
import { useAppServices } from '@/ui/app_services';
import { tutorialLink } from '@/ui/screens/library/library_media';
import { FAQRoute } from './faq_route';
import { LibraryFAQ, libraryFAQs, libraryFAQTitle } from './library_faq';

/** The space after the last section, so that it too can scroll to the top. */
export const faqClosingSpace = 384;
/** How long the scroll to a section takes. */
export const faqScrollDurationMs = 200;

/** What a composed answer is made of: texts, and links that act when their words are tapped. */
type AnswerPart =
  | { readonly text: TextKey }
  | { readonly link: TextKey; readonly action: 'ironGuide' | 'circulationGuide' | 'resultsTab' }
  | { readonly tutorial: TutorialVideo };

interface Question {
  readonly question: TextKey;
  /** A plain answer's key, or the parts of a composed one. */
  readonly answer: TextKey | readonly AnswerPart[];
}

const questions: Readonly<Record<LibraryFAQ, readonly Question[]>> = {
  [LibraryFAQ.gettingStared]: [
    { question: 'libraryWhatIsYoraQuestion', answer: 'libraryWhatIsYoraAnswer' },
    { question: 'libraryWhichHandQuestion', answer: 'libraryWhichHandAnswer' },
    { question: 'libraryNailPolishQuestion', answer: 'libraryNailPolishAnswer' },
    { question: 'librarySkinToneQuestion', answer: 'librarySkinToneAnswer' },
    { question: 'libraryLightInRoomQuestion', answer: 'libraryLightInRoomAnswer' },
    { question: 'libraryShareTestResultsQuestion', answer: 'libraryShareTestResultsAnswer' },
  ],
  [LibraryFAQ.ironTest]: [
    {
      question: 'libraryTakeIronTestQuestion',
      answer: [
        { text: 'libraryTakeIronTestAnswerOne' },
        { link: 'libraryTakeIronTestAnswerTwo', action: 'ironGuide' },
        { text: 'libraryTakeIronTestAnswerThree' },
        { tutorial: 'ironTest' },
      ],
    },
    { question: 'libraryIronScoreQuestion', answer: 'libraryIronScoreAnswer' },
    { question: 'libraryReadIronScoreQuestion', answer: 'libraryReadIronScoreAnswer' },
    {
      question: 'libraryCalibrationIronScoreQuestion',
      answer: [
        { text: 'libraryCalibrationIronScoreAnswerOne' },
        { link: 'libraryCalibrationIronScoreAnswerTwo', action: 'resultsTab' },
        { tutorial: 'calibration' },
      ],
    },
    { question: 'libraryGdlQuestion', answer: 'libraryGdlAnswer' },
  ],
  [LibraryFAQ.circulationTest]: [
    {
      question: 'libraryTakeCirculationTestQuestion',
      answer: [
        { text: 'libraryTakeCirculationTestAnswerOne' },
        { link: 'libraryTakeCirculationTestAnswerTwo', action: 'circulationGuide' },
        { text: 'libraryTakeCirculationTestAnswerThree' },
        { tutorial: 'circulationTest' },
      ],
    },
    { question: 'libraryCirculationScoreQuestion', answer: 'libraryCirculationScoreAnswer' },
    { question: 'libraryReadCirculationScoreQuestion', answer: 'libraryReadCirculationScoreAnswer' },
  ],
  [LibraryFAQ.wellnessLog]: [
    {
      question: 'libraryWellnessLogQuestion',
      answer: [{ text: 'libraryWellnessLogAnswer' }, { tutorial: 'wellnessLog' }],
    },
  ],
};

const easeOut = (t: number) => 1 - (1 - t) * (1 - t) * (1 - t);

interface FAQScreenProps {
  /** The section to scroll to when the screen opens; none opens it at the top. */
  readonly section?: LibraryFAQ;
}

/** Answers to frequent questions, in four sections; every answer starts closed. */
export function FAQScreen({ section }: FAQScreenProps) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  const inset = useTopSafeAreaInset();
  const titles = useRef(new Map<LibraryFAQ, HTMLElement>());
  const testId = screenTestId(FAQRoute);

  // After the first frame: the section's title to the top of the visible area, under the collapsed
  // header, as far as the content allows.
  useEffect(() => {
    if (section === undefined) return;
    const title = titles.current.get(section);
    const scroller = title?.closest<HTMLElement>(`[data-testid="${testId}.frame"]`);
    if (!title || !scroller) return;
    let frame = requestAnimationFrame(() => {
      const headerHeight = yoraScreenGeometry(inset).totalCollapsedHeight;
      const from = scroller.scrollTop;
      const wanted =
        from + title.getBoundingClientRect().top - scroller.getBoundingClientRect().top - headerHeight;
      const to = Math.max(0, Math.min(wanted, scroller.scrollHeight - scroller.clientHeight));
      let start: number | undefined;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / faqScrollDurationMs);
        scroller.scrollTop = from + (to - from) * easeOut(t);
        if (t < 1) frame = requestAnimationFrame(step);
      };
      frame = requestAnimationFrame(step);
    });
    return () => cancelAnimationFrame(frame);
  }, [section, inset, testId]);

  const body = (
    <div data-testid={`${testId}.sections`} style={{ display: 'flex', flexDirection: 'column' }}>
      {libraryFAQs.map((faq, index) => (
        <section key={faq} data-testid={`${testId}.section.${faq}`} aria-label={libraryFAQTitle(faq, s)}>
          {index > 0 && <div style={{ height: 32 }} />}
          <h2
            ref={(el) => {
              if (el) titles.current.set(faq, el);
              else titles.current.delete(faq);
            }}
            data-testid={`${testId}.section.${faq}.title`}
            style={{ ...textStyleCss(textTheme.labelSmall), margin: '0 16px' }}
          >
            {libraryFAQTitle(faq, s)}
          </h2>
          <div style={{ height: 8 }} />
          {questions[faq].map((q) => (
            <div key={q.question} style={{ padding: '16px 0' }}>
              <ExpandingSection
                title={s[q.question]}
                color={colors.contentPrimary}
                titleStyle={textTheme.bodyMedium}
                testId={`${testId}.question.${q.question}`}
              >
                <Answer answer={q.answer} />
              </ExpandingSection>
            </div>
          ))}
        </section>
      ))}
      <div style={{ height: faqClosingSpace }} />
    </div>
  );

  return (
    <main
      data-testid={testId}
      data-screen={FAQRoute.name}
      style={{
        position: 'absolute',
        inset: 0,
        background: colors.backgroundPrimary.css,
        color: colors.contentPrimary.css,
      }}
    >
      <YoraScreen
        title={s.libraryFAQ}
        body={body}
        backIcon={NavigationButtonIcon.back}
        horizontalPadding={false}
        testId={`${testId}.frame`}
      />
    </main>
  );
}

/** An answer in the small body style, never enlarged by the system's text size (the style is in px). */
function Answer({ answer }: { answer: Question['answer'] }) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  const router = useRouter();
  const communication = useCommunication();
  const { library } = useAppServices();
  const style = textTheme.bodySmall;
  const paragraph = { ...textStyleCss(style), margin: 0, whiteSpace: 'pre-line' as const };
  if (typeof answer === 'string') return <p style={paragraph}>{s[answer]}</p>;
  const linkStyle = withColor(style, colors.contentYoraText);
  const pieces: ReactNode[] = [];
  answer.forEach((part, i) => {
    const previous = answer[i - 1];
    if ('tutorial' in part) {
      pieces.push('\n\n');
      pieces.push(
        <InlineLink
          key={i}
          style={linkStyle}
          testId={`faq.tutorial.${part.tutorial}`}
          onTap={() => void communication.openUrl(tutorialLink(part.tutorial, library))}
        >
          {s.libraryWatchVideo}
        </InlineLink>,
      );
      return;
    }
    // A blank between a text and the link after it, and between a link and the text after it.
    if (previous && !('tutorial' in previous)) pieces.push(' ');
    if ('text' in part) pieces.push(<Fragment key={i}>{s[part.text]}</Fragment>);
    else {
      pieces.push(
        <InlineLink
          key={i}
          style={linkStyle}
          testId={`faq.link.${part.action}`}
          onTap={() => follow(part.action, router)}
        >
          {s[part.link]}
        </InlineLink>,
      );
    }
  });
  return <p style={paragraph}>{pieces}</p>;
}

function follow(action: 'ironGuide' | 'circulationGuide' | 'resultsTab', router: VelantisRouter): void {
  if (action === 'resultsTab') ResultsRoute.go(router);
  else
    void instructionsRouteFor(action === 'ironGuide' ? TestType.iron : TestType.circulation).push(
      router,
      false,
    );
}

/** Linked words inside an answer: underlined in the accent colour; only the words react to a tap. */
function InlineLink({
  style,
  onTap,
  testId,
  children,
}: {
  style: TextStyle;
  onTap: () => void;
  testId: string;
  children: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...textStyleCss(style),
        display: 'inline',
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'transparent',
        textDecoration: 'underline',
        cursor: 'pointer',
      }}
    >
      {children}
    </button>
  );
}
