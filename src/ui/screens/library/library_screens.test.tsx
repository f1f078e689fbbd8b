/*
 * Exercises the library's screens through the real routes, from the hub to the blog topics,
 * exercise list, video player, frequent questions and web view. Each test calls the set-up helper,
 * which renders the router over fakes and hands back the recorders to check: events, repository
 * calls, the player, the orientation and the launched links. The interface language is global, so
 * a Spanish test loads it before setting up and the next test starts again in English. Repository
 * answers arrive as promises, so tests wait for an element or flush with an empty async act before
 * they check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { BlogPost } from '@/models/blog/blog_post';
import { ErrorNetworkConnection } from '@/models/errors/velantis_error';
import type { YoraLanguage } from '@/models/flags/yora_language';
import { ExerciseVideo } from '@/models/library/exercise_video';
import { YoraContent } from '@/models/library/yora_content';
import { Sex } from '@/models/user/sex';
import { VelantisUser } from '@/models/user/velantis_user';
import { fakePlatform } from '@/platform/fake_platform';
import { DeviceOrientation } from '@/platform/orientation';
import { PlayerState } from '@/platform/video_player';
import { RepoLoadError } from '@/repos/repo_errors';
import type { AnalyticsEvent } from '@/services/analytics/analytics_event';
import type { LibrarySettings } from '@/services/config/app_config';
import type { FeatureFlagService } from '@/services/feature_flags/feature_flag_service';
import { YoraFlag } from '@/services/feature_flags/yora_flag';
import { LogLevel } from '@/services/logging/log_level';
import { recordLogs } from '@/test_support/recording_log_handler';
import { renderTestRouter } from '@/ui/router/testing/router_test_support';

// The library's screens on the app's router, with fake repositories and the platform's recording
// fakes (the video player and the orientation among them).

// The videos' ids are the test's own, so every link below comes from these settings.
const library: LibrarySettings = {
  webViewDevOrigins: ['http://127.0.0.1:4310'],
  videoEmbedUrl: new URL('http://127.0.0.1:4310/embed/'),
  videoStillUrl: 'http://127.0.0.1:4310/embed/stills/{id}.svg',
  exerciseVideoIds: {
    [ExerciseVideo.improveCirculation]: { en: 'tstCircuEn0', es: 'tstCircuEs0' },
    [ExerciseVideo.managingStress]: { en: 'tstStresEn0', es: 'tstStresEs0' },
    [ExerciseVideo.regainingMobility]: { en: 'tstMobilEn0', es: 'tstMobilEs0' },
    [ExerciseVideo.pregnancyStrength]: { en: 'tstPgStrEn0', es: 'tstPgStrEs0' },
    [ExerciseVideo.pregnancyFlexibility]: { en: 'tstPgFlxEn0', es: 'tstPgFlxEs0' },
  },
  tutorialVideoIds: {
    ironTest: 'tstTutIron0',
    circulationTest: 'tstTutCirc0',
    calibration: 'tstTutCalib',
    wellnessLog: 'tstTutWellL',
  },
};

/**
 * An undefined url also takes the default, so a post without an address has to be built with the
 * constructor directly. Posts made here share one day (the month counts from zero, so 9 is
 * October), and only their place in a list tells which is newer.
 */
const post = (id: string, title: string, url: string | undefined = `https://blog.example/${id}`) =>
  new BlogPost(id, title, id, `https://blog.example/${id}.png`, url, new Date(2026, 9, 1));

/**
 * Only the two library flags can be switched; any other flag reads as on. Each answer is a copy of
 * the flag's own default with the value replaced, so the defaults stay untouched for later tests.
 */
function flags({ blogs = true, exercise = true } = {}): Pick<FeatureFlagService, 'getFlag'> {
  return {
    getFlag: ((flag: YoraFlag) =>
      flag.defaultFlag.copyWith(
        flag === YoraFlag.blogsEnabled ? blogs : flag === YoraFlag.exerciseEnabled ? exercise : true,
      )) as FeatureFlagService['getFlag'],
  };
}

