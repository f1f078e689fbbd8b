/*
 * Replaces the usable content of a result card with an error message while the card itself stays
 * rendered underneath, so the layout keeps its size. The caller passes the finished card and the
 * error to getCard, which wraps both in one positioned host. The error's class picks the texts,
 * and the contact link leaves for the feedback screen through the app's router.
 */
import type { ReactNode } from 'react';
import { useS } from '@/generated/l10n';
import { FeedbackType } from '@/models/feedback/feedback_type';
import { ErrorNetworkConnection, type VelantisError } from '@/models/errors/velantis_error';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { useRouter } from '@/ui/router/router_context';
import { FeedbackRoute } from '@/ui/screens/more/feedback/feedback_route';

/** The overlay's texts: the connection text for a network failure, the contact link for anything else. */
function ErrorOverlay({ error }: { error: VelantisError }) {
  const s = useS();
  const router = useRouter();
  const { colors, textTheme } = useAssetContext();
  // The class decides, not a code or message: a cancelled request therefore reads as "something
  // went wrong", just like an unknown error.
  const network = error instanceof ErrorNetworkConnection;
  // The auto margin of the inner block centres a short text; a text taller than the card starts at
  // the top and scrolls, where centring by alignment would cut off its beginning.
  return (
    <div
      data-testid="error_card"
      data-error={error.name}
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: 8,
        background: colors.backgroundSecondary.withOpacity(0.95).css,
        overflowY: 'auto',
        display: 'flex',
      }}
    >
      <div style={{ margin: 'auto', padding: 16, textAlign: 'center' }}>
        <h3 data-testid="error_card.title" style={{ ...textStyleCss(textTheme.titleSmall), margin: 0 }}>
          {network ? s.errorNetworkConnection : s.errorSomethingWentWrongShort}
        </h3>
        <p data-testid="error_card.text" style={{ ...textStyleCss(textTheme.bodyMedium), margin: '8px 0 0' }}>
          {network ? (
            s.errorNetworkConnectionInfo
          ) : (
            <>
              {s.errorSomethingWentWrongShortInfo}
              <a
                href={FeedbackRoute.path}
                data-testid="error_card.contact"
                style={{
                  ...textStyleCss(withColor(textTheme.bodyMedium, colors.contentYoraText)),
                  textDecoration: 'underline',
                }}
                onClick={(e) => {
                  // Without this the browser would follow the href itself and load the page anew,
                  // past the router.
                  e.preventDefault();
                  FeedbackRoute.go(router, FeedbackType.support);
                }}
              >
                {s.errorContactUs}
              </a>
            </>
          )}
        </p>
      </div>
    </div>
  );
}

/** A card whose data failed to load, covered by the error's overlay. It offers no retry. */
export const ErrorCard = {
  getCard(card: ReactNode, error: VelantisError): ReactNode {
    // The relative position anchors the overlay's inset of 0 to this card; without it the overlay
    // would stretch over some outer ancestor.
    return (
      <div style={{ position: 'relative' }} data-testid="error_card.host">
        {/* Under the overlay the card can be neither reached nor read. */}
        <div inert>{card}</div>
        <ErrorOverlay error={error} />
      </div>
    );
  },
};
