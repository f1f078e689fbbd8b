import { useS } from '@/generated/l10n';
import { Sex } from '@/models/user/sex';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { DialogRoutes, type Communication } from './communication';
import { useDialogRoute } from './dialog_route';
import { NavigationButton, NavigationButtonIcon } from './navigation_button';
import { YoraChip } from './yora_chip';

export interface SexPickerDialogProps {
  /** The sex recorded so far, or none. */
  sex: Sex | null;
}

/** The dialog content for choosing the sex recorded at birth; the dialog answers the chosen `Sex`. */
export function SexPickerDialog({ sex }: SexPickerDialogProps) {
  const s = useS();
  const { textTheme } = useAssetContext();
  const dialog = useDialogRoute();
  const chips: [Sex, string][] = [
    [Sex.male, s.authMale],
    [Sex.female, s.authFemale],
    [Sex.none, s.authPreferNotToSay],
  ];
  return (
    <div data-testid="sex_picker" style={{ padding: 16, overflowY: 'auto' }}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ ...textStyleCss(textTheme.titleMedium), margin: 0, flex: 1 }}>{s.authSexAtBirth}</h2>
        <div style={{ marginLeft: 16 }}>
          <NavigationButton
            icon={NavigationButtonIcon.close}
            testId="sex_picker.close"
            onPressed={() => dialog?.pop(sex)}
          />
        </div>
      </div>
      <p style={{ ...textStyleCss(textTheme.labelLarge), margin: '24px 0 0' }}>{s.authSelectYourSex}</p>
      <p style={{ ...textStyleCss(textTheme.bodyLarge), margin: '8px 0 0' }}>{s.authSelectSexDescription}</p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 24 }}>
        {chips.map(([value, label]) => (
          <YoraChip
            key={value}
            label={label}
            isSelected={sex === value}
            testId={`sex_picker.chip.${value}`}
            onPressed={() => dialog?.pop(value)}
          />
        ))}
      </div>
    </div>
  );
}

/** Shows the sex picker; answers the chosen sex, the one it was opened with on close, or undefined on a barrier tap. */
export function showSexPickerDialog(
  communication: Communication,
  sex: Sex | null,
): Promise<Sex | null | undefined> {
  return communication.showStandardDialog<Sex | null>(<SexPickerDialog sex={sex} />, DialogRoutes.sexPicker);
}
