/*
 * Drives the home screen through renderHome, whose result hands back the router, the spies, the
 * tracked events and the stream of wellness days. A test typically picks flags, a log or posts,
 * waits for a card to settle, then taps it or pushes an error into the stream. Outcomes are read
 * from test ids, data attributes and the router's location. Waiting matters because the cards fill
 * in asynchronously.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { S } from '@/generated/l10n';
import { ErrorUnknown } from '@/models/errors/velantis_error';
import { Feeling } from '@/models/wellness/feeling';
import { Symptom } from '@/models/wellness/symptom';
import { WellnessLogError } from '@/models/wellness/wellness_log_error';
import { RepoLoadError } from '@/repos/repo_errors';
import { HomeRoute } from './home_route';
import { logOf, post, renderHome, type HomeSetup } from '@/ui/screens/home/testing/home_test_support';

// The home tab on the app's router with fake repositories: the cards by their flags, the review and
// user checks, and what each card shows and opens.

const homeScreen = () => screen.getByTestId('screen.app.home');
/**
 * The timeout set inside the frame callback fires after that frame's callbacks have run, and act
 * applies the React updates they caused. Checks that something was not called need this wait, or
 * they would pass before the screen had its chance.
 */
const nextFrame = () => act(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0))));

// Shadows any animate method inherited from Element, so code that looks for it on an element finds
// undefined.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
});
// Button names and phrases below are matched in English, and S.current is read directly by some
// tests.
beforeEach(() => {
  S.load('en');
});

