import { useS } from '@/generated/l10n';
import { FeedbackType } from '@/models/feedback/feedback_type';
import { ImageName } from '@/theme/images';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { useRouter } from '@/ui/router/router_context';
import { FeedbackRoute } from '@/ui/screens/more/feedback/feedback_route';
import { LeavingHeader } from '@/ui/screens/more/widgets/leaving_header';
import { MorePage } from '@/ui/screens/more/widgets/more_page';
import { DeleteAccountFeedbackRoute } from '@/ui/screens/more/delete_account/delete_account_feedback/delete_account_feedback_route';
import { DeleteAccountRoute } from './delete_account_route';

/** Before deleting: an offer of help, then on to the reasons. */
export function DeleteAccountScreen() {
  const s = useS();
  const router = useRouter();
  return (
    <MorePage route={DeleteAccountRoute} title={s.moreDeleteAccount}>
      <LeavingHeader
        image={ImageName.questions}
        widthShare={0.3}
        heading={s.subscriptionDoAnythingToHelp}
        text={s.subscriptionTeamIsHereToHelp}
      />
      <div style={{ display: 'grid', gap: 16, padding: '32px 0 40px' }}>
        <PrimaryButton
          text={s.subscriptionContactUs}
          style={PrimaryButtonStyle.primaryFilled}
          onPressed={() => FeedbackRoute.go(router, FeedbackType.support)}
          testId="delete_account.contact_us"
        />
        <PrimaryButton
          text={s.moreContinueDeleteAccount}
          style={PrimaryButtonStyle.primaryOutlined}
          onPressed={() => void DeleteAccountFeedbackRoute.push(router)}
          testId="delete_account.continue"
        />
      </div>
    </MorePage>
  );
}
