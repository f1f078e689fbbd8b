import { useState } from 'react';
import { useS } from '@/generated/l10n';
import type { MedicationInfo } from '@/models/user_health/medication_info';
import { Medication } from '@/models/wellness/medication';
import type { WellnessOption } from '@/models/wellness/wellness_option';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { textStyleCss } from '@/theme/text_styles';
import { VelantisImage } from '@/theme/velantis_image';
import { useCommunication } from '@/ui/common_widgets/communication';
import { RadioCard } from './radio_card';
import { showEnterMedicationDialog } from './enter_medication_dialog';
import { MedicationSelection } from './medication_selection';

/** The two lists of the medications question and what changes them; made by `useMedicationLists`. */
export interface MedicationLists {
  readonly selection: MedicationSelection;
  selectMedication(medication: Medication): void;
  removeCustomMedication(option: WellnessOption): void;
  /** Opens "Enter Medications Dialog" and adds what it answers. */
  showCustomMedicationDialog(): Promise<void>;
}

/**
 * The medications lists, owned by the host that mixes them in: copies of the stored lists, each
 * changed by the mixin's own rules, the host redrawn on every change.
 */
export function useMedicationLists(stored: MedicationInfo | undefined): MedicationLists {
  const communication = useCommunication();
  const [selection, setSelection] = useState(() => MedicationSelection.from(stored));
  return {
    selection,
    selectMedication: (m) => setSelection((current) => current.select(m)),
    removeCustomMedication: (o) => setSelection((current) => current.removeCustom(o)),
    showCustomMedicationDialog: async () => {
      const text = await showEnterMedicationDialog(communication);
      // Against the lists as they are when the dialog closes.
      if (text !== undefined) setSelection((current) => current.addCustom(text));
    },
  };
}

/**
 * The medications content, shared by the onboarding page and the test-profile editor: one card with
 * check mark per medication (`none` first), the button for an own entry, then one row per own entry
 * with its remove icon.
 */
export function MedicationsMixin({
  mixin,
  testId = 'medications',
}: {
  readonly mixin: MedicationLists;
  readonly testId?: string;
}) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  const { selection } = mixin;
  return (
    <>
      {Medication.values.map((medication) => (
        <RadioCard
          key={medication.name}
          title={medication.title(s)}
          selected={selection.selected.includes(medication)}
          onTap={() => mixin.selectMedication(medication)}
          showCheckMark
          testId={`${testId}.${medication.name}`}
        />
      ))}
      <button
        type="button"
        data-testid={`${testId}.custom`}
        onClick={() => void mixin.showCustomMedicationDialog()}
        style={{
          ...textStyleCss(textTheme.bodyLarge),
          color: colors.contentSecondary.css,
          textAlign: 'start',
          padding: 16,
          borderRadius: 8,
          border: `1px solid ${colors.contentTertiary.css}`,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        {s.onboardingEnterCustomMedication}
      </button>
      {selection.custom.map((option) => (
        <div
          key={option.jsonKey}
          data-testid={`${testId}.own`}
          style={{ display: 'flex', alignItems: 'center', gap: 8, paddingInlineStart: 16 }}
        >
          <span style={{ ...textStyleCss(textTheme.bodyLarge), flex: 1, minWidth: 0 }}>
            {option.title(s)}
          </span>
          <VelantisImage
            imageName={ImageName.cancel}
            width={48}
            height={48}
            padding={12}
            color={colors.contentPrimary}
            onTouch={() => mixin.removeCustomMedication(option)}
            label={s.spokenRemoveFormat(option.title(s))}
            testId={`${testId}.own.remove`}
          />
        </div>
      ))}
    </>
  );
}
