// The test-profile hub and editors in Chromium, on a router over their routes, with their real
// controllers over the real repositories, a real session and the backend stand-in. Faults are the
// stand-in's; the clock of the women's-health editor is the test's.
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { AxiosInstance } from 'axios';
import { StrictMode } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { CubitProvider } from '@/bloc/cubit_provider';
import { S } from '@/generated/l10n';
import { AccountApiImpl } from '@/network/apis/account_api';
import { BlogApiImpl } from '@/network/apis/blog_api';
import { DashboardApiImpl } from '@/network/apis/dashboard_api';
import { fakePlatform } from '@/platform/fake_platform';
import { BlogRepo } from '@/repos/blog_repo';
import { DashboardRepo } from '@/repos/dashboard_repo';
import { recordingAnalytics } from '@/repos/testing/app_parts';
import { HeldReplies, watchClient } from '@/repos/testing/profile_harness';
import { UserHealthRepo } from '@/repos/user_health_repo';
import { UserRepo } from '@/repos/user_repo';
import { BrazeProvider } from '@/services/analytics/braze_provider';
import '@/test_support/stand_ins_context';
import { NavigationCubit } from '@/ui/app_cubits/navigation_cubit';
import { AppServicesProvider } from '@/ui/app_services';
import { bindRoute } from '@/ui/router/define_route';
import { fakeAppServices } from '@/ui/router/testing/fake_app_services';
import { makeTestRouter } from '@/ui/router/testing/router_test_support';
import { VelantisRouterView } from '@/ui/router/velantis_router_view';
import { instantPages } from '@/ui/screens/more/testing/more_test_support';
import {
  armFault,
  clearFaults,
  configureAuth,
  signedInUser,
  signOut,
  type SignedInUser,
} from '@/ui/screens/results/testing/results_browser_harness';
import { ActivityLevelRoute } from '@/ui/screens/more/test_profile/activity_level/activity_level_route';
import { ActivityLevelScreen } from '@/ui/screens/more/test_profile/activity_level/activity_level_screen';
import { AnemiaStatusRoute } from '@/ui/screens/more/test_profile/anemia_status/anemia_status_route';
import { AnemiaStatusScreen } from '@/ui/screens/more/test_profile/anemia_status/anemia_status_screen';
import { ChronicConditionsRoute } from '@/ui/screens/more/test_profile/chronic_conditions/chronic_conditions_route';
import { ChronicConditionsScreen } from '@/ui/screens/more/test_profile/chronic_conditions/chronic_conditions_screen';
import { ContentInterestsRoute } from '@/ui/screens/more/test_profile/content_interests/content_interests_route';
import { ContentInterestsScreen } from '@/ui/screens/more/test_profile/content_interests/content_interests_screen';
import { MedicationsRoute } from '@/ui/screens/more/test_profile/medications/medications_route';
import { MedicationsScreen } from '@/ui/screens/more/test_profile/medications/medications_screen';
import { TestProfileRoute } from './test_profile_route';
import { TestProfileScreen } from './test_profile_screen';
import { WomenHealthRoute } from '@/ui/screens/more/test_profile/women_health/women_health_route';
import { WomenHealthScreen } from '@/ui/screens/more/test_profile/women_health/women_health_screen';

/**
 * The closing slash matters when a relative path is resolved against a URL: without it the last
 * segment of the base would be replaced.
 */
const base = new URL(`${inject('standIns').backendUrl}/`);
/** The test's clock: 10 June 2027, in the morning. */
const june10 = () => new Date(2027, 5, 10, 9, 30);
/**
 * The English text expected in the snack bar after an armed 500, for a failed load and a failed
 * save alike.
 */
const somethingWentWrong = "We're sorry, but something went wrong. Please try again.";

/**
 * Builds the repositories over one HTTP client, so what they request can be held back or recorded
 * at that client. The user and health repositories share one account API.
 */