interface SetUp {
  readonly initial?: string;
  /**
   * 'no user' means that no profile is cached at all, which differs from a cached user whose sex
   * is Sex.none.
   */
  readonly sex?: Sex | 'no user';
  readonly blogs?: boolean;
  readonly exercise?: boolean;
  /**
   * A function and not a promise, so that a rejected load comes into being only when the screen
   * asks for it and has someone to handle it.
   */
  readonly latest?: () => Promise<readonly BlogPost[]>;
  readonly posts?: (topic: YoraContent, language: YoraLanguage) => Promise<readonly BlogPost[]>;
}

/**
 * Renders the app at the initial path and returns the router's test handle together with the
 * recorders. Further pages are pushed by the tests themselves, so the hub lies underneath them and
 * a pop has somewhere to go.
 */
function setUp({
  initial = '/app/library',
  sex = 'no user',
  blogs = true,
  exercise = true,
  latest = () => Promise.resolve([post('p2', 'Newest post'), post('p1', 'Older post')]),
  posts = () => Promise.resolve([]),
}: SetUp = {}) {
  // The router and the services share this one fake platform, so a press of its back button
  // reaches the same router that the test inspects.
  const platform = fakePlatform();
  const events: AnalyticsEvent[] = [];
  // Wrapped in spies so that a test can check the arguments, or that no call was made, whatever
  // answer it supplies.
  const getPosts = vi.fn(posts);
  const getLatestPosts = vi.fn(latest);
  const t = renderTestRouter({
    initial,
    backButton: platform.backButton,
    services: {
      platform,
      library,
      analytics: { trackEvent: (e: AnalyticsEvent) => void events.push(e) } as never,
      featureFlags: flags({ blogs, exercise }) as FeatureFlagService,
      repos: {
        user: { cachedUser: sex === 'no user' ? undefined : new VelantisUser({ sex }) },
        blog: { getLatestPosts, getPosts },
      },
    },
  });
  return { ...t, platform, events, getPosts, getLatestPosts };
}

/**
 * Returns what follows the prefix, in document order: 'library.topics.chip.recipes' gives
 * 'recipes'. Elements inside a matching one may carry longer ids with the same prefix, which is
 * why some callers drop results that contain a dot.
 */
const testIds = (root: HTMLElement, prefix: string) =>
  [...root.querySelectorAll<HTMLElement>(`[data-testid^="${prefix}"]`)].map((e) =>
    (e.dataset.testid ?? '').slice(prefix.length),
  );

// Hides the element animation function for the whole file, so code that looks for it finds none
// and no test depends on animation timing.
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
});

// Loading English each time undoes the Spanish that an earlier test may have left behind.
beforeEach(() => {
  S.load('en');
  // Image hosts refuse the read: the cards fall back to plain images.
  vi.stubGlobal('fetch', () => Promise.reject(new TypeError('Failed to fetch')));
});

// The stubbed fetch is global, so it is put back before anything else can meet it.
afterEach(() => {
  vi.unstubAllGlobals();
});

