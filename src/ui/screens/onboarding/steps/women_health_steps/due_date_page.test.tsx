/*
 * Drives the due-date page through its wheels with a fixed clock, then checks the date shown, the
 * items offered, the state of "Next" and the date that reaches the recording backend.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { WomenHealthInfo } from '@/models/user_health/women_health_info';
import { DueDateStep } from '@/ui/screens/onboarding/onboarding_step';
import {
  RecordingBackend,
  renderStepPage,
  turnWheel,
  wheelItems,
  wheelSelection,
} from '@/ui/screens/onboarding/steps/testing/page_harness';
import { flush } from '@/ui/screens/onboarding/steps/testing/screen_harness';
import { DueDatePage } from './due_date_page';

beforeEach(() => {
  S.load('en');
});

/**
 * Months count from 0 in `Date`, so 5 is June, and tomorrow is 11 June 2026 in each case.
 */
const june10 = () => new Date(2026, 5, 10, 9, 30);
const month = 'onboarding.due_date.month';
const day = 'onboarding.due_date.day';
const year = 'onboarding.due_date.year';

function open(dueDate?: string) {
  return renderStepPage(
    new DueDateStep(),
    (n) => <DueDatePage onNext={n} now={june10} />,
    new RecordingBackend(undefined, undefined, new WomenHealthInfo({ dueDate })),
  );
}

const shown = () => [wheelSelection(month), wheelSelection(day), wheelSelection(year)];
const next = () => screen.getByRole('button', { name: 'Next' });

/**
 * The page does not await its save, hence the flush. All saved dates are returned, so a one-item
 * list also proves that there was a single save.
 */
async function saved(backend: RecordingBackend) {
  fireEvent.click(next());
  await flush();
  return backend.womenSaves.map((w) => w.info.dueDate);
}

describe('due-date page', () => {
  it('opens on tomorrow with "Next" off until a wheel turns, also back to where it was', async () => {
    const { backend } = await open();
    expect(shown()).toEqual(['June', '11', '2026']);
    expect([wheelItems(month)[0], wheelItems(day)[0], wheelItems(year)]).toEqual([
      'June',
      '11',
      ['2026', '2027'],
    ]);
    expect(next()).toHaveProperty('disabled', true);
    // `turnWheel` takes a position in the offered items: 1 is the 12th and 0 the 11th again. The
    // date ends unchanged, yet "Next" is on.
    turnWheel(day, 1);
    turnWheel(day, 0);
    expect(next()).toHaveProperty('disabled', false);
    expect(await saved(backend)).toEqual(['2026-06-11']);
  });

  // Not a date, a date already past, and a day that February lacks.
  it.each(['soon', '2026-06-01', '2026-02-30'])('takes the stored %j as none', async (stored) => {
    await open(stored);
    expect(shown()).toEqual(['June', '11', '2026']);
    expect(next()).toHaveProperty('disabled', true);
  });

  it('shows a stored date with "Next" on', async () => {
    const { backend } = await open('2026-08-20');
    expect(shown()).toEqual(['August', '20', '2026']);
    expect(next()).toHaveProperty('disabled', false);
    expect(await saved(backend)).toEqual(['2026-08-20']);
  });

  it('July offers every day; next year every month; back in this year the wheels move the choice up to tomorrow', async () => {
    const { backend } = await open();
    // Position 1 after June is July, which lies wholly after tomorrow, so its days begin at 1.
    turnWheel(month, 1);
    expect(wheelItems(day)[0]).toBe('1');
    turnWheel(year, 1);
    expect(wheelItems(month)[0]).toBe('January');
    turnWheel(month, 2);
    turnWheel(day, 4);
    expect(shown()).toEqual(['March', '5', '2027']);
    // 5 March 2026 would be past, so the choice becomes 11 June.
    turnWheel(year, 0);
    expect(shown()).toEqual(['June', '11', '2026']);
    expect(await saved(backend)).toEqual(['2026-06-11']);
  });

  it('a day the new month does not have becomes its last day', async () => {
    const { backend } = await open('2027-01-31');
    // 2027 is no leap year, so the 31st becomes the 28th.
    turnWheel(month, 1);
    expect(shown()).toEqual(['February', '28', '2027']);
    expect(await saved(backend)).toEqual(['2027-02-28']);
  });
});
