/*
 * Turns a dialog choice into both the text of a shared controller and a Date for the caller. The
 * bounds are worked out once and kept in state; each opening reduces them and the starting date to
 * local days and hands them to the dialog as "yyyy-MM-dd" strings. The dialog's answer comes back
 * in that same form and is parsed before anything is stored. The field draws its text from the
 * controller, so a change made there by other code shows here too.
 */
import { useState, useSyncExternalStore } from 'react';
import { format } from 'date-fns';
import { useAssetContext } from '@/theme/asset_context';
import { ImageName } from '@/theme/images';
import { VelantisImage } from '@/theme/velantis_image';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { pickerDialogRoute, useCommunication } from './communication';
import { PickerDialog, PickerField } from './picker_dialog';
import type { TextEditingController } from './text_editing_value';
import { useFormFieldValidation } from './velantis_form';

/** The earliest date a picker offers when its caller gives none: 1 January 1900, local midnight. */
export const defaultFirstDate = () => new Date(1900, 0, 1);

/**
 * Drops the time of day in local time: 10 May 15:30 becomes 10 May 00:00. It builds a new Date, so
 * the argument is left unchanged.
 */
function dayOf(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/**
 * Compares full timestamps, time of day included, and both bounds are allowed values. Out of range
 * it returns the bound object itself, not a copy.
 */
function clamp(d: Date, first: Date, last: Date): Date {
  if (d.getTime() < first.getTime()) return first;
  if (d.getTime() > last.getTime()) return last;
  return d;
}

/** The range and the starting date of a picker; an initial date outside the range is moved into it. */
export function datePickerRange(
  opts: { startDate?: Date; endDate?: Date; initialDate?: Date },
  now: Date,
): { startDate: Date; endDate: Date; initialDate: Date } {
  const startDate = opts.startDate ?? defaultFirstDate();
  const endDate = opts.endDate ?? now;
  // With an end date of 1 January 2020 and a `now` in 2024, the starting date is 1 January 2020.
  const defaultInitial = clamp(now, startDate, endDate);
  return {
    startDate,
    endDate,
    initialDate: opts.initialDate ? clamp(opts.initialDate, startDate, endDate) : defaultInitial,
  };
}

/**
 * Formats in local time, matching how `parseInputDay` builds its date, so a day survives the round
 * trip through the dialog in any time zone.
 */
const inputDay = (d: Date) => format(d, 'yyyy-MM-dd');

/** A "yyyy-MM-dd" text as a local date at midnight, or undefined. */
export function parseInputDay(text: string): Date | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // The Date constructor rolls impossible days over instead of failing: "2023-02-30" becomes 2
  // March, whose month index 2 differs from the expected 1, so the text is refused.
  return d.getMonth() === Number(m[2]) - 1 ? d : undefined;
}

export interface DatePickerProps {
  controller: TextEditingController;
  onChanged: (date: Date) => void;
  label: string;
  /**
   * The message for an empty required field; it is not used when `isRequired` is false.
   */
  errorText: string;
  startDate?: Date;
  endDate?: Date;
  initialDate?: Date;
  isRequired: boolean;
  testId?: string;
}

/** A read-only field that opens the date dialog; the picked date shows as "MM-dd-yyyy". */
export function DatePicker({
  controller,
  onChanged,
  label,
  errorText,
  startDate,
  endDate,
  initialDate,
  isRequired,
  testId = 'date_picker',
}: DatePickerProps) {
  const { colors } = useAssetContext();
  const communication = useCommunication();
  // Fixed when the field first shows: the default end is that moment.
  const [range] = useState(() => datePickerRange({ startDate, endDate }, new Date()));
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  // Only emptiness is checked, and only for a required field. The text is read through a function,
  // so a check sees the controller's text at that moment, not the text of an earlier render.
  const { errorText: shownError } = useFormFieldValidation(
    isRequired ? (text) => (text === '' ? errorText : null) : undefined,
    () => controller.text,
  );

  // The controller is assigned before `onChanged` is called, so the callback runs after the
  // field's text has been set.
  const saveDate = (date: Date) => {
    controller.text = DateTimeExtension.monthDayYear(date);
    onChanged(date);
  };

  const showDatePicker = async () => {
    const first = dayOf(range.startDate);
    const last = dayOf(range.endDate);
    // `initialDate` is read afresh at each opening, unlike the bounds, which stay as first
    // rendered. Without it the start is the moment of first render, moved into the range.
    const start = dayOf(initialDate ? clamp(initialDate, range.startDate, range.endDate) : range.initialDate);
    const picked = await communication.showStandardDialog<string>(
      <PickerDialog
        kind="date"
        title={label}
        initialValue={inputDay(start)}
        min={inputDay(first)}
        max={inputDay(last)}
        testId={`${testId}.dialog`}
      />,
      pickerDialogRoute(label),
    );
    // An undefined answer, or a text that is not a real date, leaves the controller untouched and
    // `onChanged` uncalled.
    const date = picked === undefined ? undefined : parseInputDay(picked);
    if (date) saveDate(date);
  };

  return (
    <PickerField
      testId={testId}
      text={value.text}
      label={label}
      errorText={shownError}
      onOpen={() => void showDatePicker()}
      suffix={
        <VelantisImage
          imageName={ImageName.calendar}
          width={48}
          height={48}
          padding={12}
          color={colors.contentSecondary}
        />
      }
    />
  );
}