describe('the library hub', () => {
  // Covers the four combinations of the two flags. The frequent questions stay in all of them, and
  // the blog flag governs two sections at once.
  it.each([
    [{ blogs: true, exercise: true }, ['latest', 'faq', 'exercise', 'topics']],
    [{ blogs: false, exercise: true }, ['faq', 'exercise']],
    [{ blogs: true, exercise: false }, ['latest', 'faq', 'topics']],
    [{ blogs: false, exercise: false }, ['faq']],
  ])('with the flags %j shows %j', async (flagValues, sections) => {
    const t = setUp(flagValues);
    // The filter walks a fixed list of names, so this proves which headers are present and not
    // their order on the screen. 'latest' is mapped because its header's id says 'latest_blog'.
    const shown = (['latest', 'faq', 'exercise', 'topics'] as const).filter(
      (s) => screen.queryByTestId(`library.${s === 'latest' ? 'latest_blog' : s}.header`) !== null,
    );
    expect(shown).toEqual(sections);
    // With the flag off the card is not built at all, so its request must not be made either;
    // hiding the card alone would fail here.
    if (!flagValues.blogs) expect(t.getLatestPosts).not.toHaveBeenCalled();
    // Lets the pending load settle inside act, so its state update doesn't land after the test has
    // ended.
    await act(async () => undefined);
  });

  // The lists differ in length by user, five or three, but they begin with the same three videos,
  // and the hub shows no more than that.
  it.each([
    ['a female user', Sex.female],
    ['a male user', Sex.male],
    ['no profile yet', 'no user' as const],
  ])('offers the same first three videos to %s', async (_, sex) => {
    setUp({ sex });
    await act(async () => undefined);
    expect(
      testIds(screen.getByTestId('library.exercise.strip'), 'library.exercise.card.').filter(
        (id) => !id.includes('.'),
      ),
    ).toEqual([
      ExerciseVideo.improveCirculation,
      ExerciseVideo.managingStress,
      ExerciseVideo.regainingMobility,
    ]);
  });

  // The expected order is that of the member names in both languages; sorting by the translated
  // labels could move the chips when the language changes.
  it.each(['en', 'es'])('orders the topic chips by member name in %s', async (language) => {
    S.load(language);
    setUp();
    await act(async () => undefined);
    expect(testIds(screen.getByTestId('library.topics.chips'), 'library.topics.chip.')).toEqual([
      'bloodHealth',
      'lifestyleAndWellness',
      'mensHealth',
      'nutrition',
      'recipes',
      'womensHealth',
    ]);
  });

  // Both posts bear the same date, so the card is expected to take the first entry of the list it
  // receives.
  it('shows the newest post with its badge, and opens it in the web view', async () => {
    const t = setUp();
    const card = await screen.findByTestId('latest_blog_post_card.card');
    expect(card.textContent).toContain('Newest post');
    expect(screen.getByTestId('latest_blog_post_card.badge').textContent).toBe('NEW');
    fireEvent.click(card);
    expect(t.events.map((e) => [e.name, e.metadata])).toEqual([
      ['Viewed Latest Blog', { Location: 'library' }],
    ]);
    expect(t.router.location).toBe('/app/library/web_view');
  });

  // An empty answer and a rejected one must look alike to the reader.
  it.each([
    ['an empty list', () => Promise.resolve([])],
    ['a failed load', () => Promise.reject(new RepoLoadError(new ErrorNetworkConnection()))],
  ])('shows the latest-post error text for %s, and no snack bar', async (_, latest) => {
    setUp({ latest });
    expect((await screen.findByTestId('latest_blog_post_card.error')).textContent).toBe(
      'There was a problem loading the latest blog. If the problem persists, please contact us.',
    );
    // The card reports the problem in its own place, unlike a blog topic, where a failed load also
    // raises a snack bar.
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });

  it('opens the questions at a chip’s section or at the top, a topic, and a video in the current language', async () => {
    S.load('es');
    const t = setUp();
    await act(async () => undefined);
    // The spy still calls through, so the locations really change while the arguments are being
    // recorded.
    const push = vi.spyOn(t.router, 'push');
    fireEvent.click(screen.getByTestId('library.faq.chip.ironTest'));
    expect(t.router.location).toBe('/app/library/faq');
    // Each page is popped before the next tap, so every push in the record starts from the hub.
    act(() => void t.router.pop());
    fireEvent.click(screen.getByTestId('library.faq.header.see_all'));
    act(() => void t.router.pop());
    fireEvent.click(screen.getByTestId('library.topics.chip.recipes'));
    act(() => void t.router.pop());
    fireEvent.click(screen.getByTestId(`library.exercise.card.${ExerciseVideo.managingStress}`));
    // The chip passes its section and the see-all control passes undefined, which opens the
    // questions at the top. The video's link is built from the Spanish id in the settings above,
    // 'tstStresEs0'.
    expect(push.mock.calls).toEqual([
      ['/app/library/faq', 'ironTest'],
      ['/app/library/faq', undefined],
      ['/app/library/blog', YoraContent.recipes],
      ['/app/library/full_screen_video', 'https://www.youtube.com/watch?v=tstStresEs0'],
    ]);
    // Four taps leave only two events: opening the questions records none.
    expect(t.events.map((e) => [e.name, e.metadata])).toEqual([
      ['Viewed Blog Category', { category: 'recipes' }],
      ['Viewed Exercise Video', { Video: 'managingStress' }],
    ]);
  });
});