function profileRepos(http: AxiosInstance) {
  const { analytics } = recordingAnalytics();
  // This function rejects whenever it is called, so it can never hand over a real Braze SDK.
  const braze = new BrazeProvider(() => Promise.reject(new Error('not configured')));
  braze.setup({ apiKey: undefined, baseUrl: undefined });
  const account = new AccountApiImpl(http, base);
  return {
    user: new UserRepo(account, analytics),
    userHealth: new UserHealthRepo(account, analytics, braze),
    blog: new BlogRepo(new BlogApiImpl(http, base)),
    dashboard: new DashboardRepo(new DashboardApiImpl(http, base)),
  };
}
/**
 * Taken from the function above, so a repository added there reaches the helpers without a second
 * list to keep.
 */
type ProfileRepos = ReturnType<typeof profileRepos>;

/**
 * The editors are children of the hub, which is why a pop from an editor lands on the hub. The
 * clock goes to the women's-health screen alone, since the other screens take none.
 */
const tree = (now: () => Date) => [
  bindRoute(TestProfileRoute, () => <TestProfileScreen />, [
    bindRoute(AnemiaStatusRoute, () => <AnemiaStatusScreen />),
    bindRoute(ChronicConditionsRoute, () => <ChronicConditionsScreen />),
    bindRoute(MedicationsRoute, () => <MedicationsScreen />),
    bindRoute(ActivityLevelRoute, () => <ActivityLevelScreen />),
    bindRoute(WomenHealthRoute, () => <WomenHealthScreen now={now} />),
    bindRoute(ContentInterestsRoute, () => <ContentInterestsScreen />),
  ]),
];

