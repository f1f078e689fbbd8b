import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { Color } from '@/theme/colors';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { useDialogRoute } from '@/ui/common_widgets/dialog_route';
import { HoldButton } from '@/ui/screens/more/widgets/hold_button';

/** How long "Delete" must be held: the five seconds the dialog's text asks for. */
export const deleteAccountHoldMs = 5000;

export interface DeleteAccountDialogProps {
  /** Starts the deletion; the reasons screen supplies it. */
  readonly onDelete: () => void;
}

/** The confirmation's content: what deleting means, "Cancel", and "Delete", which must be held. */
export function DeleteAccountDialog({ onDelete }: DeleteAccountDialogProps) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  const dialog = useDialogRoute();
  const plain = colors.brightness === 'light' ? Color.black : Color.white;
  return (
    <div data-testid="delete_account_dialog" style={{ display: 'grid', gap: 16 }}>
      <p id="delete_account_dialog.info" style={{ ...textStyleCss(textTheme.bodyLarge), margin: 0 }}>
        {s.moreDeleteAccountInfo}
      </p>
      <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 8 }}>
        <button
          type="button"
          className="yora-dialog-action"
          data-testid="delete_account_dialog.cancel"
          style={textStyleCss(withColor(textTheme.labelLarge, plain))}
          onClick={() => dialog?.pop()}
        >
          {s.cancel}
        </button>
        <HoldButton
          label={s.delete}
          color={colors.contentYoraText}
          holdDurationMs={deleteAccountHoldMs}
          onCompleted={() => {
            onDelete();
            dialog?.pop();
          }}
          testId="delete_account_dialog.delete"
        />
      </div>
    </div>
  );
}