describe('a blog topic', () => {
  it('lists its posts newest first, and a post without an address opens nothing', async () => {
    const t = setUp({
      initial: '/app/library',
      // The second post is built by hand because the helper would fill in an address. It is a
      // month older than the first, so the list is already newest first when it arrives.
      posts: () =>
        Promise.resolve([
          post('b2', 'Second'),
          new BlogPost('b1', 'First', 'b1', undefined, undefined, new Date(2026, 8, 1)),
        ]),
    });
    act(() => void t.router.push('/app/library/blog', YoraContent.nutrition));
    const list = await screen.findByTestId('screen.app.library.blog.list');
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Second', 'First']);
    // The topic comes from the route's argument and the language from the current one; only the
    // language's name is compared.
    expect(t.getPosts).toHaveBeenCalledWith(YoraContent.nutrition, expect.objectContaining({ name: 'en' }));
    // The location must stay on the list. The click on the other post relies on that too, since it
    // uses the same list element.
    fireEvent.click(within(list).getByText('First'));
    expect(t.router.location).toBe('/app/library/blog');
    fireEvent.click(within(list).getByText('Second'));
    expect(t.router.location).toBe('/app/library/web_view');
  });

  // The last value in each row says whether a snack bar is due. Both rows share the general
  // message in the page.
  it.each([
    ['no posts', () => Promise.resolve([]), false],
    ['a failed load', () => Promise.reject(new RepoLoadError(new ErrorNetworkConnection())), true],
  ])('with %s shows the message, and a snack bar only for a failure', async (_, posts, snack) => {
    const t = setUp({ posts });
    act(() => void t.router.push('/app/library/blog', YoraContent.recipes));
    const message = await screen.findByTestId('screen.app.library.blog.message');
    expect(message.textContent).toBe(S.current.errorBadRequest);
    // Gives a snack bar time to appear; without the flush, the row that expects none could pass
    // too early.
    await act(async () => undefined);
    const bars = document.querySelectorAll('[data-testid="snack_bar"]');
    expect(bars.length > 0).toBe(snack);
    // The snack bar names the cause, here the network error's own text, while the page keeps its
    // general message.
    if (snack) expect(bars[0]?.textContent).toContain(new ErrorNetworkConnection().userError(S.current));
  });
});

describe('the exercise screen', () => {
  // Only Sex.female gives five. A user who prefers not to say and a missing profile both get the
  // shorter list of three.
  it.each([
    ['a female user', Sex.female, 5],
    ['a male user', Sex.male, 3],
    ['a user who prefers not to say', Sex.none, 3],
    ['a user whose profile is not loaded yet', 'no user' as const, 3],
  ])('lists five videos for a female user only: %s (%s) sees %s', async (_, sex, count) => {
    const t = setUp({ sex });
    act(() => void t.router.push('/app/library/exercise'));
    const list = await screen.findByTestId('screen.app.library.exercise.list');
    expect(within(list).getAllByRole('button')).toHaveLength(count);
  });

  // A female user is needed because this video is not among the three that the others see.
  it('shows Spanish titles and the Spanish links’ stills, and plays the Spanish link', async () => {
    S.load('es');
    const t = setUp({ sex: Sex.female });
    act(() => void t.router.push('/app/library/exercise'));
    const card = await screen.findByTestId(
      `screen.app.library.exercise.card.${ExerciseVideo.pregnancyFlexibility}`,
    );
    expect(card.textContent).toBe(S.current.libraryPregnancyFlexibility);
    // The still appears only after the refused fetch has made the card fall back to a plain image,
    // hence the wait. Its address is the settings' pattern with {id} replaced by the Spanish id.
    await waitFor(() =>
      expect(card.querySelector('img')?.getAttribute('src')).toBe(
        'http://127.0.0.1:4310/embed/stills/tstPgFlxEs0.svg',
      ),
    );
    const push = vi.spyOn(t.router, 'push');
    fireEvent.click(card);
    expect(push).toHaveBeenCalledWith(
      '/app/library/full_screen_video',
      'https://www.youtube.com/watch?v=tstPgFlxEs0',
    );
  });
});