describe('HomeScreen', () => {
  // Flags left out count as on: the empty object in the first row expects both cards.
  it.each<[string, HomeSetup['flags'], string[]]>([
    ['both on: side by side', {}, ['home.wellness_log_card', 'home.hydration_card']],
    ['the wellness log alone fills the row', { hydrationEnabled: false }, ['home.wellness_log_card']],
    ['the hydration card alone fills the row', { wellnessLogEnabled: false }, ['home.hydration_card']],
    ['both off: an empty row', { wellnessLogEnabled: false, hydrationEnabled: false }, []],
  ])('places the card row by its flags (%s)', async (_, flags, cards) => {
    renderHome({ flags });
    const row = await screen.findByTestId('screen.app.home.card_row');
    // The selector takes only ids that end in _card, which skips inner ids such as
    // home.hydration_card.ring. Matches come in document order, so the comparison also fixes which
    // card stands first.
    const shown = [...row.querySelectorAll('[data-testid$="_card"]')].map((e) =>
      e.getAttribute('data-testid'),
    );
    expect(shown).toEqual(cards);
    // Counts direct children too, so an empty wrapper left behind for a switched-off card would
    // fail.
    expect(row.children).toHaveLength(cards.length);
  });

  it('leaves out the calendar, the mood card and the library card when their flags are off', async () => {
    renderHome({ flags: { calendarEnabled: false, moodEnabled: false, blogsEnabled: false } });
    await screen.findByTestId('screen.app.home.card_row');
    // The row awaited above shows that the screen has rendered, so a missing id here means the
    // card was left out and not that it is still to come.
    for (const gone of ['screen.app.home.calendar', 'home_calendar', 'home.mood_card', 'home.library_card']) {
      expect(screen.queryByTestId(gone)).toBeNull();
    }
    // Unlike the cards above, the period card is expected in the tree, in its hidden form.
    expect(screen.getByTestId('home.period_card.hidden')).toBeTruthy();
  });

  // The counts run as follows: the first arrival gives no review and one version check, the
  // arrival with true gives one review and still one check, and the plain arrival after the reset
  // gives one review and two checks.
  it('asks for a review only when it is opened from a result, and runs the user checks once until a reset', async () => {
    const t = renderHome({ supported: false });
    await nextFrame();
    expect(t.review).not.toHaveBeenCalled();
    expect(t.isSupportedVersion).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('dialog', { name: 'Unsupported Version Dialog' })).toBeTruthy();

    // Leaving for another tab first makes the next go a new arrival at home.
    act(() => t.router.go('/app/library'));
    act(() => HomeRoute.go(t.router, true));
    await nextFrame();
    expect(t.review).toHaveBeenCalledTimes(1);
    expect(t.isSupportedVersion).toHaveBeenCalledTimes(1);

    act(() => t.router.go('/app/library'));
    // The reset comes while another tab is open, so the second check can only show up on the next
    // arrival.
    act(() => t.home.reset());
    act(() => HomeRoute.go(t.router));
    await nextFrame();
    expect(t.review).toHaveBeenCalledTimes(1);
    expect(t.isSupportedVersion).toHaveBeenCalledTimes(2);
  });

  it("shows today's tasks on the wellness-log card and opens the log for its day", async () => {
    const t = renderHome({ log: logOf({ mood: Feeling.great, symptoms: [Symptom.sad] }) });
    // Looks the element up afresh on each call, so a replaced node is not read through an old
    // reference.
    const content = () => screen.getByTestId('home.wellness_log_card.content');
    await waitFor(() => expect(content().dataset.state).toBe('available'));
    expect(content().dataset.marks).toBe('test:open mood:done hydration:open supplements:open symptoms:done');
    // Mood and symptoms are two done marks out of five, and 2 / 5 = 0.4.
    expect(screen.getByTestId('home.wellness_log_card.ring').dataset.fraction).toBe('0.4');
    fireEvent.click(screen.getByRole('button', { name: 'Wellness Log' }));
    await waitFor(() => expect(t.router.location).toBe('/app/home/wellness_log'));
  });

  it("keeps the wellness-log card as it is for another day's error and shows the error look for today's", async () => {
    const t = renderHome();
    const content = () => screen.getByTestId('home.wellness_log_card.content');
    await waitFor(() => expect(content().dataset.state).toBe('available'));
    // Months count from zero, so this error belongs to 1 January 2020. The card compares the day
    // an error carries with its own and stays available.
    act(() => t.days.addError(new RepoLoadError(new WellnessLogError(new Date(2020, 0, 1)))));
    expect(content().dataset.state).toBe('available');
    act(() => t.days.addError(new RepoLoadError(new WellnessLogError(new Date()))));
    expect(screen.getByTestId('home.wellness_log_card.content').dataset.state).toBe('error');
    expect(screen.getByRole('button', { name: 'Wellness Log' })).toBeTruthy();
  });

  // The figures fit 30 ml to the ounce: 1200 / 30 = 40 and 2400 / 30 = 80. The ring shows 1200 /
  // 2400 = 0.5.
  it('shows 40 over a slash, 80 and fl oz for 1200 of 2400 ml in imperial, and opens the tracker on today', async () => {
    const t = renderHome({ log: logOf({ hydrationIntake: 1200 }) });
    await waitFor(() =>
      expect(screen.getByTestId('home.hydration_card.content').dataset.state).toBe('available'),
    );
    expect(screen.getByTestId('home.hydration_card.intake').textContent).toBe('40');
    expect(screen.getByTestId('home.hydration_card.goal').textContent).toBe('/ 80 fl oz');
    const ring = screen.getByTestId('home.hydration_card.ring');
    expect(ring.dataset.progress).toBe('0.5');
    expect(ring.dataset.color).toBe('rgb(62, 177, 200)');
    fireEvent.click(screen.getByRole('button', { name: 'Hydration' }));
    await waitFor(() => expect(t.router.location).toBe('/app/home/hydration'));
  });

  it('greets by name, saves a tapped feeling for its day and shows its phrase, and clears it from the card', async () => {
    const t = renderHome();
    await waitFor(() =>
      expect(screen.getByTestId('home.mood_card.text').textContent).toBe('Hi Ana, how are you feeling?'),
    );
    expect(screen.getByTestId('home.mood_card').dataset.state).toBe('available');
    fireEvent.click(screen.getByRole('button', { name: 'Good' }));
    // any(Date) accepts whichever day the card passes; the feeling is what this line pins down.
    await waitFor(() => expect(t.saveMood).toHaveBeenCalledWith(expect.any(Date), Feeling.good));
    await waitFor(() => expect(screen.getByTestId('home.mood_card').dataset.mood).toBe('good'));
    // The card may show any one of these five phrases, so the test accepts the whole set.
    const phrases = [
      S.current.feelingGoodPhrase,
      S.current.feelingGoodPhraseTwo,
      S.current.feelingGoodPhraseThree,
      S.current.feelingGoodPhraseFour,
      S.current.feelingGoodPhraseFive,
    ];
    expect(phrases).toContain(screen.getByTestId('home.mood_card.text').textContent);
    // The other pictures fade out and can no longer be tapped.
    expect(screen.getByTestId('home.mood_card.feeling.bad').dataset.visible).toBe('false');
    // Clear is tapped only after the chosen picture reports that it has moved, which keeps the
    // test in step with the card's animation.
    await waitFor(() => expect(screen.getByTestId('home.mood_card.feeling.good').dataset.moved).toBe('true'));
    fireEvent.click(screen.getByTestId('home.mood_card.clear'));
    // Clearing is a save of Feeling.unselected. The last call is compared because the spy still
    // holds the earlier save of good.
    await waitFor(() => expect(t.saveMood).toHaveBeenLastCalledWith(expect.any(Date), Feeling.unselected));
    await waitFor(() => expect(screen.getByTestId('home.mood_card').dataset.mood).toBe('unselected'));
    await waitFor(() =>
      expect(screen.getByTestId('home.mood_card.feeling.bad').dataset.visible).toBe('true'),
    );
  });

  // With no name the greeting drops the space as well, giving "Hi," directly. No mood is chosen
  // yet, so there is nothing to clear.
  it('greets without a name when the first name is empty', async () => {
    renderHome({ firstName: '' });
    await waitFor(() =>
      expect(screen.getByTestId('home.mood_card.text').textContent).toBe('Hi, how are you feeling?'),
    );
    expect(screen.queryByTestId('home.mood_card.clear')).toBeNull();
  });

  // One post has to fill two tiles, hence two matches for its title; the tap goes to the second
  // tile to show that the copy works like the first.
  it('shows a single post in both library tiles, tracks a tile tap and opens its page, and opens the library from the card', async () => {
    const t = renderHome({ posts: [post('only', 'https://example.test/post')] });
    const tiles = await screen.findByTestId('home.library_card.tiles');
    expect(within(tiles).getAllByText('Post only')).toHaveLength(2);
    fireEvent.click(screen.getByTestId('home.library_card.tile.1'));
    expect(t.events.map((e) => [e.name, e.metadata])).toContainEqual([
      'Viewed Latest Blog',
      { Location: 'home' },
    ]);
    await waitFor(() => expect(t.router.location).toBe('/app/library/web_view'));
  });

  // The posts are given newest first, and tile 0 takes the first of them. Neither has an address,
  // so the tap leaves the location at home.
  it('gives the wide tile to the newer of two posts; a post without an address only tracks the tap', async () => {
    const t = renderHome({ posts: [post('new'), post('old')] });
    await screen.findByTestId('home.library_card.tiles');
    expect(screen.getByTestId('home.library_card.tile.0').textContent).toBe('Post new');
    expect(screen.getByTestId('home.library_card.tile.1').textContent).toBe('Post old');
    fireEvent.click(screen.getByTestId('home.library_card.tile.0'));
    // Filtering by name keeps other tracked events out of the count.
    expect(t.events.filter((e) => e.name === 'Viewed Latest Blog')).toHaveLength(1);
    expect(t.router.location).toBe('/app/home');
  });

  it('shows the title alone for no posts and still opens the library tab', async () => {
    const t = renderHome({ posts: [] });
    // The tiles are also absent during loading, so the shimmer has to go before their absence says
    // anything about an empty list.
    await waitFor(() => expect(screen.queryByTestId('home.library_card.shimmer')).toBeNull());
    expect(screen.queryByTestId('home.library_card.tiles')).toBeNull();
    // Searching inside the home screen keeps a button of the same name elsewhere in the app from
    // matching.
    fireEvent.click(within(homeScreen()).getByRole('button', { name: 'Your Library' }));
    await waitFor(() => expect(t.router.location).toBe('/app/library'));
  });
});

describe('the mood card on a failed load', () => {
  // The greeting is awaited first, so the error reaches a card that has already loaded. The stream
  // carries a WellnessLogError, yet the text expected is the general one of ErrorUnknown.
  it("shows the error text for today's failure, and the card takes no taps", async () => {
    const t = renderHome();
    await screen.findByTestId('home.mood_card.text');
    act(() => t.days.addError(new RepoLoadError(new WellnessLogError(new Date()))));
    expect(screen.getByTestId('home.mood_card.error').textContent).toBe(
      new ErrorUnknown().userError(S.current),
    );
    expect(screen.queryByTestId('home.mood_card.clear')).toBeNull();
  });
});
