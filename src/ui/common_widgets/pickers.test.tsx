/*
 * Covers the date and time fields from the opening range to the text and value they report. The
 * range and time-format cases call plain functions, while the field tests render inside a form on
 * a router page, because a pick goes through a dialog. `pick` drives that dialog: it opens it,
 * changes the input and presses OK, with `flush` letting pending promises settle between the
 * steps. Dates are built with `d`, so expectations read with ordinary month numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { bindRoute, defineRoute } from '@/ui/router/define_route';
import { renderTestRouter } from '@/ui/router/testing/router_test_support';
import { DatePicker, datePickerRange } from './date_picker';
import { TextEditingController } from './text_editing_value';
import { formatTimeOfDay, TimePicker } from './time_picker';
import { FormController, VelantisForm } from './velantis_form';

beforeAll(() => {
  S.load('en');
});

/**
 * An async `act` lets resolved promises run their callbacks and applies the state updates they
 * cause before the test reads the screen again.
 */
const flush = () => act(() => Promise.resolve());
/**
 * Takes months from 1, while `Date` counts them from 0: d(2024, 2, 29) is new Date(2024, 1, 29),
 * midnight local time on 29 February.
 */
const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('datePickerRange', () => {
  // A fixed day passed in as the current time, so the expected results do not depend on when the
  // tests run.
  const now = d(2026, 6, 15);
  it.each([
    ['no end and no initial date: today', {}, now],
    ['an end date in the past: that end date', { endDate: d(2020, 1, 1) }, d(2020, 1, 1)],
    [
      'a start date in the future: that start date',
      { startDate: d(2027, 1, 1), endDate: d(2028, 1, 1) },
      d(2027, 1, 1),
    ],
    ['an initial date inside the range: itself', { initialDate: d(2001, 2, 3) }, d(2001, 2, 3)],
    ['an initial date after the range: the end', { initialDate: d(2030, 1, 1) }, now],
    [
      'an initial date before the range: the start',
      { startDate: d(2000, 1, 1), initialDate: d(1990, 1, 1) },
      d(2000, 1, 1),
    ],
  ])('opens on %s', (_name, opts, expected) => {
    // `toEqual` compares dates by their time value, so an equal date in another object passes.
    expect(datePickerRange(opts, now).initialDate).toEqual(expected);
  });

  it('runs from 1 January 1900 to now by default', () => {
    const range = datePickerRange({}, now);
    expect(range.startDate).toEqual(d(1900, 1, 1));
    // `toBe` is stricter than the check above: the default end must be the very `Date` object
    // passed in.
    expect(range.endDate).toBe(now);
  });
});

/** The fields in a form on a page of a router, so their dialogs can open. */
const FormRoute = defineRoute({ path: '/', name: 'Form Screen', transition: 'platform' });

function renderInRouter(field: React.ReactNode, form: FormController) {
  renderTestRouter({
    initial: '/?x=1',
    routes: [bindRoute(FormRoute, () => <VelantisForm controller={form}>{field}</VelantisForm>)],
  });
}

/**
 * Skips elements under an `inert` ancestor, so when several match one test id, the first that can
 * still take input is used. The `!` hides the case where none is left.
 */
const live = (els: HTMLElement[]) => els.find((el) => !el.closest('[inert]'))!;

/**
 * `value` must be in the input's own form, such as "2024-02-29" or "14:05", and within the
 * dialog's limits; otherwise OK stays disabled and the click answers nothing.
 */
async function pick(testId: string, value: string) {
  fireEvent.click(screen.getByTestId(`${testId}.input`));
  await flush();
  const input = live(screen.getAllByTestId(`${testId}.dialog.input`)) as HTMLInputElement;
  fireEvent.change(input, { target: { value } });
  fireEvent.click(live(screen.getAllByTestId(`${testId}.dialog.ok`)));
  // Two rounds, so that an answer passing through more than one promise has time to reach the
  // field.
  await flush();
  await flush();
}

describe('DatePicker', () => {
  it.each([
    [false, null],
    [true, 'Pick a date'],
  ])('with isRequired %s reports %j when empty', (isRequired, error) => {
    const form = new FormController();
    renderInRouter(
      <DatePicker
        controller={new TextEditingController()}
        onChanged={() => {}}
        label="Date"
        errorText="Pick a date"
        isRequired={isRequired}
      />,
      form,
    );
    act(() => void form.validate());
    // Without an error element the query gives null and the optional chain undefined; `?? null`
    // turns that back into the null the table expects.
    expect(screen.queryByTestId('date_picker.error')?.textContent ?? null).toBe(error);
  });

  it('writes the picked date as MM-dd-yyyy and reports it; a cancel changes nothing', async () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    renderInRouter(
      <DatePicker controller={controller} onChanged={onChanged} label="Date" errorText="" isRequired />,
      new FormController(),
    );
    // A leap day is a real date only in some years, and the changed order shows in the text:
    // 2024-02-29 becomes 02-29-2024.
    await pick('date_picker', '2024-02-29');
    expect(controller.text).toBe('02-29-2024');
    expect(onChanged).toHaveBeenCalledWith(d(2024, 2, 29));

    fireEvent.click(screen.getByTestId('date_picker.input'));
    await flush();
    fireEvent.click(live(screen.getAllByTestId('date_picker.dialog.cancel')));
    await flush();
    expect(controller.text).toBe('02-29-2024');
    // Still the one call from the first pick, so the cancel reported nothing.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('TimePicker', () => {
  it('reports its error text when left empty', () => {
    const form = new FormController();
    renderInRouter(
      <TimePicker
        controller={new TextEditingController()}
        onChanged={() => {}}
        label="Time"
        errorText="Pick a time"
      />,
      form,
    );
    // Starts as true, so the false expected below can only come from `validate`.
    let valid = true;
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    expect(screen.getByTestId('time_picker.error').textContent).toBe('Pick a time');
  });

  it('calls onChanged again when the same time is picked twice', async () => {
    const onChanged = vi.fn();
    const controller = new TextEditingController();
    renderInRouter(
      <TimePicker
        controller={controller}
        onChanged={onChanged}
        label="Time"
        errorText=""
        initialTime={{ hour: 9, minute: 30 }}
      />,
      new FormController(),
    );
    await pick('time_picker', '14:05');
    await pick('time_picker', '14:05');
    // Comparing the whole call list checks count and arguments together: the second pick equals
    // the value already chosen and is reported all the same.
    expect(onChanged.mock.calls).toEqual([[{ hour: 14, minute: 5 }], [{ hour: 14, minute: 5 }]]);
    expect(controller.text).toBe(formatTimeOfDay({ hour: 14, minute: 5 }));
  });

  it.each([
    ['en', '2:05 PM'],
    ['es', '14:05'],
  ])('writes a time in %s as %j', (locale, text) => {
    // Locale formatting may put a narrow no-break space before "PM"; `\s` matches it, so the
    // comparison sees a plain space.
    expect(formatTimeOfDay({ hour: 14, minute: 5 }, locale).replace(/\s/g, ' ')).toBe(text);
  });
});
