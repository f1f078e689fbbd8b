/*
 * Draws the actions for a result and keeps no state of its own: the caller's inEditMode picks the
 * buttons, and each tap goes straight to a callback. The bar is positioned absolutely, so its
 * parent must be a positioned box and leave room under its content, as the scaffold does with a
 * 96-pixel spacer.
 */
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { boxShadowCss, Color } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { VelantisImage } from '@/theme/velantis_image';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';

/**
 * The button shows no text, so label is its only accessible name. Its 48-pixel box less 12 of
 * padding on each side leaves exactly the 24 pixels of the image.
 */
function IconButton({
  image,
  label,
  onPressed,
  testId,
}: {
  image: ImageName;
  label: string;
  onPressed: () => void;
  testId: string;
}) {
  const { colors } = useAssetContext();
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onClick={onPressed}
      style={{
        width: 48,
        height: 48,
        flex: 'none',
        borderRadius: 8,
        border: 'none',
        padding: 12,
        background: colors.contentYora.css,
        cursor: 'pointer',
        display: 'flex',
      }}
    >
      <VelantisImage imageName={image} width={24} height={24} color={Color.white} />
    </button>
  );
}

/**
 * The result screens' bottom bar, right-aligned: in edit mode the delete button and "Save", otherwise
 * the edit button.
 */
export function TestResultActionButtonRow({
  onSave,
  onEdit,
  onDelete,
  inEditMode,
}: {
  onSave: () => void;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Delete and save are drawn only while this is true, so the caller has to answer onEdit by
   * setting it before either can be reached.
   */
  inEditMode: boolean;
}) {
  const s = useS();
  const { colors } = useAssetContext();
  // Layer 2 keeps the bar above the content and below the scaffold's busy cover on layer 3. The
  // bottom padding grows with the device's inset: 34 pixels of inset give 46.
  return (
    <div
      data-testid="test_result.actions"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        zIndex: 2,
        background: colors.backgroundPrimary.css,
        boxShadow: boxShadowCss(colors.topFade),
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
        display: 'flex',
        justifyContent: 'flex-end',
        alignItems: 'center',
        gap: 16,
      }}
    >
      {inEditMode ? (
        <>
          <IconButton
            image={ImageName.delete}
            label={s.delete}
            onPressed={onDelete}
            testId="test_result.actions.delete"
          />
          <div style={{ flex: 1 }} />
          <PrimaryButton
            text={s.save}
            style={PrimaryButtonStyle.primaryFilled}
            expandWidth={false}
            onPressed={onSave}
            testId="test_result.actions.save"
          />
        </>
      ) : (
        <IconButton
          image={ImageName.edit}
          label={s.spokenEdit}
          onPressed={onEdit}
          testId="test_result.actions.edit"
        />
      )}
    </div>
  );
}
