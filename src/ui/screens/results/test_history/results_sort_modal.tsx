import { useState } from 'react';
import { useS } from '@/generated/l10n';
import { TestType } from '@/models/camera_test/test_type';
import { IronFilterType, IronFilterTypeInfo } from '@/models/history/iron_filter_type';
import { SortType, SortTypeInfo } from '@/models/history/sort_type';
import { IronQuery, type TestResultQuery } from '@/models/history/test_result_query';
import { useAssetContext } from '@/theme/asset_context';
import { textStyleCss } from '@/theme/text_styles';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { DatePicker } from '@/ui/common_widgets/date_picker';
import { useDialogRoute } from '@/ui/common_widgets/dialog_route';
import { NavigationButton, NavigationButtonIcon } from '@/ui/common_widgets/navigation_button';
import { PrimaryButton, PrimaryButtonStyle } from '@/ui/common_widgets/primary_button';
import { TextEditingController } from '@/ui/common_widgets/text_editing_value';
import { YoraChip } from '@/ui/common_widgets/yora_chip';
import { copyTestQuery } from './test_history_cubit';

export const resultsSortModalTestId = 'results_sort_modal';

const sortTypes = [SortType.newToOld, SortType.oldToNew, SortType.highToLow, SortType.lowToHigh] as const;
const filterTypes = [IronFilterType.all, IronFilterType.image, IronFilterType.lab] as const;

const dateText = (d: Date | undefined) => (d === undefined ? '' : DateTimeExtension.monthDayYear(d));

/** A From date is taken only before the working end date (strictly), or when there is none. */
export function acceptsStartDate(query: TestResultQuery, picked: Date): boolean {
  return query.endDate === undefined || picked.getTime() < query.endDate.getTime();
}

/** A To date is taken only after the working start date (strictly), or when there is none. */
export function acceptsEndDate(query: TestResultQuery, picked: Date): boolean {
  return query.startDate === undefined || picked.getTime() > query.startDate.getTime();
}

export interface ResultsSortModalProps {
  readonly testType: TestType;
  /** The query the sheet opens with. */
  readonly query: TestResultQuery;
  /** Receives the edited query on Apply. */
  readonly onApply: (query: TestResultQuery) => void;
}

function SectionTitle({ text }: { text: string }) {
  const { textTheme } = useAssetContext();
  return <h3 style={{ ...textStyleCss(textTheme.titleSmall), margin: '8px 0 0' }}>{text}</h3>;
}

/**
 * The sort and filter sheet: it edits a copy of the query (which keeps the paging fields of the one it
 * opened with), hands it over on Apply and closes; its close button discards the changes. A refused
 * From or To date leaves the query as it was and its field shows the working date again.
 */
export function ResultsSortModal({ testType, query, onApply }: ResultsSortModalProps) {
  const s = useS();
  const dialog = useDialogRoute();
  const { colors, textTheme } = useAssetContext();
  const [working, setWorking] = useState(query);
  const [fromField] = useState(() => new TextEditingController(dateText(query.startDate)));
  const [toField] = useState(() => new TextEditingController(dateText(query.endDate)));
  // The latest day either picker offers: now, when the sheet opened.
  const [now] = useState(() => new Date());
  const id = resultsSortModalTestId;

  const pickStart = (picked: Date) => {
    if (acceptsStartDate(working, picked)) {
      setWorking(copyTestQuery(working, { startDate: picked }));
    } else {
      // The picker wrote the refused date into the field first.
      fromField.text = dateText(working.startDate);
    }
  };
  const pickEnd = (picked: Date) => {
    if (acceptsEndDate(working, picked)) {
      setWorking(copyTestQuery(working, { endDate: picked }));
    } else {
      toField.text = dateText(working.endDate);
    }
  };

  return (
    <div
      data-testid={id}
      style={{
        display: 'grid',
        // One column as wide as the sheet: the fields and chip rows shrink and wrap inside it.
        gridTemplateColumns: 'minmax(0, 1fr)',
        gap: 12,
        padding: '8px 16px 24px',
        background: colors.backgroundSecondary.css,
        maxHeight: '85vh',
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <h2 style={{ ...textStyleCss(textTheme.titleMedium), margin: 0, flex: '1 1 auto' }}>
          {s.resultsSortTests}
        </h2>
        <NavigationButton
          icon={NavigationButtonIcon.close}
          onPressed={() => dialog?.pop()}
          testId={`${id}.close`}
        />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }} role="group" aria-label={s.resultsSortTests}>
        {sortTypes.map((type) => (
          <YoraChip
            key={type}
            label={SortTypeInfo.name(type, s)}
            isSelected={working.sortType === type}
            onPressed={() => setWorking(copyTestQuery(working, { sortType: type }))}
            testId={`${id}.sort.${type}`}
          />
        ))}
      </div>
      {testType === TestType.iron && working instanceof IronQuery && (
        <>
          <SectionTitle text={s.resultsTestType} />
          <div
            style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}
            role="group"
            aria-label={s.resultsTestType}
          >
            {filterTypes.map((type) => (
              <YoraChip
                key={type}
                label={IronFilterTypeInfo.name(type, s)}
                isSelected={working.filterType === type}
                onPressed={() => setWorking(working.copyWith({ filterType: type }))}
                testId={`${id}.filter.${type}`}
              />
            ))}
          </div>
        </>
      )}
      <SectionTitle text={s.resultsChooseADateRange} />
      <div style={{ display: 'flex', gap: 16 }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <DatePicker
            controller={fromField}
            onChanged={pickStart}
            label={s.resultsFrom}
            errorText=""
            endDate={now}
            initialDate={working.startDate}
            isRequired={false}
            testId={`${id}.from`}
          />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <DatePicker
            controller={toField}
            onChanged={pickEnd}
            label={s.resultsTo}
            errorText=""
            endDate={now}
            initialDate={working.endDate}
            isRequired={false}
            testId={`${id}.to`}
          />
        </div>
      </div>
      <div style={{ marginTop: 8 }}>
        <PrimaryButton
          style={PrimaryButtonStyle.primaryFilled}
          text={s.resultsSortApply}
          onPressed={() => {
            onApply(working);
            dialog?.pop();
          }}
          testId={`${id}.apply`}
        />
      </div>
    </div>
  );
}
