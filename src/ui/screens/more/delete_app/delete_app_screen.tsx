import { CubitProvider } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { FeedbackType } from '@/models/feedback/feedback_type';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { useWindowWidth } from '@/theme/window_size';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { useRouter } from '@/ui/router/router_context';
import { FeedbackRoute } from '@/ui/screens/more/feedback/feedback_route';
import { MorePage } from '@/ui/screens/more/widgets/more_page';
import { DeleteAppCubit } from './delete_app_cubit';
import { DeleteAppFeedbackRoute } from '@/ui/screens/more/delete_app/delete_app_feedback/delete_app_feedback_route';
import { DeleteAppRoute } from './delete_app_route';

/** The exit survey before uninstalling: an offer of help first. */
export function DeleteAppScreen() {
  return (
    <CubitProvider type={DeleteAppCubit} create={() => new DeleteAppCubit()}>
      <DeleteAppBody />
    </CubitProvider>
  );
}

function DeleteAppBody() {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  const router = useRouter();
  const width = useWindowWidth();
  return (
    <MorePage route={DeleteAppRoute} title={s.moreDeleteApp}>
      <div style={{ display: 'grid', justifyItems: 'center', gap: 16, paddingTop: 16, textAlign: 'center' }}>
        <VelantisImage imageName={ImageName.questions} width={width * 0.3} />
        <h2
          style={{ ...textStyleCss(withColor(textTheme.headlineSmall, colors.contentYoraText)), margin: 0 }}
        >
          {s.deleteAppSureYouWantToCancel}
        </h2>
      </div>
      <section
        aria-label={s.subscriptionIssuesOrQuestions}
        style={{
          display: 'grid',
          gap: 12,
          marginTop: 24,
          padding: 16,
          borderRadius: 12,
          background: colors.backgroundSecondary.css,
        }}
      >
        <h3 style={{ ...textStyleCss(textTheme.titleMedium), margin: 0 }}>
          {s.subscriptionIssuesOrQuestions}
        </h3>
        <p style={{ ...textStyleCss(textTheme.bodyMedium), margin: 0 }}>{s.subscriptionTeamIsHereToHelp}</p>
        <PrimaryButton
          text={s.subscriptionContactUs}
          style={PrimaryButtonStyle.primaryFilled}
          onPressed={() => FeedbackRoute.go(router, FeedbackType.support)}
          testId="delete_app.contact_us"
        />
      </section>
      <div style={{ padding: '24px 0 40px' }}>
        <PrimaryButton
          text={s.deleteAppContinueToCancellation}
          style={PrimaryButtonStyle.primaryOutlined}
          onPressed={() => void DeleteAppFeedbackRoute.push(router)}
          testId="delete_app.continue"
        />
      </div>
    </MorePage>
  );
}
