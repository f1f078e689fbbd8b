import { LocalizationProvider, useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { VelantisThemeProvider } from '@/theme/velantis_app_theme';

/**
 * What shows instead of the app when it cannot start (its settings are missing or do not read): a
 * plain page that says so in the person's language, with the failure's own text below for whoever
 * installs the app. The failure was logged by the set-up; this page logs nothing.
 */
export function StartFailureView({ error }: { error: Error }) {
  return (
    <VelantisThemeProvider>
      <LocalizationProvider>
        <StartFailurePage details={error.message} />
      </LocalizationProvider>
    </VelantisThemeProvider>
  );
}

function StartFailurePage({ details }: { details: string }) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  return (
    <main
      data-testid="start_failure"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 16,
        padding: 'calc(24px + env(safe-area-inset-top, 0px)) 24px 24px',
        background: colors.backgroundPrimary.css,
        overflowY: 'auto',
      }}
    >
      <h1 style={{ ...textStyleCss(withColor(textTheme.headlineSmall, colors.contentPrimary)), margin: 0 }}>
        {s.appCannotStart}
      </h1>
      <p style={{ ...textStyleCss(withColor(textTheme.bodyLarge, colors.contentPrimary)), margin: 0 }}>
        {s.appCannotStartInfo}
      </p>
      <p
        data-testid="start_failure.details"
        style={{
          ...textStyleCss(withColor(textTheme.bodySmall, colors.contentSecondary)),
          margin: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {details}
      </p>
    </main>
  );
}
