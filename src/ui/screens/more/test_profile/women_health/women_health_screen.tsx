/*
 * Shows the editor for a user's menstrual status and the one follow-up question that belongs to
 * it. The screen builds the cubit from the two repositories it needs and leaves loading to the
 * shared editor, which hands the loaded values to the form. The form copies them into local state,
 * edits only those copies and passes all four to the cubit on save. The cubit then compares them
 * with what was loaded, so the form keeps no record of what changed.
 */
import { useState } from 'react';
import { useS } from '@/generated/l10n';
import { MenopauseStatus, menopauseStatusTitle } from '@/models/user/enums/menopause_status';
import { MenstrualStatus, menstrualStatusTitle } from '@/models/user/enums/menstrual_status';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { useAppServices } from '@/ui/app_services';
import { DatePicker } from '@/ui/common_widgets/date_picker';
import { TextEditingController } from '@/ui/common_widgets/text_editing_value';
import { YoraDropdown } from '@/ui/common_widgets/yora_dropdown';
import {
  EditorColumn,
  EditorQuestion,
  EditorSaveButton,
  TestProfileEditor,
} from '@/ui/screens/more/test_profile/widgets/test_profile_editor';
import { WomenHealthCubit } from './women_health_cubit';
import { WomenHealthRoute } from './women_health_route';
import type { WomenHealthValues } from './women_health_state';

/** The days a due date may be picked from: tomorrow (a calendar day on) to 31 December of next year. */
export function dueDateRange(now: Date): { readonly first: Date; readonly last: Date } {
  // Months count from 0, so 11 is December. On 31 December 2025 the range runs from 1 January 2026
  // to 31 December 2026, so it never comes out empty, even on the last day of a year.
  return { first: DateTimeExtension.nextDay(now), last: new Date(now.getFullYear() + 1, 11, 31) };
}

/**
 * These lists decide which answers can be picked and the order in which they enter the dropdown
 * maps; a status missing here is not offered.
 */
const statuses = [MenstrualStatus.menstruates, MenstrualStatus.isPregnant, MenstrualStatus.doesNotMenstruate];
const menopauseStatuses = [
  MenopauseStatus.hasMenopause,
  MenopauseStatus.notSure,
  MenopauseStatus.noMenopause,
];

/** Women's health editor: the status, and the one section of that status. `now` is the device's clock. */
export function WomenHealthScreen({ now }: { readonly now: () => Date }) {
  const s = useS();
  const { repos } = useAppServices();
  // Taken once, when the screen is made.
  const [range] = useState(() => dueDateRange(now()));
  return (
    <TestProfileEditor
      type={WomenHealthCubit}
      create={() => new WomenHealthCubit({ userHealth: repos.userHealth, dashboard: repos.dashboard })}
      route={WomenHealthRoute}
      title={s.onboardingWomensHealth}
      load={(cubit) => cubit.loadWomenHealthInfo()}
      empty={{
        menstrualStatus: undefined,
        menopauseStatus: undefined,
        hasMenstrualBleeding: undefined,
        dueDate: undefined,
      }}
      form={(values, cubit) => <WomenHealthForm loaded={values} cubit={cubit} range={range} />}
      testId="women_health"
    />
  );
}

/**
 * The loaded values only seed the state on the first render. A later change of `loaded` does not
 * reach the fields while this form stays mounted.
 */
function WomenHealthForm({
  loaded,
  cubit,
  range,
}: {
  readonly loaded: WomenHealthValues;
  readonly cubit: WomenHealthCubit;
  readonly range: { readonly first: Date; readonly last: Date };
}) {
  const s = useS();
  // A section hidden by another status keeps its value.
  const [status, setStatus] = useState(loaded.menstrualStatus);
  const [menopause, setMenopause] = useState(loaded.menopauseStatus);
  const [bleeding, setBleeding] = useState(loaded.hasMenstrualBleeding);
  const [dueDate, setDueDate] = useState(loaded.dueDate);
  // The picker's text lives apart from `dueDate`: the save takes the date, never this text. The
  // initializer runs once, so re-renders keep the same controller.
  const [dueDateText] = useState(
    () => new TextEditingController(loaded.dueDate ? DateTimeExtension.monthDayYear(loaded.dueDate) : ''),
  );
  const statusItems = new Map(statuses.map((v) => [v, menstrualStatusTitle(v, s)]));
  const menopauseItems = new Map(menopauseStatuses.map((v) => [v, menopauseStatusTitle(v, s)]));
  // "No" is stored as false, which differs from undefined, the unanswered state. Picking it on an
  // unanswered question therefore counts as a change and is sent.
  const bleedingItems = new Map([
    [true, s.yes],
    [false, s.no],
  ]);
  // Hidden answers are still passed to the save. Say menstruating with bleeding true was loaded,
  // and the user picks pregnant and a date: the cubit receives all of it, leaves out the unchanged
  // bleeding answer and sends the status and date. Switching back to menstruating before saving
  // keeps the date in this state, but the cubit does not send it.
  return (
    <EditorColumn>
      <EditorQuestion size="medium" text={s.onboardingSelectTheOneThatApplies} />
      <YoraDropdown
        items={statusItems}
        initialSelection={status}
        onSelected={setStatus}
        label={s.onboardingSelectTheOneThatApplies}
        testId="women_health.status"
      />
      {status === MenstrualStatus.doesNotMenstruate && (
        <>
          <EditorQuestion size="medium" text={s.onboardingCurrentlyExperienceMenopause} />
          <YoraDropdown
            items={menopauseItems}
            initialSelection={menopause}
            onSelected={setMenopause}
            label={s.onboardingCurrentlyExperienceMenopause}
            testId="women_health.menopause"
          />
        </>
      )}
      {status === MenstrualStatus.menstruates && (
        <>
          <EditorQuestion size="medium" text={s.onboardingHaveMenstrualBleeding} />
          <YoraDropdown
            items={bleedingItems}
            initialSelection={bleeding}
            onSelected={setBleeding}
            label={s.onboardingHaveMenstrualBleeding}
            testId="women_health.bleeding"
          />
        </>
      )}
      {status === MenstrualStatus.isPregnant && (
        <>
          <EditorQuestion size="medium" text={s.onboardingPregnancyStatus} />
          {/* A stored day before tomorrow still shows; the calendar opens moved into its range. */}
          <DatePicker
            controller={dueDateText}
            onChanged={setDueDate}
            label={s.onboardingDueDate}
            errorText={s.errorFieldIsRequired}
            startDate={range.first}
            endDate={range.last}
            initialDate={dueDate}
            isRequired={false}
            testId="women_health.due_date"
          />
        </>
      )}
      <EditorSaveButton onSave={() => cubit.saveWomenHealthInfo(dueDate, bleeding, menopause, status)} />
    </EditorColumn>
  );
}
