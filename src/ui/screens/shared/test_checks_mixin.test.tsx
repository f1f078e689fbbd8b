/*
 * Covers the subject id dialog and the check that opens it, each apart from the other. The dialog
 * is rendered under a light theme inside a route context whose `pop` records what it was closed
 * with, and the tests type and click as a user would. The check renders nothing: a fake
 * `showStandardDialog` answers at once, and the actions write to a log that shows which of them
 * ran.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { VelantisThemeScope } from '@/theme/velantis_app_theme';
import { DialogRouteContext } from '@/ui/common_widgets/dialog_route';
import { SubjectIdDialog, testChecks } from './test_checks_mixin';

// The dialog's field, button and messages are found by their English wording, so the texts must be
// loaded before the first render.
beforeAll(() => S.load('en'));

function openDialog() {
  // One entry for each `pop`: `[]` means the dialog is still open, `[undefined]` that it closed
  // once without an id.
  const closed: unknown[] = [];
  render(
    <VelantisThemeScope brightness="light">
      <DialogRouteContext.Provider value={{ name: 'Subject Id Dialog', pop: (v) => closed.push(v) }}>
        <SubjectIdDialog />
      </DialogRouteContext.Provider>
    </VelantisThemeScope>,
  );
  const field = () => screen.getByRole('textbox', { name: 'Subject ID' });
  const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
  const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Continue' }));
  return { closed, type, submit };
}

describe('SubjectIdDialog', () => {
  it.each([
    ['empty', ''],
    ['only spaces', '   '],
  ])('refuses an id that is %s, then checks at each change', (_, text) => {
    const d = openDialog();
    d.type(text);
    d.submit();
    expect(d.closed).toEqual([]);
    expect(screen.getByText('This field is required')).toBeTruthy();
    // No second submit here: the refused one switched the field to validating on user interaction,
    // so this change alone clears the message.
    d.type('A-1');
    expect(screen.queryByText('This field is required')).toBeNull();
  });

  it('passes the id on as typed, spaces and all', () => {
    const d = openDialog();
    d.type('  S-042 ');
    d.submit();
    expect(d.closed).toEqual(['  S-042 ']);
  });

  it('closes without an id by its close button', () => {
    const d = openDialog();
    expect(screen.getByText('Enter the Subject ID')).toBeTruthy();
    fireEvent.click(screen.getByTestId('camera_test.subject_id_dialog.close'));
    expect(d.closed).toEqual([undefined]);
  });
});

describe('testChecks', () => {
  // An `answer` of undefined plays a dialog closed without an id; `mounted` holds for the whole
  // run.
  function checks(answer: string | undefined, { mounted = true } = {}) {
    const calls: string[] = [];
    const shown: string[] = [];
    const communication = {
      showStandardDialog: <T,>(content: ReactElement, settings: { name: string }) => {
        shown.push(settings.name);
        // A mismatch throws inside `testChecks`, which rejects the promise the test awaits.
        expect(content.type).toBe(SubjectIdDialog);
        return Promise.resolve(answer as T | undefined);
      },
    };
    const actions = {
      isMounted: () => mounted,
      onSubjectId: (id: string) => calls.push(`id ${id}`),
      popScreen: () => calls.push('pop'),
    };
    return { calls, shown, run: (ask: boolean) => testChecks(communication as never, actions, ask) };
  }

  it('goes on without asking when the screen need not ask, or has gone', async () => {
    // The answer `x` would be logged as `id x` if the dialog were opened, so empty lists show that
    // it was not.
    const notAsked = checks('x');
    expect(await notAsked.run(false)).toBe(true);
    const gone = checks('x', { mounted: false });
    expect(await gone.run(true)).toBe(true);
    expect([...notAsked.shown, ...gone.shown, ...notAsked.calls, ...gone.calls]).toEqual([]);
  });

  it('hands on the entered id and goes on', async () => {
    const c = checks(' 7 ');
    expect(await c.run(true)).toBe(true);
    expect(c.shown).toEqual(['Subject Id Dialog']);
    // Two spaces before the 7: one from the log's template, one from the untrimmed id.
    expect(c.calls).toEqual(['id  7 ']);
  });

  it('leaves the test screen when the dialog closes without an id', async () => {
    const c = checks(undefined);
    expect(await c.run(true)).toBe(false);
    expect(c.calls).toEqual(['pop']);
  });
});
