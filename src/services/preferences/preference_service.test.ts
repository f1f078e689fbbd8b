/*
 * Checks the preference service against an in-memory store: what it loads at creation, how stored
 * text turns back into typed values, and how writes reach the store. Reads come from the map
 * filled by `create`, so a test seeds the store before creating the service. The last test also
 * installs a log handler, which is why the shared handler list is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FakePreferenceStore } from '@/platform/preferences/fake';
import { LogLevel } from '@/services/logging/log_level';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { Preference } from './preference';
import { PreferenceService } from './preference_service';

afterEach(() => VelantisLogger.resetForTests());

describe('PreferenceService', () => {
  it('reads the defaults when nothing is stored', async () => {
    const service = await PreferenceService.create(new FakePreferenceStore());
    // Goes through `Preference.values`, so a member added to that list fails here until its
    // default is written down.
    expect(Preference.values.map((p) => [p.name, service.getPreference(p)])).toEqual([
      ['results_info_card_dismissed', false],
      ['circulation_info_card_dismissed', false],
      ['finished_circulation_tutorial', false],
      ['finished_iron_tutorial', false],
      ['last_review_request', ''],
    ]);
    expect(String(Preference.finished_iron_tutorial)).toBe('Preference.finished_iron_tutorial');
  });

  it('loads stored values before it is ready, so reads need no waiting', async () => {
    const store = new FakePreferenceStore({
      finished_iron_tutorial: 'true',
      last_review_request: '2026-12-01T10:00:00',
      results_info_card_dismissed: 'garbage',
    });
    const service = await PreferenceService.create(store);
    expect(service.getPreference(Preference.finished_iron_tutorial)).toBe(true);
    expect(service.getPreference(Preference.last_review_request)).toBe('2026-12-01T10:00:00');
    // A value of the wrong type reads as the default.
    expect(service.getPreference(Preference.results_info_card_dismissed)).toBe(false);
  });

  // The value enters the map and is handed to the store within the same call, so both can be
  // checked without waiting. Booleans are kept as the text 'true' or 'false'.
  it('a write is read back at once and saved under the member name, surviving a restart', async () => {
    const store = new FakePreferenceStore();
    const service = await PreferenceService.create(store);
    service.setPreference(Preference.finished_circulation_tutorial, true);
    service.setPreference(Preference.last_review_request, '2027-01-01T08:00:00');
    expect(service.getPreference(Preference.finished_circulation_tutorial)).toBe(true);
    expect(store.writes).toEqual([
      ['finished_circulation_tutorial', 'true'],
      ['last_review_request', '2027-01-01T08:00:00'],
    ]);
    // A second service over the same store starts with an empty map, so this value can only come
    // from the store.
    const restarted = await PreferenceService.create(store);
    expect(restarted.getPreference(Preference.finished_circulation_tutorial)).toBe(true);
  });

  it('logs a save that fails, without failing the caller', async () => {
    const logs: string[] = [];
    await VelantisLogger.setup([{ logLevel: LogLevel.verbose, log: (_l, m) => logs.push(m) }]);
    const store = new FakePreferenceStore();
    store.failWrites = true;
    const service = await PreferenceService.create(store);
    service.setPreference(Preference.results_info_card_dismissed, true);
    // A failed save does not undo the write in memory; the new value holds for this service's
    // lifetime.
    expect(service.getPreference(Preference.results_info_card_dismissed)).toBe(true);
    // The rejection is handled in a later microtask. A zero timer runs after it, so the log entry
    // exists by the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(logs).toEqual(['Set Preference Error']);
  });
});
