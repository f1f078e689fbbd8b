/*
 * Opens the explanations of the iron and circulation scores and remembers which hint cards the
 * user has dismissed. A screen gets the object from the hook, which feeds it the communication
 * service, the configured links and the preferences. The dialog bodies receive the same
 * communication object, so their source links open through it. Dismissals live in the preferences,
 * not in the object.
 */
import { useMemo } from 'react';
import { S, useS } from '@/generated/l10n';
import type { AppLinks } from '@/services/config/app_config';
import { Preference } from '@/services/preferences/preference';
import type { PreferenceService } from '@/services/preferences/preference_service';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { useAppServices } from '@/ui/app_services';
import {
  DialogActionButton,
  DialogRoutes,
  useCommunication,
  type Communication,
} from '@/ui/common_widgets/communication';
import { Sex } from '@/models/user/sex';
import { ResultsRange } from '@/ui/screens/results/classification/results_range';

/** The source pages the two score dialogs link to. */
export type ScoreSourceLinks = Pick<
  AppLinks,
  'ironAnemiaSource' | 'ironDeficiencySource' | 'capillaryRefillSource'
>;

function SourceLink({
  url,
  communication,
  testId,
}: {
  url: URL;
  communication: Communication;
  testId: string;
}) {
  const s = useS();
  const { colors } = useAssetContext();
  return (
    <a
      href={url.href}
      data-testid={testId}
      style={{ color: colors.contentYoraText.css, textDecoration: 'underline' }}
      onClick={(e) => {
        // The address goes to the communication service instead of the browser's own navigation,
        // which would replace the app's page. The href stays, since an anchor without one is no
        // link to keyboards and screen readers.
        e.preventDefault();
        void communication.openUrl(url.href);
      }}
    >
      {s.resultsHere}
    </a>
  );
}

function IronScoreInfo({ links, communication }: { links: ScoreSourceLinks; communication: Communication }) {
  const s = useS();
  const { textTheme } = useAssetContext();
  // The limits are read from the classification rather than written into the text: 13.2 for males
  // and 11.6 for females give "above 13.2 for males or 11.6 for females".
  const male = ResultsRange.from(Sex.male).lowerLimit;
  const female = ResultsRange.from(Sex.female).lowerLimit;
  // JSX drops the line breaks between elements, so the spaces around the links are spelled out.
  // The pre-line style keeps line breaks that a translation contains.
  return (
    <p
      data-testid="results_info.iron"
      style={{ ...textStyleCss(textTheme.bodyLarge), margin: 0, whiteSpace: 'pre-line' }}
    >
      {s.resultsScoreInfo(male, female)}{' '}
      <SourceLink url={links.ironAnemiaSource} communication={communication} testId="results_info.source.0" />
      {` ${s.resultsAnd} `}
      <SourceLink
        url={links.ironDeficiencySource}
        communication={communication}
        testId="results_info.source.1"
      />
    </p>
  );
}

function CirculationScoreInfo({
  links,
  communication,
}: {
  links: ScoreSourceLinks;
  communication: Communication;
}) {
  const s = useS();
  const { textTheme } = useAssetContext();
  return (
    <p
      data-testid="results_info.circulation"
      style={{ ...textStyleCss(textTheme.bodyLarge), margin: 0, whiteSpace: 'pre-line' }}
    >
      {s.resultsCirculationScoreInfo}{' '}
      <SourceLink
        url={links.capillaryRefillSource}
        communication={communication}
        testId="results_info.source.0"
      />
    </p>
  );
}

/**
 * A function, so the label is read when a dialog opens; a constant would read S.current while the
 * module loads, possibly before a language is set.
 */
const okAction = () => new DialogActionButton(S.current.ok, (dialog) => dialog.pop());

/**
 * The two score dialogs and the dismissed-card preferences, shared by the result screens and the
 * recent-tests card.
 */
export class ResultsInfoCardMixin {
  constructor(
    private readonly deps: {
      readonly communication: Communication;
      readonly links: ScoreSourceLinks;
      readonly preferences: Pick<PreferenceService, 'getPreference' | 'setPreference'>;
    },
  ) {}

  /** "Your Iron Score" with the bands by sex and the two sources. */
  showIronInfoDialog(): Promise<unknown> {
    // Titles use S.current because this runs from event handlers, where the useS hook is not
    // allowed; the body is a component and can use it.
    const { communication, links } = this.deps;
    return communication.showCustomAlertDialog(
      S.current.resultsYourIronScore,
      <IronScoreInfo links={links} communication={communication} />,
      DialogRoutes.resultsInfo,
      { actions: [okAction()] },
    );
  }

  /** "Your Circulation Score" with its bands and its source. */
  showCirculationInfoDialog(): Promise<unknown> {
    const { communication, links } = this.deps;
    return communication.showCustomAlertDialog(
      S.current.resultsYourCirculationScore,
      <CirculationScoreInfo links={links} communication={communication} />,
      DialogRoutes.circulationResultsInfo,
      { actions: [okAction()] },
    );
  }

  /**
   * Iron and circulation have separate preferences, so dismissing one hint leaves the other in
   * place.
   */
  checkForIronInfoCardDismissed(): boolean {
    return this.deps.preferences.getPreference(Preference.results_info_card_dismissed);
  }

  /**
   * Stores the dismissal but triggers no render from here; a screen showing the card has to update
   * itself, for instance by reading the check again.
   */
  onIronInfoCardDismissed(): void {
    this.deps.preferences.setPreference(Preference.results_info_card_dismissed, true);
  }

  checkForCirculationInfoCardDismissed(): boolean {
    return this.deps.preferences.getPreference(Preference.circulation_info_card_dismissed);
  }

  onCirculationInfoCardDismissed(): void {
    this.deps.preferences.setPreference(Preference.circulation_info_card_dismissed, true);
  }
}

/** The calling screen's score dialogs and card preferences. */
export function useResultsInfoCard(): ResultsInfoCardMixin {
  const communication = useCommunication();
  const { links, preferences } = useAppServices();
  // The same object comes back on each render while its three inputs stay the same, so it can
  // serve as a dependency of effects and callbacks.
  return useMemo(
    () => new ResultsInfoCardMixin({ communication, links, preferences }),
    [communication, links, preferences],
  );
}