/** The hub with the editors above it, as the app shows them; `strict` runs React's double mount checks. */
function openHub(repos: ProfileRepos, { strict = false } = {}) {
  // Starting on the hub's own path means the tests reach an editor by pressing its row, with the
  // hub beneath it to return to.
  const made = makeTestRouter({ routes: tree(june10), initial: TestProfileRoute.path });
  const app = (
    <AppServicesProvider services={fakeAppServices({ platform: fakePlatform(), repos })}>
      <CubitProvider type={NavigationCubit} create={() => new NavigationCubit()}>
        <VelantisRouterView router={made.router} />
      </CubitProvider>
    </AppServicesProvider>
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  // Handed back for its `router`, whose `location` and `pop` the tests use.
  return made;
}

/**
 * Turns a route path into the test id of its page: `/app/more/test_profile` becomes
 * `screen.app.more.test_profile`. It throws when the page is absent, so use a `query` call to
 * assert that a page is gone.
 */
const page = (path: string) => screen.getByTestId(`screen${path.replaceAll('/', '.')}`);
/**
 * The texts of the rows in document order. The filter on the test id prefix leaves out other
 * buttons of the page, such as one that goes back.
 */
const hubRows = () =>
  within(page(TestProfileRoute.path))
    .getAllByRole('button')
    .filter((b) => b.dataset.testid?.startsWith('test_profile.'))
    .map((b) => b.textContent);
/**
 * Answers the attribute's text, so compare with 'true' and 'false', not with booleans. It serves
 * radios and checkboxes alike.
 */
const pressed = (testId: string) => screen.getByTestId(testId).getAttribute('aria-checked');
/**
 * Flattens each PATCH to one string of method, path and JSON body. The order of keys and of list
 * items therefore counts in the comparisons, and reads are left out.
 */
const writes = (u: SignedInUser) =>
  u.sent.filter((r) => r.request.startsWith('PATCH')).map((r) => `${r.request} ${JSON.stringify(r.body)}`);
/** Stores values as an earlier session would have, outside the app's repositories. */
async function seed(path: string, body: object): Promise<void> {
  // Uses the user of the running test, so it can be called only after `beforeEach` has signed one
  // in.
  await user.call('PATCH', path, body);
  // Emptied in place, since the client goes on recording into this same array. Without this the
  // seeding PATCH would show up in `writes` as if the app had sent it.
  user.sent.length = 0;
}
/**
 * Undefined while no snack bar is in the document, so a `waitFor` on it simply tries again.
 */
const snackBarText = () => document.querySelector('[data-testid="snack_bar"]')?.textContent;

/**
 * Presses a hub row and waits for the editor's page, not for its form: the load may still be
 * running when this returns. Follow it with `saveButton` before touching any field.
 */
async function openEditor(row: string, editorPath: string): Promise<HTMLElement> {
  // The awaited microtask keeps `act` open a little longer, so updates that follow from the push's
  // promise are applied inside it.
  await act(async () => {
    fireEvent.click(screen.getByTestId(`test_profile.${row}`));
    await Promise.resolve();
  });
  return waitFor(() => page(editorPath));
}

/** The editor's "Save", once its form shows. */
const saveButton = (prefix: string) => waitFor(() => screen.getByTestId(`${prefix}.save`));

/**
 * Both are replaced before each test; the helpers above read `user` when called, not when defined.
 */
let user: SignedInUser;
let repos: ProfileRepos;

beforeAll(async () => {
  await configureAuth();
});
// Faults are otherwise cleared at the start of a test, so one armed by the last test would outlive
// this run.
afterAll(async () => {
  await clearFaults();
  await signOut();
});
// Unmounts the tree, so the next test's queries don't find pages left from this one.
afterEach(() => {
  cleanup();
});
beforeEach(async () => {
  // The tests look for English labels, so the strings must be loaded before anything is drawn.
  S.load('en');
  instantPages();
  await clearFaults();
  user = await signedInUser();
  // Built after the sign-in because it needs that user's client. New repositories also mean empty
  // caches, which the first hub test counts on.
  repos = profileRepos(user.http);
});

describe('the test-profile hub', () => {
  // Draws the hub twice over the same repositories, before and after the profile is cached. The
  // backend says female throughout, so the difference between the two lists comes from the cache
  // alone.
  it('lists six editors for a female profile, five otherwise, "Content Interests" last', async () => {
    await seed('v2/user_attributes', { sex: 'female' });
    openHub(repos);
    // Nothing cached yet: the hub never loads.
    expect(hubRows()).toEqual([
      'Anemia Status',
      'Chronic Conditions',
      'Medications',
      'Activity Level',
      'Content Interests',
    ]);
    // Puts the profile into the repository's cache, from which the hub learns the sex.
    await repos.user.user();
    // A new render is needed because the hub reads the profile when it draws, and filling the
    // cache does not by itself redraw it here.
    const { router } = openHubAgain(repos);
    expect(hubRows()).toEqual([
      'Anemia Status',
      'Chronic Conditions',
      'Medications',
      'Activity Level',
      'Women’s Health',
      'Content Interests',
    ]);
    expect(
      screen.getByText('Your answers help us give you more accurate results and improve your experience.'),
    ).toBeTruthy();
    await openEditor('women_health', WomenHealthRoute.path);
    expect(router.location).toBe(WomenHealthRoute.path);
    // Leaving the editor changes what the router shows, so the pop runs in `act` to have React's
    // updates applied before the location is checked.
    await act(async () => {
      router.pop();
      await Promise.resolve();
    });
    expect(router.location).toBe(TestProfileRoute.path);
  });
});

/** A fresh render of the hub in place of the one shown. */
function openHubAgain(r: ProfileRepos) {
  // The old tree has to go first: with two hubs in the document, `page` would find two matches and
  // throw.
  cleanup();
  return openHub(r);
}

describe('the editor pattern', () => {
  // Follows one editor through its whole life: loading, filled, changed, saved and opened again.
  // The stored answer is yes; the test changes it to no and expects that single field in the
  // request.
  it('waits behind the loading view, fills from the load, and "Save" closes at once with the change sent', async () => {
    await seed('v2/user_health', { personalHealth: { diagnosedWithAnemia: true } });
    const held = new HeldReplies();
    watchClient(user.http, held);
    // Held before the editor opens, or the reply could arrive before the loading view has been
    // seen. `release` lets it through later.
    const release = held.hold('GET /v2/user_health');
    const { router } = openHub(repos);
    const editor = await openEditor('anemia_status', AnemiaStatusRoute.path);
    await waitFor(() => within(editor).getByTestId('anemia_status.loading'));
    // While loading there is no form at all, so "Save" is absent rather than disabled; the title
    // belongs to the frame and shows already.
    expect(within(editor).queryByTestId('anemia_status.save')).toBeNull();
    expect(within(editor).getByText('Anemia Status')).toBeTruthy();
    await act(async () => {
      release();
      await Promise.resolve();
    });
    await saveButton('anemia_status');
    expect(within(editor).queryByTestId('anemia_status.loading')).toBeNull();
    expect(
      screen.getByRole('radiogroup', { name: 'Have you ever been diagnosed with anemia?' }),
    ).toBeTruthy();
    expect([pressed('anemia_status.yes'), pressed('anemia_status.no')]).toEqual(['true', 'false']);

    // The save closes the editor in the same click, so the location is checked right after it
    // without waiting. The PATCH is waited for, because it runs on after the editor has gone.
    fireEvent.click(screen.getByTestId('anemia_status.no'));
    fireEvent.click(screen.getByTestId('anemia_status.save'));
    // Closed before the save has an answer.
    expect(router.location).toBe(TestProfileRoute.path);
    await waitFor(() =>
      expect(writes(user)).toEqual([
        'PATCH /v2/user_health {"personalHealth":{"diagnosedWithAnemia":false}}',
      ]),
    );

    // Opened again: the repository's cache, updated by the save.
    user.sent.length = 0;
    await openEditor('anemia_status', AnemiaStatusRoute.path);
    await saveButton('anemia_status');
    expect([pressed('anemia_status.yes'), pressed('anemia_status.no')]).toEqual(['false', 'true']);
    // No request at all on the second opening, not even a GET, shows that the values came from the
    // cache.
    expect(user.sent).toEqual([]);
  });

  // The backend holds diabetes, yet the form must show it unticked: after a failed load the form
  // starts from the empty values, and saving those could overwrite answers the user never saw.
  it('after a failed load shows the error, the empty form and "Save" off; back leaves', async () => {
    await seed('v2/user_health', { personalHealth: { chronicConditions: ['diabetes'] } });
    // Armed after the seeding and before the editor opens, so that the editor's first load meets
    // it.
    await armFault('GET /v2/user_health', '500');
    const { router } = openHub(repos);
    await openEditor('chronic_conditions', ChronicConditionsRoute.path);
    const save = await saveButton('chronic_conditions');
    await waitFor(() => expect(snackBarText()).toBe(somethingWentWrong));
    expect(pressed('chronic_conditions.diabetes')).toBe('false');
    expect(save).toHaveProperty('disabled', true);
    // Even with a changed field the button stays disabled, so the click neither closes the editor
    // nor sends anything.
    fireEvent.click(screen.getByTestId('chronic_conditions.cancer'));
    fireEvent.click(save);
    expect(router.location).toBe(ChronicConditionsRoute.path);
    await act(async () => {
      router.pop();
      await Promise.resolve();
    });
    expect(router.location).toBe(TestProfileRoute.path);
    expect(writes(user)).toEqual([]);
  });

  // The stored level is active and the failed save tries veryActive. Opening the editor again must
  // show active, so the attempted value must not have reached the cache.
  it('a save failing after the editor has closed says so over the hub; the editor then shows the stored values', async () => {
    await seed('v2/user_health', { personalHealth: { activityLevel: 'active' } });
    const { router } = openHub(repos);
    await openEditor('activity_level', ActivityLevelRoute.path);
    await saveButton('activity_level');
    expect(screen.getByTestId('activity_level.active').getAttribute('aria-checked')).toBe('true');
    expect(
      screen.getByText('Spend a good part of the day doing heavy physical activity (e.g. server, nurse)'),
    ).toBeTruthy();
    // Armed only once the form is up, and only for the PATCH, so the load before it succeeds.
    await armFault('PATCH /v2/user_health', '500');
    fireEvent.click(screen.getByTestId('activity_level.veryActive'));
    fireEvent.click(screen.getByTestId('activity_level.save'));
    expect(router.location).toBe(TestProfileRoute.path);
    await waitFor(() => expect(snackBarText()).toBe(somethingWentWrong));
    // Uses `queryByTestId` because `page` would throw for the missing editor, which is exactly the
    // result wanted here.
    expect(screen.queryByTestId(`screen${ActivityLevelRoute.path.replaceAll('/', '.')}`)).toBeNull();
    expect(page(TestProfileRoute.path)).toBeTruthy();

    await openEditor('activity_level', ActivityLevelRoute.path);
    await saveButton('activity_level');
    expect(pressed('activity_level.active')).toBe('true');
    expect(pressed('activity_level.veryActive')).toBe('false');
  });

  // Uses the strict render to load twice into one editor. Appending the second answer to the first
  // would give diabetes, cancer, diabetes, cancer; starting afresh gives each once.
  it('a second load fills the lists afresh: nothing doubles, and the saved list holds each once', async () => {
    await seed('v2/user_health', {
      personalHealth: {
        chronicConditions: ['diabetes', 'cancer'],
        medications: { predefinedMedicationsList: ['iron'], freeformMedicationsList: ['fish oil'] },
      },
    });
    openHub(repos, { strict: true });
    await openEditor('chronic_conditions', ChronicConditionsRoute.path);
    await saveButton('chronic_conditions');
    // React's strict checks mount the editor twice: two loads, two Available states.
    expect(user.sent.filter((r) => r.request === 'GET /v2/user_health')).toHaveLength(2);
    // Unticking leaves cancer alone, and ticking again adds diabetes at the end. The loaded order
    // was diabetes, cancer, so the expected body has them the other way round. Had the load
    // doubled the list, an extra entry would show in it.
    fireEvent.click(screen.getByTestId('chronic_conditions.diabetes'));
    fireEvent.click(screen.getByTestId('chronic_conditions.diabetes'));
    fireEvent.click(screen.getByTestId('chronic_conditions.save'));
    await waitFor(() =>
      expect(writes(user)).toEqual([
        'PATCH /v2/user_health {"personalHealth":{"chronicConditions":["cancer","diabetes"]}}',
      ]),
    );

    // Drops the requests of the first editor, so the next check sees the medications save alone.
    user.sent.length = 0;
    await openEditor('medications', MedicationsRoute.path);
    await saveButton('medications');
    // The card shows the user's own entry with capitals, while the request below must carry the
    // stored spelling, "fish oil".
    expect(screen.getAllByTestId('medications.own').map((r) => r.textContent)).toEqual(['Fish Oil']);
    // Only the yes or no answer changes, yet the expected body holds both medication lists as
    // well, each entry once.
    fireEvent.click(screen.getByTestId('medications.professional.yes'));
    fireEvent.click(screen.getByTestId('medications.save'));
    await waitFor(() =>
      expect(writes(user)).toEqual([
        'PATCH /v2/user_health {"personalHealth":{"hasHealthProfessional":true,"medications":{"predefinedMedicationsList":["iron"],"freeformMedicationsList":["fish oil"]}}}',
      ]),
    );
  });
});

describe("the women's-health editor", () => {
  // Chooses by the label a user reads, then fires the change with that option's value. An unknown
  // label throws with the menu's id, instead of leaving the test to fail later for a less clear
  // reason.
  const select = (testId: string, label: string) => {
    const menu = screen.getByTestId(testId) as HTMLSelectElement;
    const option = [...menu.options].find((o) => o.textContent === label);
    if (!option) throw new Error(`${testId} offers no "${label}"`);
    fireEvent.change(menu, { target: { value: option.value } });
  };
  // Answers an empty string both when nothing is selected and when the selected option has no
  // text, so an unanswered menu reads as ''.
  const selected = (testId: string) => {
    const menu = screen.getByTestId(testId) as HTMLSelectElement;
    return menu.selectedOptions[0]?.textContent ?? '';
  };
  // Lists the sections present in the document, in the order of this array and not of the page.
  const shown = () =>
    ['women_health.menopause', 'women_health.bleeding', 'women_health.due_date'].filter(
      (id) => screen.queryByTestId(id) !== null,
    );

  // The order matters: the sex is stored and the profile cached before the hub is drawn, since
  // without a cached female profile there is no women's-health row to press. Returns once the form
  // is ready.
  async function openWomenHealth(womensHealth: object) {
    await seed('v2/user_attributes', { sex: 'female' });
    await seed('v2/user_health', { womensHealth });
    await repos.user.user();
    const made = openHub(repos);
    await openEditor('women_health', WomenHealthRoute.path);
    await saveButton('women_health');
    return made;
  }

  // With the clock at 10 June 2027, the stored 1 June is past. The field still shows it, but the
  // dialog starts on 11 June, its earliest day, and ends with the last day of the following year.
  it('a stored day already past still shows; the calendar opens on tomorrow; only a picked day is sent', async () => {
    await openWomenHealth({ menstrualStatus: 'isPregnant', dueDate: '2027-06-01' });
    expect(selected('women_health.status')).toBe('I am pregnant');
    expect(shown()).toEqual(['women_health.due_date']);
    const field = screen.getByTestId('women_health.due_date.input') as HTMLInputElement;
    // The field writes month, day, year, while the dialog's input and the request use year, month,
    // day.
    expect(field.value).toBe('06-01-2027');

    fireEvent.click(field);
    const dialogInput = (await screen.findByTestId('women_health.due_date.dialog.input')) as HTMLInputElement;
    expect([dialogInput.value, dialogInput.min, dialogInput.max]).toEqual([
      '2027-06-11',
      '2027-06-11',
      '2028-12-31',
    ]);
    // Cancelling must leave the stored day in the field, not the 11 June the dialog had proposed.
    fireEvent.click(screen.getByTestId('women_health.due_date.dialog.cancel'));
    await waitFor(() => expect(screen.queryByTestId('women_health.due_date.dialog')).toBeNull());
    expect(field.value).toBe('06-01-2027');

    fireEvent.click(field);
    const input = (await screen.findByTestId('women_health.due_date.dialog.input')) as HTMLInputElement;
    // A day before tomorrow cannot be confirmed.
    fireEvent.change(input, { target: { value: '2027-06-10' } });
    // 10 June is the clock's today, one day short of the minimum, which tests the limit at its
    // edge.
    expect(screen.getByTestId('women_health.due_date.dialog.ok')).toHaveProperty('disabled', true);
    fireEvent.change(input, { target: { value: '2027-12-24' } });
    fireEvent.click(screen.getByTestId('women_health.due_date.dialog.ok'));
    await waitFor(() => expect(field.value).toBe('12-24-2027'));
    fireEvent.click(screen.getByTestId('women_health.save'));
    // The status was loaded as pregnant and not touched, so the body carries the due date alone.
    await waitFor(() =>
      expect(writes(user)).toEqual(['PATCH /v2/user_health {"womensHealth":{"dueDate":"2027-12-24"}}']),
    );
    // The dashboard is read again once the save is through, so this request gets a wait of its
    // own.
    await waitFor(() => expect(user.sent.map((r) => r.request)).toContain('GET /v2/dashboard'));
  });

  it('the untouched past day is not sent again', async () => {
    await openWomenHealth({ menstrualStatus: 'isPregnant', dueDate: '2027-06-01' });
    fireEvent.click(screen.getByTestId('women_health.save'));
    // There is no event to wait for when nothing should happen. A `waitFor` on the empty list
    // would pass at its first look, before a late PATCH could be recorded, so the test gives it
    // 200 ms.
    await new Promise((r) => setTimeout(r, 200));
    expect(writes(user)).toEqual([]);
  });

  // Moves through the three statuses and back without saving. Each status shows one section, and
  // the bleeding answer must survive while its section is hidden.
  it('shows the one section of the chosen status; a hidden section keeps its answer', async () => {
    await openWomenHealth({ menstrualStatus: 'menstruates', hasMenstrualBleeding: true });
    expect(shown()).toEqual(['women_health.bleeding']);
    expect(selected('women_health.bleeding')).toBe('Yes');
    // Changed from the stored Yes first, so that the last check can tell a kept answer from one
    // read again out of the loaded values.
    select('women_health.bleeding', 'No');
    select('women_health.status', 'I don’t menstruate');
    expect(shown()).toEqual(['women_health.menopause']);
    // Sections never answered come up blank: the menopause menu here and the due date below.
    expect(selected('women_health.menopause')).toBe('');
    select('women_health.status', 'I am pregnant');
    expect(shown()).toEqual(['women_health.due_date']);
    expect((screen.getByTestId('women_health.due_date.input') as HTMLInputElement).value).toBe('');
    select('women_health.status', 'I menstruate');
    // No is the answer given in this form before its section was hidden; Yes would mean the stored
    // value had come back.
    expect(selected('women_health.bleeding')).toBe('No');
    expect(
      screen.getByRole('combobox', { name: 'Do you currently have heavy menstrual bleeding?' }),
    ).toBeTruthy();
  });
});
