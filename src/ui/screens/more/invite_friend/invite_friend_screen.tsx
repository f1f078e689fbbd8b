import { useS } from '@/generated/l10n';
import { AnalyticsEvents } from '@/services/analytics/analytics_events';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { useWindowWidth } from '@/theme/window_size';
import { useAppServices } from '@/ui/app_services';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { MorePage } from '@/ui/screens/more/widgets/more_page';
import { InviteFriendRoute } from './invite_friend_route';

/** Invite a friend: a fixed text through the platform's share sheet. */
export function InviteFriendScreen() {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  const { analytics, platform } = useAppServices();
  const width = useWindowWidth();
  const share = () => {
    analytics.trackEvent(AnalyticsEvents.invitedFriend);
    platform.share.share({ text: s.moreShareBody, subject: s.moreShareSubject }).catch((e: unknown) => {
      VelantisLogger.error('Share Invite Error', e);
    });
  };
  return (
    <MorePage route={InviteFriendRoute} title={s.moreInviteAFriend}>
      <div
        style={{
          display: 'grid',
          justifyItems: 'center',
          gap: 16,
          padding: '16px 0 40px',
          textAlign: 'center',
        }}
      >
        <VelantisImage imageName={ImageName.inviteFriendHeart} width={width * 0.4} height={width * 0.4} />
        <h2
          style={{ ...textStyleCss(withColor(textTheme.headlineSmall, colors.contentYoraText)), margin: 0 }}
        >
          {s.moreSharingIsCaring}
        </h2>
        <p style={{ ...textStyleCss(textTheme.bodyLarge), margin: 0 }}>{s.moreSharingIsCaringInfo}</p>
        <div style={{ width: '100%', marginTop: 8 }}>
          <PrimaryButton
            text={s.moreShareYora}
            style={PrimaryButtonStyle.primaryFilled}
            onPressed={share}
            testId="invite_friend.share"
          />
        </div>
      </div>
    </MorePage>
  );
}
