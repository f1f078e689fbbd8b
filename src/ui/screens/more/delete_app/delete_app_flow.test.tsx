import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { instantPages, renderMoreRouter } from '@/ui/screens/more/testing/more_test_support';

// The uninstall survey: no repository is given, so any backend read would fail the test.

const settle = () => act(async () => undefined);
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};

const pending = () => new Promise<never>(() => undefined);

/** Only the feedback form (after "Contact Us") may read anything, and its reads never answer. */
function setUp({ feedbackForm = false } = {}) {
  return renderMoreRouter({
    initial: '/app/more/delete_app',
    services: {
      repos: feedbackForm ? { auth: { getUserEmail: pending }, user: { user: pending }, account: {} } : {},
    },
  });
}

beforeEach(() => {
  S.load('en');
  instantPages();
});

describe('the uninstall survey', () => {
  it.each([
    ['no reason', [], []],
    ['Other, then Too expensive, then Other again', ['other', 'expensive', 'other'], ['expensive']],
    ['two reasons, in the order chosen', ['use', 'technical'], ['use', 'technical']],
  ])('with %s, Submit reports %j and goes home', async (_, taps, reasons) => {
    const t = setUp();
    await settle();
    await tap('delete_app.continue');
    expect(t.router.location).toBe('/app/more/delete_app_feedback');
    for (const r of taps) await tap(`delete_app_feedback.reason.${r}`);
    await tap('delete_app_feedback.submit');
    expect(t.events.map((e) => [e.name, e.metadata])).toEqual([['Delete App', { Reasons: reasons }]]);
    expect(t.braze).toEqual(['deleted_app']);
    expect(t.router.location).toBe('/app/home');
  });

  it('offers the reasons in their order, and "Contact Us" replaces the survey by the support form', async () => {
    const t = setUp({ feedbackForm: true });
    await settle();
    await tap('delete_app.continue');
    const offered = [...document.querySelectorAll<HTMLElement>('[role="checkbox"]')].map(
      (e) => e.textContent,
    );
    expect(offered).toEqual([
      'Too expensive',
      'Technical issues',
      'Missing features I need',
      'Didn’t use it much',
      'Other',
    ]);
    await act(async () => t.router.go('/app/more/delete_app'));
    await settle();
    await tap('delete_app.contact_us');
    expect(t.router.location).toBe('/app/more/feedback');
    // The form stands on the hub alone: the leaving pages are gone.
    const names = t.router.pages.map((p) => p.name);
    expect(names).toContain('Feedback Screen');
    for (const leaving of ['Delete App Screen', 'Delete App Feedback Screen'])
      expect(names).not.toContain(leaving);
  });
});
