import { useId, useState } from 'react';
import { useS } from '@/generated/l10n';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { DialogRoutes, type Communication } from '@/ui/common_widgets/communication';
import { useDialogRoute } from '@/ui/common_widgets/dialog_route';
import { NavigationButton, NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { TextEditingController } from '@/ui/common_widgets/text_editing_value';
import { TextFieldType, VelantisTextField } from '@/ui/common_widgets/velantis_textfield';

/**
 * One medication of the person's own, typed in a dialog. "Submit" closes it with the trimmed text,
 * or with nothing when that is empty; the close button, the barrier and back give nothing.
 */
export function EnterMedicationDialog() {
  const s = useS();
  const { textTheme } = useAssetContext();
  const dialog = useDialogRoute();
  const titleId = useId();
  // Lives as long as the dialog.
  const [controller] = useState(() => new TextEditingController());
  const submit = () => {
    const text = controller.text.trim();
    dialog?.pop(text === '' ? undefined : text);
  };
  return (
    <div
      role="group"
      aria-labelledby={titleId}
      data-testid="enter_medication"
      style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <h2 id={titleId} style={{ ...textStyleCss(textTheme.titleMedium), margin: 0, flex: 1 }}>
          {s.onboardingEnterOneMedication}
        </h2>
        <NavigationButton
          icon={NavigationButtonIcon.close}
          onPressed={() => dialog?.pop(undefined)}
          testId="enter_medication.close"
        />
      </div>
      <VelantisTextField
        label={s.medication}
        hint={s.medication}
        controller={controller}
        type={TextFieldType.standard}
        textInputAction="done"
        textCapitalization="words"
        onEditingComplete={submit}
        testId="enter_medication.field"
      />
      <PrimaryButton
        style={PrimaryButtonStyle.primaryFilled}
        text={s.submit}
        onPressed={submit}
        testId="enter_medication.submit"
      />
    </div>
  );
}

/** Opens the dialog; answers the entered text, or undefined when nothing was entered. */
export function showEnterMedicationDialog(communication: Communication): Promise<string | undefined> {
  return communication.showStandardDialog<string>(<EnterMedicationDialog />, DialogRoutes.enterMedications);
}
