/*
 * Lets a person pick a time of day in a dialog and shows it in a field that takes no typing. The
 * pick is held twice: as hour and minute in component state, which sets where the dialog starts,
 * and as formatted text in the caller's controller, which the field draws and the form's rule
 * reads. A pick updates the state, tells the caller and then writes the text.
 */
import { useState, useSyncExternalStore } from 'react';
import { getDefaultLocale } from '@/generated/intl/messages_all';
import { useAssetContext } from '@/theme/asset_context';
import { pickerDialogRoute, useCommunication } from './communication';
import { PickerDialog, PickerField } from './picker_dialog';
import type { TextEditingController } from './text_editing_value';
import { useFormFieldValidation } from './velantis_form';
import { inputTime, parseInputTime, type TimeOfDay } from '@/utils/time_of_day';

/** The time as the language of the texts writes it: "3:05 PM" in English, "15:05" in Spanish. */
export function formatTimeOfDay(t: TimeOfDay | null | undefined, locale = getDefaultLocale()): string {
  if (!t) return '';
  const d = new Date(2000, 0, 1, t.hour, t.minute);
  // Intl takes hyphenated language tags and throws a RangeError on "en_US", so the underscore
  // becomes a hyphen first. The date is built and formatted in the same local zone, so 15:05 comes
  // out as 15:05, whatever that zone is.
  return new Intl.DateTimeFormat(locale.replace('_', '-'), { hour: 'numeric', minute: '2-digit' }).format(d);
}

export interface TimePickerProps {
  controller: TextEditingController;
  onChanged: (time: TimeOfDay) => void;
  label: string;
  errorText: string;
  initialTime?: TimeOfDay;
  testId?: string;
}

function ClockIcon({ color }: { color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
      <path d="M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z" />
    </svg>
  );
}

/** A read-only field that opens the time dialog. An empty field always fails its form's check. */
export function TimePicker({
  controller,
  onChanged,
  label,
  errorText,
  initialTime,
  testId = 'time_picker',
}: TimePickerProps) {
  const { colors } = useAssetContext();
  const communication = useCommunication();
  // `initialTime` counts on the first render only and does not fill the text: with an empty
  // controller the field stays blank and fails its check, though the dialog would start at that
  // time.
  const [selected, setSelected] = useState<TimeOfDay | null>(initialTime ?? null);
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  const { errorText: shownError } = useFormFieldValidation(
    (text) => (text === '' ? errorText : null),
    () => controller.text,
  );

  const onTimePicked = (time: TimeOfDay) => {
    // Every pick counts, the same time as before too.
    setSelected(time);
    // The caller hears of the pick before the text changes, so a handler that reads the controller
    // still finds the old text.
    onChanged(time);
    controller.text = formatTimeOfDay(time);
  };

  const showAdaptiveTimePicker = async () => {
    const now = new Date();
    const start = selected ?? { hour: now.getHours(), minute: now.getMinutes() };
    const picked = await communication.showStandardDialog<string>(
      <PickerDialog kind="time" title={label} initialValue={inputTime(start)} testId={`${testId}.dialog`} />,
      pickerDialogRoute(label),
    );
    // No answer from the dialog, or one that parses to nothing, leaves the state, the text and the
    // caller untouched.
    const time = picked === undefined ? undefined : parseInputTime(picked);
    if (time) onTimePicked(time);
  };

  return (
    <PickerField
      testId={testId}
      text={value.text}
      label={label}
      errorText={shownError}
      onOpen={() => void showAdaptiveTimePicker()}
      suffix={
        <span
          style={{ width: 48, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ClockIcon color={colors.contentSecondary.css} />
        </span>
      }
    />
  );
}
