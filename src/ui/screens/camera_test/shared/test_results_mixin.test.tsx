import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { ErrorNetworkConnection } from '@/models/errors/velantis_error';
import type { DialogActionButton } from '@/ui/common_widgets/communication';
import {
  EstimationResultStateBackendError,
  EstimationResultStateBadCameraImage,
  EstimationResultStateBadCameraInit,
  EstimationResultStateCompleted,
  EstimationResultStateExifError,
  EstimationResultStateFailed,
  EstimationResultStateGlareError,
  EstimationResultStateInitial,
  EstimationResultStateInvalidTest,
  EstimationResultStateInvalidTestRange,
  EstimationResultStateNailPolishError,
  EstimationResultStateProcessing,
  EstimationResultStateUploading,
  type EstimationResultState,
} from '@/ui/screens/camera_test/state/estimation_result_state';
import { handleTestErrorStates } from './test_results_mixin';
import type { TestData } from '@/models/shared_test_models/test_data';

beforeAll(() => S.load('en'));

interface ShownDialog {
  readonly kind: 'alert' | 'custom';
  readonly name: string;
  readonly title: string;
  readonly message?: string;
  readonly content?: ReactNode;
  readonly actions: readonly DialogActionButton[];
  /** Closes it, as its OK or a tap beside it would. */
  close(): void;
}

function setUp({ replaceIronWithHgb = false } = {}) {
  const dialogs: ShownDialog[] = [];
  const snackBars: string[] = [];
  const calls: string[] = [];
  const navigator = { go: vi.fn((location: string) => calls.push(`go ${location}`)), push: vi.fn() };
  const opened = (kind: ShownDialog['kind'], fields: Omit<ShownDialog, 'kind' | 'close'>) =>
    new Promise<undefined>((resolve) => dialogs.push({ kind, ...fields, close: () => resolve(undefined) }));
  const communication = {
    showAlertDialog: (
      title: string,
      message: string,
      actions: readonly DialogActionButton[],
      settings: { name: string },
    ) => opened('alert', { name: settings.name, title, message, actions }),
    showCustomAlertDialog: (
      title: string,
      content: ReactNode,
      settings: { name: string },
      options: { actions?: readonly DialogActionButton[] } = {},
    ) => opened('custom', { name: settings.name, title, content, actions: options.actions ?? [] }),
    showErrorSnackBar: (text: string) => snackBars.push(text),
  };
  const actions = {
    afterGoingHome: () => calls.push('afterGoingHome'),
    supportRequest: () => calls.push('supportRequest'),
    afterError: () => calls.push('afterError'),
  };
  const handle = (state: EstimationResultState) =>
    handleTestErrorStates(
      { communication: communication as never, navigator, replaceIronWithHgb },
      actions,
      state,
    );
  return { dialogs, snackBars, calls, handle };
}

describe('handleTestErrorStates', () => {
  it.each<[string, EstimationResultState, string]>([
    [
      'Failed, with its error’s text',
      new EstimationResultStateFailed(new ErrorNetworkConnection()),
      'Yora is unable to connect to the internet. Please check your connection and then try again.',
    ],
    [
      'BackendError',
      new EstimationResultStateBackendError(),
      "We're sorry, but something went wrong. Please try again.",
    ],
    [
      'GlareError',
      new EstimationResultStateGlareError(),
      'Possible glare detected! Be sure to angle your fingers down to avoid glare',
    ],
    [
      'InvalidTestRange',
      new EstimationResultStateInvalidTestRange(),
      'The result falls outside the expected range. Please try again.',
    ],
    [
      'InvalidTest',
      new EstimationResultStateInvalidTest(),
      'Invalid Test\nSomething went wrong. Please try again.',
    ],
  ])('%s: a snack bar, then the after-error action', async (_, state, text) => {
    const t = setUp();
    await t.handle(state);
    expect(t.snackBars).toEqual([text]);
    expect(t.calls).toEqual(['afterError']);
    expect(t.dialogs).toEqual([]);
  });

  it.each<[string, EstimationResultState, string, string, string[]]>([
    [
      'NailPolishError',
      new EstimationResultStateNailPolishError(),
      'Nail Polish Error Dialog',
      'Nail Bed Obstruction',
      ['afterError'],
    ],
    [
      'ExifError',
      new EstimationResultStateExifError(),
      'Exif Error Dialog',
      'Camera Error',
      ['go /app/home', 'afterGoingHome'],
    ],
    [
      'BadCameraImage',
      new EstimationResultStateBadCameraImage(),
      'Camera Error Dialog',
      'Camera Error',
      ['go /app/home', 'afterGoingHome'],
    ],
    [
      'BadCameraInit',
      new EstimationResultStateBadCameraInit(),
      'Camera Error Dialog',
      'Camera Error',
      ['go /app/home', 'afterGoingHome'],
    ],
  ])('%s: its dialog; closing it in any way runs what OK runs, once', async (_, state, name, title, then) => {
    const t = setUp();
    const done = t.handle(state);
    expect(t.dialogs.map((d) => [d.name, d.title])).toEqual([[name, title]]);
    expect(t.dialogs[0]!.actions.map((a) => a.title)).toEqual(['OK']);
    // Nothing runs while it shows.
    await Promise.resolve();
    expect(t.calls).toEqual([]);
    // OK pops the dialog; a tap beside it closes it the same way: the push answers, and the
    // follow-up runs.
    const pop = vi.fn();
    t.dialogs[0]!.actions[0]!.onPressed({ name, pop });
    expect(pop).toHaveBeenCalledOnce();
    t.dialogs[0]!.close();
    await done;
    expect(t.calls).toEqual(then);
    expect(t.snackBars).toEqual([]);
  });

  it('shows the camera error text in the camera error dialog', () => {
    const t = setUp();
    void t.handle(new EstimationResultStateBadCameraInit());
    expect(t.dialogs[0]!.message).toBe(
      'Something went wrong! Please try again. If the problem persists reach out to our support team',
    );
  });

  it.each([
    [false, /determining your Iron Score/],
    [true, /determining your hgb/],
  ])('words the nail-polish text by the hgb flag (%s)', (replaceIronWithHgb, wording) => {
    const t = setUp({ replaceIronWithHgb });
    void t.handle(new EstimationResultStateNailPolishError());
    expect(t.dialogs[0]!.message).toMatch(wording);
  });

  it('the EXIF link runs the support request and shows "Submitted Request" each time; the dialog stays', () => {
    const t = setUp();
    void t.handle(new EstimationResultStateExifError());
    render(<>{t.dialogs[0]!.content}</>);
    const link = screen.getByTestId('camera_test.exif_dialog.link');
    expect(link.textContent).toBe(' click here ');
    expect(link.closest('p')?.textContent).toMatch(/^Oh no! .* click here to be notified/);
    fireEvent.click(link);
    fireEvent.click(link);
    expect(t.calls).toEqual(['supportRequest', 'supportRequest']);
    expect(t.snackBars).toEqual(['Submitted Request', 'Submitted Request']);
    expect(t.dialogs).toHaveLength(1);
  });

  it.each<[string, EstimationResultState]>([
    ['Initial', new EstimationResultStateInitial()],
    ['Processing', new EstimationResultStateProcessing(0.4)],
    ['Uploading', new EstimationResultStateUploading(0.2)],
    ['Completed', new EstimationResultStateCompleted({} as TestData)],
  ])('ignores %s', (_, state) => {
    const t = setUp();
    expect(t.handle(state)).toBeUndefined();
    expect([...t.calls, ...t.snackBars, ...t.dialogs]).toEqual([]);
  });
});
