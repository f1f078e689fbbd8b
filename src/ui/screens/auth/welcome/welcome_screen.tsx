import { useEffect } from 'react';
import { useS } from '@/generated/l10n';
import { AuthType } from '@/models/auth/auth_type';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { VelantisImage } from '@/theme/velantis_image';
import { useWindowWidth } from '@/theme/window_size';
import { useAppServices } from '@/ui/app_services';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { useUserChecks } from '@/ui/common_widgets/user_checks_mixin';
import { useRouter } from '@/ui/router/router_context';
import { screenTestId } from '@/ui/router/screen_test_id';
import { AuthRoute } from '@/ui/screens/auth/auth_screen/auth_route';
import { WelcomeRoute } from './welcome_route';

const testId = screenTestId(WelcomeRoute);

/** The first screen of a signed-out person: the welcome picture, "Sign Up" and "Log In". */
export function WelcomeScreen() {
  const s = useS();
  const router = useRouter();
  const { colors } = useAssetContext();
  const { startupUtils } = useAppServices();
  const userChecks = useUserChecks(startupUtils);
  const width = useWindowWidth();

  // After the first frame: the supported-version check.
  useEffect(() => {
    void userChecks();
  }, [userChecks]);

  const wordmarkWidth = width * 0.7;
  return (
    <main
      data-testid={testId}
      data-screen={WelcomeRoute.name}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: colors.backgroundPrimary.css,
      }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {/* A one-cell grid stretches the picture over the whole area, so that it covers it. */}
        <div style={{ position: 'absolute', inset: 0, display: 'grid', gridTemplateRows: '100%' }}>
          <VelantisImage imageName={ImageName.welcome} fit="cover" testId={`${testId}.picture`} />
        </div>
        <div
          role="img"
          aria-label="Yora"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 32,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <VelantisImage
            imageName={ImageName.wordmark}
            width={wordmarkWidth}
            height={wordmarkWidth * 0.45}
            color={Color.white}
          />
        </div>
      </div>
      <div
        style={{ flex: 'none', display: 'flex', flexDirection: 'column', gap: 12, padding: '24px 16px 32px' }}
      >
        <PrimaryButton
          style={PrimaryButtonStyle.primaryFilled}
          text={s.authSignup}
          onPressed={() => void AuthRoute.push(router, AuthType.signUp)}
          testId={`${testId}.sign_up`}
        />
        <PrimaryButton
          style={PrimaryButtonStyle.primaryOutlined}
          text={s.authLogin}
          onPressed={() => void AuthRoute.push(router, AuthType.signIn)}
          testId={`${testId}.log_in`}
        />
      </div>
    </main>
  );
}