describe('the full-screen video', () => {
  // Opens the player by tapping a card on the exercise list, so the stack is hub, list, player.
  // The tests that close the player depend on this: one pop ends on the list, two would end on the
  // hub.
  async function openPlayer() {
    const t = setUp();
    act(() => void t.router.push('/app/library/exercise'));
    fireEvent.click(
      await screen.findByTestId(`screen.app.library.exercise.card.${ExerciseVideo.improveCirculation}`),
    );
    // The fake platform keeps the player it made last. Throwing when there is none gives a clear
    // failure and lets the returned player be typed as present.
    const player = t.platform.videoPlayer.last;
    if (!player) throw new Error('no player made');
    return { ...t, player };
  }

  it('loads the video by its id, plays on a loop, and goes full screen in landscape on the first play', async () => {
    const t = await openPlayer();
    // The page received a link and the player a bare id, so this also checks that the id is
    // recovered from the link.
    expect(t.player.options).toMatchObject({
      videoId: 'tstCircuEn0',
      autoPlay: true,
      loop: true,
      title: 'Improve Blood Circulation',
    });
    expect(t.player.options.embedUrl.href).toBe('http://127.0.0.1:4310/embed/');
    // Buffering alone must not ask for full screen; only the change into playing does.
    act(() => t.player.setState(PlayerState.buffering));
    expect(t.player.calls).toEqual([]);
    act(() => t.player.setState(PlayerState.playing));
    expect(t.player.calls).toEqual(['enterFullScreen']);
    // The turn to landscape is the answer to the player's report that it is full screen, not to
    // the request itself.
    expect(t.platform.orientation.current).toEqual([
      DeviceOrientation.landscapeLeft,
      DeviceOrientation.landscapeRight,
    ]);
    expect(t.cubit.state.showNavigationBar).toBe(false);
    // Playing again after the loop's end asks nothing more while it is full screen.
    act(() => t.player.setState(PlayerState.ended));
    // The change from ended to playing would count as a fresh start, and only the check that the
    // player is already full screen stops a second request.
    act(() => t.player.setState(PlayerState.playing));
    expect(t.player.calls).toEqual(['enterFullScreen']);
  });

  it('closes when the player leaves full screen itself: upright, the tab bar back, one page popped', async () => {
    const t = await openPlayer();
    act(() => t.player.setState(PlayerState.playing));
    // The player's report sets portrait first and then runs the exit action, which pops the page;
    // the page's removal in turn closes the player.
    act(() => t.player.leaveFullScreen());
    expect(t.platform.orientation.current).toEqual([DeviceOrientation.portraitUp]);
    expect(t.cubit.state.showNavigationBar).toBe(true);
    expect(t.router.location).toBe('/app/library/exercise');
    expect(t.player.closed).toBe(true);
  });

  it('leaves full screen on the system back too, and pops only that page', async () => {
    const t = await openPlayer();
    act(() => t.player.setState(PlayerState.playing));
    // Here the page goes first: its clean-up removes the listeners, closes the player and sets
    // portrait, without running the exit action.
    act(() => t.platform.backButton.press());
    expect(t.router.location).toBe('/app/library/exercise');
    expect(t.player.closed).toBe(true);
    expect(t.platform.orientation.current).toEqual([DeviceOrientation.portraitUp]);
    expect(t.cubit.state.showNavigationBar).toBe(true);
    // The player's own leaving arrives late: it pops nothing more.
    act(() => t.player.leaveFullScreen());
    // A second pop would have ended on the hub at '/app/library'.
    expect(t.router.location).toBe('/app/library/exercise');
  });
});

