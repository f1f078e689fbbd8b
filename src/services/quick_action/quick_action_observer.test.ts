/*
 * Checks that the observer registers the uninstall shortcut, opens its link when chosen, and turns
 * platform failures into log entries.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeAppShortcuts } from '@/platform/app_shortcuts/fake';
import { recordLogs, type RecordingLogHandler } from '@/test_support/recording_log_handler';
import { QuickActionObserver } from './quick_action_observer';

/**
 * Lets pending promise callbacks run, since `init` awaits neither platform call.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('QuickActionObserver', () => {
  let logs: RecordingLogHandler;
  beforeEach(() => {
    logs = recordLogs();
  });

  it('sets the one delete_app shortcut, which opens the uninstall survey link', async () => {
    const shortcuts = new FakeAppShortcuts();
    const navigate = vi.fn();
    new QuickActionObserver(shortcuts, navigate).init();
    await flush();
    expect(shortcuts.items).toEqual([
      { type: 'delete_app', localizedTitle: 'Uninstalling?', icon: 'ic_launcher' },
    ]);
    // The type passed is arbitrary because the handler ignores it and opens the one link
    // regardless.
    shortcuts.choose('anything');
    expect(navigate.mock.calls).toEqual([['tamborlene-app-prod://link/app/more/delete_app']]);
  });

  it('logs a failing platform instead of throwing', async () => {
    const shortcuts = new FakeAppShortcuts();
    shortcuts.failure = new Error('no launcher');
    expect(() => new QuickActionObserver(shortcuts, () => undefined).init()).not.toThrow();
    await flush();
    // Two entries: registering the handler and setting the items fail separately, and each has its
    // own catch.
    expect(logs.messages()).toEqual(['Quick Actions Error', 'Quick Actions Error']);
  });
});
