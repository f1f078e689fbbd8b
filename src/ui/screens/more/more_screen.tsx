import { useEffect, useRef, useState } from 'react';
import { CubitProvider, useCubit } from '@/bloc/cubit_provider';
import { useS } from '@/generated/l10n';
import { FeedbackType } from '@/models/feedback/feedback_type';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { textStyleCss } from '@/theme/text_styles';
import { useAppServices } from '@/ui/app_services';
import { YoraAppBar } from '@/ui/common_widgets/yora_app_bar';
import { useRouter } from '@/ui/router/router_context';
import { TestProfileRoute } from '@/ui/screens/more/test_profile/test_profile_route';
import { screenTestId } from '@/ui/router/screen_test_id';
import { AboutRoute } from '@/ui/screens/more/about/about_route';
import { AccountRoute } from '@/ui/screens/more/account/account_route';
import { FeedbackRoute } from '@/ui/screens/more/feedback/feedback_route';
import { InviteFriendRoute } from '@/ui/screens/more/invite_friend/invite_friend_route';
import { MoreCubit } from './more_cubit';
import { MoreRoute } from './more_route';
import { SettingsRoute } from '@/ui/screens/more/settings/settings_route';
import { MoreTabButton } from '@/ui/screens/more/widgets/more_tab_button';

/** How long the version must be pressed to copy the user's id. */
export const copyUserIdPressMs = 500;

/** The More tab: account, test profile, settings, invite, feedback and about, with the app version. */
export function MoreScreen() {
  const { repos, platform } = useAppServices();
  return (
    <CubitProvider
      type={MoreCubit}
      create={() => new MoreCubit({ auth: repos.auth, clipboard: platform.clipboard })}
    >
      <MoreBody />
    </CubitProvider>
  );
}

function MoreBody() {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  const { featureFlags, deviceInfo } = useAppServices();
  const router = useRouter();
  // Read once: a flag change shows when the hub is made again.
  const [testProfileEnabled] = useState(() => featureFlags.getFlag(YoraFlag.testProfileEnabled).isEnabled);
  const [version, setVersion] = useState<string | undefined>();
  const testId = screenTestId(MoreRoute);

  useEffect(() => {
    let live = true;
    deviceInfo
      .appVersion({ includeBuildNumber: true })
      .then((v) => live && setVersion(v))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [deviceInfo]);

  return (
    <main
      data-testid={testId}
      data-screen={MoreRoute.name}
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
      <h1 style={visuallyHidden}>{s.tabMore}</h1>
      <nav
        aria-label={s.tabMore}
        data-testid={`${testId}.rows`}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '8px 16px 56px' }}
      >
        <MoreTabButton
          title={s.moreAccount}
          leadingIcon={ImageName.moreAccount}
          onPressed={() => void AccountRoute.push(router)}
          testId="more.account"
        />
        {testProfileEnabled && (
          <MoreTabButton
            title={s.moreTestProfile}
            leadingIcon={ImageName.moreTestProfile}
            onPressed={() => void TestProfileRoute.push(router)}
            testId="more.test_profile"
          />
        )}
        <MoreTabButton
          title={s.moreSettings}
          leadingIcon={ImageName.moreSettings}
          onPressed={() => void SettingsRoute.push(router)}
          testId="more.settings"
        />
        <MoreTabButton
          title={s.moreInviteAFriend}
          leadingIcon={ImageName.moreInviteFriend}
          onPressed={() => void InviteFriendRoute.push(router)}
          testId="more.invite_friend"
        />
        <MoreTabButton
          title={s.moreSubmitFeedback}
          leadingIcon={ImageName.moreFeedback}
          onPressed={() => void FeedbackRoute.push(router, FeedbackType.support)}
          testId="more.feedback"
        />
        <MoreTabButton
          title={s.moreAboutUs}
          leadingIcon={ImageName.drop}
          leadingIconColor={colors.contentTeal}
          onPressed={() => void AboutRoute.push(router)}
          testId="more.about"
        />
      </nav>
      <AppVersion text={version ?? '---'} style={textStyleCss(textTheme.bodySmall)} />
    </main>
  );
}

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
} as const;

/** The version at the foot; a long press on it copies the user's id, without a word. */
function AppVersion({ text, style }: { text: string; style: React.CSSProperties }) {
  const cubit = useCubit(MoreCubit);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);
  return (
    <p
      data-testid="more.version"
      onPointerDown={() => {
        cancel();
        timer.current = setTimeout(() => {
          timer.current = undefined;
          void cubit.copyUserIdToClipboard();
        }, copyUserIdPressMs);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
      style={{
        ...style,
        position: 'absolute',
        left: 16,
        bottom: 8,
        margin: 0,
        opacity: 0.6,
        userSelect: 'none',
        WebkitUserSelect: 'none',
        touchAction: 'none',
      }}
    >
      {text}
    </p>
  );
}