describe('the frequent questions', () => {
  it('holds fifteen closed questions in four sections, in order', () => {
    const t = setUp();
    act(() => void t.router.push('/app/library/faq'));
    const sections = screen.getByTestId('screen.app.library.faq.sections');
    expect(testIds(sections, 'screen.app.library.faq.section.').filter((id) => !id.includes('.'))).toEqual([
      'gettingStared',
      'ironTest',
      'circulationTest',
      'wellnessLog',
    ]);
    // The expanded filter matches only buttons that report themselves closed, so a question open
    // from the start would lower the count.
    const questions = within(sections).getAllByRole('button', { expanded: false });
    expect(questions).toHaveLength(15);
  });

  it('composes answers with links into the app and to the tutorials', async () => {
    const t = setUp();
    act(() => void t.router.push('/app/library/faq'));
    // The question has to be opened first, as its answer is looked up by the body's id right
    // after.
    fireEvent.click(screen.getByText(S.current.libraryCalibrationIronScoreQuestion));
    const calibration = screen.getByTestId(
      'screen.app.library.faq.question.libraryCalibrationIronScoreQuestion.body',
    );
    // The tutorial follows the results link with only the two line breaks between them.
    expect(calibration.textContent).toBe(
      `${S.current.libraryCalibrationIronScoreAnswerOne} ${S.current.libraryCalibrationIronScoreAnswerTwo}\n\n${S.current.libraryWatchVideo}`,
    );
    fireEvent.click(within(calibration).getByTestId('faq.tutorial.calibration'));
    // The launch is recorded asynchronously, so it is waited for. The tutorial leaves through the
    // platform's launcher and not the router, and its short link carries the calibration id from
    // the settings.
    await waitFor(() =>
      expect(t.platform.urlLauncher.launched.map((l) => l.url)).toEqual([
        'https://youtube.com/shorts/tstTutCalib',
      ]),
    );

    fireEvent.click(screen.getByText(S.current.libraryTakeIronTestQuestion));
    const iron = screen.getByTestId('screen.app.library.faq.question.libraryTakeIronTestQuestion.body');
    expect(iron.textContent).toBe(
      `${S.current.libraryTakeIronTestAnswerOne} ${S.current.libraryTakeIronTestAnswerTwo} ${S.current.libraryTakeIronTestAnswerThree}\n\n${S.current.libraryWatchVideo}`,
    );
    fireEvent.click(within(iron).getByTestId('faq.link.ironGuide'));
    expect(t.router.location).toBe('/app/test/iron_instructions');
    // Back on the questions, the calibration answer found earlier is used again, so the page must
    // have stayed mounted under the guide.
    act(() => void t.router.pop());
    fireEvent.click(within(calibration).getByTestId('faq.link.resultsTab'));
    expect(t.router.location).toBe('/app/results');
  });
});

describe('the web view', () => {
  // The address belongs to the one origin listed in the settings above, which is why it gets a
  // frame. Scripts may run in it, but without 'allow-same-origin' the browser gives the page an
  // opaque origin of its own.
  it('shows a listed page in a sandboxed frame that sends no referrer', () => {
    const t = setUp();
    act(() => void t.router.push('/app/library/web_view', 'http://127.0.0.1:4310/content/blog/en/x'));
    const frame = screen.getByTestId('screen.app.library.web_view.frame');
    expect(frame.getAttribute('src')).toBe('http://127.0.0.1:4310/content/blog/en/x');
    expect(frame.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');
    expect(frame.getAttribute('sandbox')?.split(' ')).toContain('allow-scripts');
    expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('refuses another address with the error text, logging its scheme and host only', () => {
    // Recording starts before the push, because the refusal is logged as the page opens.
    const logs = recordLogs();
    const t = setUp();
    act(() => void t.router.push('/app/library/web_view', 'http://tracker.example/a?token=secret'));
    expect(screen.getByTestId('screen.app.library.web_view.refused').textContent).toBe(
      S.current.errorBadRequest,
    );
    expect(screen.queryByTestId('screen.app.library.web_view.frame')).toBeNull();
    // The whole entry is compared, so a path or query added to the metadata would fail:
    // '/a?token=secret' must not reach the log.
    expect(logs.lines.filter((l) => l.level === LogLevel.warning)).toEqual([
      {
        level: LogLevel.warning,
        message: 'Web View Address Refused',
        metadata: { scheme: 'http', host: 'tracker.example' },
      },
    ]);
  });

  it('on a device opens the page in its own browser, and leaves when that browser is closed', async () => {
    const t = setUp();
    const browser = new (await import('@/platform/in_app_browser/fake')).FakeInAppBrowser('separate');
    // The browser is replaced on the platform object that the services already hold, and before
    // the push, so the page finds the separate one when it opens.
    Object.defineProperty(t.platform, 'inAppBrowser', { value: browser });
    act(() => void t.router.push('/app/library/web_view', 'https://blog.example/p1'));
    expect(browser.opened).toEqual(['https://blog.example/p1']);
    expect(screen.queryByTestId('screen.app.library.web_view.frame')).toBeNull();
    // Closing the browser takes the page with it; otherwise the reader would come back to an empty
    // screen.
    act(() => browser.userCloses());
    expect(t.router.location).toBe('/app/library');
    expect(browser.closes).toBe(1);
  });
});
