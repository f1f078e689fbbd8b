import { S } from '@/generated/l10n';
import type { WellnessEntry } from '@/models/wellness/wellness_entry';
import type { WellnessOption } from '@/models/wellness/wellness_option';
import { DialogRoutes, type Communication } from '@/ui/common_widgets/communication';
import { WellnessPickerDialog } from './wellness_picker_dialog';

/** Whether the screen that opened a dialog is still shown when the dialog answers. */
export type IsMounted = () => boolean;

async function showPicker(
  communication: Communication,
  props: {
    title: string;
    question: string;
    buttonText: string;
    route: (typeof DialogRoutes)['symptoms' | 'supplements'];
    testId: string;
  },
  options: readonly WellnessOption[],
  selected: readonly WellnessOption[],
  isMounted: IsMounted,
  onEntry: (entry: WellnessEntry) => void,
): Promise<void> {
  const entry = await communication.showStandardDialog<WellnessEntry>(
    <WellnessPickerDialog
      title={props.title}
      question={props.question}
      buttonText={props.buttonText}
      options={options}
      selected={selected}
      testId={props.testId}
    />,
    props.route,
  );
  if (entry && isMounted()) onEntry(entry);
}

/**
 * The two pickers of the day's options, shared by the result screens' picker and the wellness log.
 * Each completes once its dialog has closed; an entry reaches the callback only while the calling
 * screen is still shown.
 */
export const WellnessDialogMixin = {
  showSymptomDialog(
    communication: Communication,
    options: readonly WellnessOption[],
    onEntry: (entry: WellnessEntry) => void,
    selected: readonly WellnessOption[],
    isMounted: IsMounted,
  ): Promise<void> {
    const s = S.current;
    return showPicker(
      communication,
      {
        title: s.resultsSymptoms,
        question: s.resultsWhatSymptoms,
        buttonText: s.resultsAddSymptoms,
        route: DialogRoutes.symptoms,
        testId: 'wellness_dialog.symptoms',
      },
      options,
      selected,
      isMounted,
      onEntry,
    );
  },

  showSupplementsDialog(
    communication: Communication,
    options: readonly WellnessOption[],
    onEntry: (entry: WellnessEntry) => void,
    selected: readonly WellnessOption[],
    isMounted: IsMounted,
  ): Promise<void> {
    const s = S.current;
    return showPicker(
      communication,
      {
        title: s.resultsSupplements,
        question: s.resultsWhatSupplements,
        buttonText: s.resultsAddSupplements,
        route: DialogRoutes.supplements,
        testId: 'wellness_dialog.supplements',
      },
      options,
      selected,
      isMounted,
      onEntry,
    );
  },
};
