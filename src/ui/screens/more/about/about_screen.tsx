import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { useWindowWidth } from '@/theme/window_size';
import { useAppServices } from '@/ui/app_services';
import { useCommunication } from '@/ui/common_widgets/communication';
import { MorePage } from '@/ui/screens/more/widgets/more_page';
import { MoreTabButton } from '@/ui/screens/more/widgets/more_tab_button';
import { AboutRoute } from './about_route';

/** Who makes the app and how it works, with the terms and the privacy policy. */
export function AboutScreen() {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  const { links } = useAppServices();
  const communication = useCommunication();
  const width = useWindowWidth();
  const sections: readonly [string, string][] = [
    [s.moreAboutUs, s.aboutUsInfo],
    [s.aboutOurStoryTitle, s.aboutOurStoryInfo],
    [s.aboutHowYoraWorksTitle, s.aboutHowYoraWorksInfo],
  ];
  return (
    <MorePage route={AboutRoute} title={s.moreAboutUs}>
      {sections.map(([heading, paragraph]) => (
        <section key={heading} style={{ marginTop: 16 }}>
          <h2
            style={{ ...textStyleCss(withColor(textTheme.titleMedium, colors.contentYoraText)), margin: 0 }}
          >
            {heading}
          </h2>
          <p style={{ ...textStyleCss(textTheme.bodyMedium), margin: '8px 0 0', whiteSpace: 'pre-line' }}>
            {paragraph}
          </p>
        </section>
      ))}
      <div style={{ height: 16 }} />
      <MoreTabButton
        title={s.authTermsOfService}
        onPressed={() => void communication.openUrl(links.terms.href)}
        testId="about.terms"
      />
      <MoreTabButton
        title={s.authTermsPrivacyPolicy}
        onPressed={() => void communication.openUrl(links.privacyPolicy.href)}
        testId="about.privacy"
      />
      <div style={{ display: 'flex', justifyContent: 'center', padding: '24px 0 40px' }}>
        <VelantisImage imageName={ImageName.velantisLogo} width={width * 0.6} color={colors.contentTeal} />
      </div>
    </MorePage>
  );
}
