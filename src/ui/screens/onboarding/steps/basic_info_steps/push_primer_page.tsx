/*
 * Connects the notification primer to the page: the platform's permission, the push opt-in, the
 * settings dialog and the step's `onNext`. "Allow" and each return to the foreground go through
 * one primer, which decides whether to go on, show the dialog or do nothing. "Maybe Later"
 * bypasses it. Failures are logged and leave the person on the page.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { useS } from '@/generated/l10n';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { useAppServices } from '@/ui/app_services';
import { DialogActionButton, DialogRoutes, useCommunication } from '@/ui/common_widgets/communication';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { StepSection } from '@/ui/screens/onboarding/steps/step_section';
import { NotificationPrimer } from './notification_primer';

/**
 * The last page: asks to allow notifications. "Allow" goes on once they are granted, "Maybe Later"
 * at once. While the page shows, every return to the foreground checks again, so a person back
 * from the system settings with notifications allowed goes on by themselves.
 */
export function PushPrimerPage({ onNext }: { readonly onNext: () => void }) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  const { platform, braze } = useAppServices();
  const communication = useCommunication();
  const titleId = useId();
  // The primer is built once, so callbacks that captured these values directly would keep those of
  // the first render. Reading them through this ref gives the current `onNext`, texts and colours.
  const latest = useRef({ onNext, s, communication, colors });
  // Has no dependency list, so it runs after every render.
  useEffect(() => {
    latest.current = { onNext, s, communication, colors };
  });

  // One primer for the life of the page: its record of a running check, an open dialog or a grant
  // must survive redraws, or a second tap could start a second request.
  const [primer] = useState(
    () =>
      new NotificationPrimer({
        permission: platform.notificationPermission,
        optIn: () => braze.setNotificationOptedIn(),
        onGranted: () => latest.current.onNext(),
        onError: (e) => VelantisLogger.error('Notification Permission Error', e),
        // The primer counts the dialog as open until this resolves, which includes the attempt to
        // open the settings; taps and returns in the meantime are ignored.
        showSettingsDialog: async () => {
          const { s: texts, communication: c, colors: palette } = latest.current;
          const openSettings = await c.showAlertDialog<boolean>(
            texts.onboardingNotificationPermission,
            texts.onboardingNotificationPermissionInfo,
            [
              new DialogActionButton(texts.cancel, (dialog) => dialog.pop(false)),
              new DialogActionButton(
                texts.onboardingOpenSettings,
                (dialog) => dialog.pop(true),
                palette.contentYoraText,
              ),
            ],
            DialogRoutes.notificationPermission,
          );
          // Only "Open Settings" gives true; "Cancel" gives false and simply ends here.
          if (openSettings === true) await openAppSettings(platform.notificationPermission);
        },
      }),
  );

  useEffect(() => {
    const subscription = platform.appLifecycle.listen((state) => {
      // Other lifecycle states are ignored. The promise can be dropped because the primer catches
      // a failed check and reports it through `onError`.
      if (state === 'resumed') void primer.recheck();
    });
    // Without this, a return to the foreground after the page has gone would still run the check
    // and could call `onNext` again.
    return () => subscription.cancel();
  }, [platform, primer]);

  const centred = { margin: 0, textAlign: 'center' } as const;
  return (
    <StepSection jsonKey="push_primer_step" labelledBy={titleId}>
      <div style={{ height: '100%', overflowY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 16px 24px' }}>
          <VelantisImage imageName={ImageName.notification} testId="onboarding.primer.picture" />
          <h2 id={titleId} style={{ ...textStyleCss(textTheme.titleMedium), ...centred }}>
            {s.onboardingPushPrimerTitle}
          </h2>
          <p style={{ ...textStyleCss(textTheme.bodyLarge), ...centred }}>{s.onboardingPushPrimerInfo}</p>
          <PrimaryButton
            style={PrimaryButtonStyle.primaryFilled}
            text={s.onboardingAllow}
            onPressed={() => void primer.allow()}
            testId="onboarding.primer.allow"
          />
          <button
            type="button"
            data-testid="onboarding.primer.later"
            onClick={onNext}
            style={{
              ...textStyleCss(withColor(textTheme.labelLarge, colors.contentYoraText)),
              alignSelf: 'center',
              minHeight: 48,
              padding: '0 16px',
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            {s.onboardingMaybeLater}
          </button>
        </div>
      </div>
    </StepSection>
  );
}

/** The app's page in the system settings; where there is none (a browser) that is only logged. */
async function openAppSettings(permission: { openSettings(): Promise<boolean> }): Promise<void> {
  // A failure is logged here and not passed on, so the primer's dialog step ends normally and
  // isn't also reported as a permission error.
  try {
    if (!(await permission.openSettings())) {
      VelantisLogger.info('Open App Settings: no settings page on this platform');
    }
  } catch (e) {
    VelantisLogger.error('Open App Settings Error', e);
  }
}
