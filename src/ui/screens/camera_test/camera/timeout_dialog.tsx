import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { DialogRoutes, type Communication } from '@/ui/common_widgets/communication';
import { useDialogRoute } from '@/ui/common_widgets/dialog_route';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';

export interface TimeoutDialogProps {
  /** The screen's own message. */
  readonly messageText: string;
  readonly onGoToTestGuide: () => void;
  readonly onTryAgain: () => void;
}

/** "Camera Timeout Dialog": the placement timed out. Only its buttons close it. */
export function TimeoutDialog({ messageText, onGoToTestGuide, onTryAgain }: TimeoutDialogProps) {
  const s = useS();
  const { textTheme } = useAssetContext();
  const dialog = useDialogRoute();
  return (
    <div
      data-testid="camera_test.timeout_dialog"
      style={{ display: 'grid', gap: 16, padding: 24, maxHeight: '80vh', overflowY: 'auto' }}
    >
      <h2 style={{ ...textStyleCss(textTheme.titleMedium), margin: 0 }}>{s.testTimeout}</h2>
      <p style={{ ...textStyleCss(textTheme.bodyLarge), margin: 0, whiteSpace: 'pre-line' }}>{messageText}</p>
      <p style={{ ...textStyleCss(textTheme.bodyLarge), margin: 0 }}>{s.testMakeSureHandIsCorrect}</p>
      <PrimaryButton
        text={s.testViewTheTestGuide}
        style={PrimaryButtonStyle.primaryFilled}
        testId="camera_test.timeout_dialog.guide"
        onPressed={() => {
          dialog?.pop();
          onTryAgain();
          onGoToTestGuide();
        }}
      />
      <PrimaryButton
        text={s.tryAgain}
        style={PrimaryButtonStyle.primaryOutlined}
        testId="camera_test.timeout_dialog.try_again"
        onPressed={() => {
          dialog?.pop();
          onTryAgain();
        }}
      />
    </div>
  );
}

/** Opens the capture-timeout dialog; resolves when it has closed. */
export async function showCaptureTimeoutDialog(
  communication: Pick<Communication, 'showStandardDialog'>,
  onGoToTestGuide: () => void,
  messageText: string,
  onTryAgain: () => void,
): Promise<void> {
  await communication.showStandardDialog(
    <TimeoutDialog messageText={messageText} onGoToTestGuide={onGoToTestGuide} onTryAgain={onTryAgain} />,
    DialogRoutes.cameraTimeout,
  );
}
