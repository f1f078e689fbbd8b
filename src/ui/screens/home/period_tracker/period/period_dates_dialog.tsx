import { useState } from 'react';
import { useS } from '@/generated/l10n';
import { PeriodDateRange } from '@/models/wellness/period_date_range';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss, withColor } from '@/theme/text_styles';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { JsonDateTime } from '@/utils/json_date_time';
import { DatePicker } from '@/ui/common_widgets/date_picker';
import { useDialogRoute } from '@/ui/common_widgets/dialog_route';
import {
  NavigationButton,
  NavigationButtonIcon,
  NavigationButtonStyle,
} from '@/ui/common_widgets/navigation_button';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { TextEditingController } from '@/ui/common_widgets/text_editing_value';
import { pastDay } from '@/ui/screens/home/period_tracker/period_saves';

/** Whether the end lies on a calendar day before the start (the period's days are calendar days). */
export function endsBeforeStart(start: Date, end: Date | undefined): boolean {
  if (end === undefined) return false;
  const day = (d: Date) => d.getFullYear() * 10_000 + d.getMonth() * 100 + d.getDate();
  return day(end) < day(start);
}

export interface PeriodDatesDialogProps {
  /** The period to start from. */
  readonly range: PeriodDateRange;
  readonly testId?: string;
}

/**
 * "Enter Period Dates Dialog": the period's first and last days. Save is disabled while the end lies
 * before the start and closes the dialog with the new range; the close button closes it without one.
 * An end date, once there, cannot be removed here.
 */
export function PeriodDatesDialog({ range, testId = 'period_dates_dialog' }: PeriodDatesDialogProps) {
  const s = useS();
  const { colors, textTheme } = useAssetContext();
  const dialog = useDialogRoute();
  // Both pickers offer the same days, fixed when the dialog opens: a year back to now.
  const [bounds] = useState(() => {
    const now = new Date();
    return { first: pastDay({ yearsBack: 1 }, now), last: now };
  });
  const [startDate, setStartDate] = useState(range.startDate);
  const [endDate, setEndDate] = useState(range.endDate);
  const [startText] = useState(
    () => new TextEditingController(DateTimeExtension.monthDayYear(range.startDate)),
  );
  const [endText] = useState(
    () => new TextEditingController(range.endDate ? DateTimeExtension.monthDayYear(range.endDate) : ''),
  );
  const error = endsBeforeStart(startDate, endDate) ? s.errorEndDateBeforeStartDate : '';

  return (
    <div
      data-testid={testId}
      style={{ display: 'grid', gap: 16, padding: 24, maxHeight: '80vh', overflowY: 'auto' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <h2 style={{ ...textStyleCss(textTheme.titleMedium), margin: 0, flex: 1 }}>
          {s.periodEnterDateRange}
        </h2>
        <NavigationButton
          icon={NavigationButtonIcon.close}
          style={NavigationButtonStyle.standard}
          onPressed={() => dialog?.pop()}
          testId={`${testId}.close`}
        />
      </div>
      <DatePicker
        controller={startText}
        onChanged={(d) => setStartDate(JsonDateTime.from(d))}
        label={s.periodStartDate}
        errorText=""
        startDate={bounds.first}
        endDate={bounds.last}
        initialDate={startDate}
        isRequired={false}
        testId={`${testId}.start`}
      />
      <DatePicker
        controller={endText}
        onChanged={(d) => setEndDate(JsonDateTime.from(d))}
        label={s.periodEndDate}
        errorText=""
        startDate={bounds.first}
        endDate={bounds.last}
        initialDate={endDate}
        isRequired={false}
        testId={`${testId}.end`}
      />
      {error !== '' && (
        <p
          role="alert"
          data-testid={`${testId}.error`}
          style={{ ...textStyleCss(withColor(textTheme.bodyMedium, colors.contentAlert)), margin: 0 }}
        >
          {error}
        </p>
      )}
      <PrimaryButton
        text={s.save}
        style={PrimaryButtonStyle.primaryFilled}
        isDisabled={error !== ''}
        onPressed={() => dialog?.pop(new PeriodDateRange(startDate, endDate))}
        testId={`${testId}.save`}
      />
    </div>
  );
}
