/*
 * Drives `Communication` from its public methods down to fake platform services, a real router
 * with an in-memory history, and a recording log. Dialog tests call `renderRouter` first, which
 * replaces the shared `communication` with one that opens on the rendered router; the others use
 * the instance made before each test, whose dialogs reject. A dialog's answer is the promise its
 * opening call returned, so tests keep that promise, act on the screen and then await it. Link and
 * e-mail tests compare what the fakes recorded with what was logged and whether `onFail` ran.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { fakePlatform, type FakePlatform } from '@/platform/fake_platform';
import { LaunchMode } from '@/platform/url_launcher';
import { LogLevel } from '@/services/logging/log_level';
import type { LogMetadata } from '@/services/logging/log_metadata';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import { VelantisThemeScope } from '@/theme/velantis_app_theme';
import type { DialogNavigator } from '@/ui/router/app_navigator';
import { bindRoute, defineRoute } from '@/ui/router/define_route';
import { MemoryRouterHistory } from '@/ui/router/router_history';
import { RouterObserver } from '@/ui/router/router_observers';
import { screenAnalyticsOf } from '@/ui/router/screen_analytics';
import { RecordingScreenAnalytics } from '@/ui/router/testing/router_test_support';
import { VelantisRouter } from '@/ui/router/velantis_router';
import { VelantisRouterView } from '@/ui/router/velantis_router_view';
import {
  Communication,
  DialogActionButton,
  DialogRoutes,
  emailAppIntent,
  isOpenableLink,
  pickerDialogRoute,
} from './communication';
import { useDialogRoute } from './dialog_route';
import { Sex } from '@/models/user/sex';
import { showSexPickerDialog } from './sex_picker_dialog';
import { snackBarDisplayMs, snackBarExitMs, SnackBarMessenger, snackBarQueue } from './snack_bar_messenger';
import type { Brightness } from '@/theme/colors';

/**
 * Every test shares this one array because the log sink closes over it; it is emptied in place
 * between tests, not replaced.
 */
const logs: { level: LogLevel; message: string; metadata?: LogMetadata }[] = [];
/**
 * Lets pending promise callbacks and the renders they cause finish. Tests use it before checking
 * that something did not happen, so that a wrongly accepted tap would have had time to show.
 */
const flush = () => act(() => Promise.resolve());

beforeAll(() => {
  S.load('en');
  // The logger is shared by the whole module graph, so it is reset before the recording sink
  // becomes its only one.
  VelantisLogger.resetForTests();
  void VelantisLogger.setup([
    {
      logLevel: LogLevel.verbose,
      log: (level, message, metadata) => logs.push({ level, message, metadata }),
    },
  ]);
});

let platform: FakePlatform;
let communication: Communication;

/** A communication over the test's platform fakes; its dialogs open on `dialogs`. */
function makeCommunication(dialogs: DialogNavigator, redirectScheme?: string): Communication {
  // No `devMailbox` is given, so `launchEmailApp` takes the intent path; the mailbox test builds
  // its own instance for that reason.
  return new Communication({
    dialogs,
    redirectScheme,
    urlLauncher: platform.urlLauncher,
    emailIntent: platform.emailIntent,
    haptics: platform.haptics,
  });
}

/**
 * Rejects instead of staying pending, so a test that opens a dialog without a router gets an error
 * and does not hang.
 */
const noDialogs: DialogNavigator = {
  pushDialog: () => Promise.reject(new Error('no dialogs in this test')),
};

beforeEach(() => {
  // The platform must come first: `makeCommunication` reads the current fakes, and fresh ones
  // start with empty records.
  platform = fakePlatform();
  communication = makeCommunication(noDialogs);
});

afterEach(() => {
  logs.length = 0;
});

const HomeRoute = defineRoute({ path: '/', name: 'Home Screen', transition: 'platform' });

/**
 * Shows a one-page app and points `communication` at its router. Call it before opening a dialog;
 * an instance taken earlier would still use the rejecting navigator.
 */
function renderRouter(brightness: Brightness = 'light') {
  const analytics = new RecordingScreenAnalytics();
  const router = new VelantisRouter({
    routes: [bindRoute(HomeRoute, () => <p>home</p>)],
    rootObservers: [new RouterObserver(screenAnalyticsOf(analytics))],
    history: new MemoryRouterHistory('/?x=1'),
  });
  communication = makeCommunication(router);
  render(
    <VelantisThemeScope brightness={brightness}>
      <VelantisRouterView router={router} />
    </VelantisThemeScope>,
  );
  return { router, analytics };
}

/**
 * "Dismiss" is the English text of the spoken barrier label, which is why the messages have to be
 * loaded before any dialog opens.
 */
const barrier = () => screen.getByRole('button', { name: 'Dismiss' });

/**
 * Stands for content that brings its own closing: it gets the dialog from the context that
 * `Communication` wraps around the content and answers through `pop`.
 */
function PickerContent() {
  const dialog = useDialogRoute();
  return (
    <button type="button" onClick={() => dialog?.pop('2024-05-01')}>
      pick
    </button>
  );
}

describe('dialogs', () => {
  it('shows an alert without actions with no button row; a barrier tap closes it', async () => {
    const { analytics } = renderRouter();
    // The start value differs from the expected `undefined`, so the last check cannot pass merely
    // because no promise was assigned.
    let closed: Promise<unknown> = Promise.resolve('open');
    // The braces keep the dialog's promise from being returned. `act` would take a returned
    // promise for asynchronous work, and this one settles only when the dialog closes.
    act(() => {
      closed = communication.showAlertDialog('Title', 'Message', [], { name: 'Tablet Warning Dialog' });
    });
    expect(screen.getByTestId('dialog.alert.content').textContent).toBe('Message');
    expect(screen.queryByTestId('dialog.alert.actions')).toBeNull();
    expect(analytics.sent).toContain('Tablet Warning Dialog Viewed');
    fireEvent.click(barrier());
    expect(await closed).toBeUndefined();
  });

  it('stays open when its button does not pop, and answers what a popping button gives', async () => {
    renderRouter();
    const pressed: string[] = [];
    let closed: Promise<unknown> = Promise.resolve();
    act(() => {
      // Pressing a button only runs its handler; closing is up to the handler, which is given the
      // dialog. "Keep" ignores it and leaves the dialog open, while "Delete" pops `true`, the
      // value the promise then gives.
      closed = communication.showAlertDialog(
        'Delete?',
        'This cannot be undone.',
        [
          new DialogActionButton('Keep', () => pressed.push('keep')),
          new DialogActionButton('Delete', (dialog) => dialog.pop(true)),
        ],
        { name: 'Delete Test Dialog' },
      );
    });
    fireEvent.click(screen.getByText('Keep'));
    await flush();
    expect(pressed).toEqual(['keep']);
    expect(screen.getByRole('dialog', { name: 'Delete Test Dialog' }).textContent).toContain('Delete?');
    fireEvent.click(screen.getByText('Delete'));
    expect(await closed).toBe(true);
  });

  it('ignores a barrier tap when the dialog forbids it', async () => {
    renderRouter();
    act(() => {
      void communication.showStandardDialog(
        <p>Timed out</p>,
        { name: 'Camera Timeout Dialog' },
        {
          allowSwipeBack: false,
          barrierDismissible: false,
        },
      );
    });
    fireEvent.click(barrier());
    await flush();
    expect(screen.getByRole('dialog', { name: 'Camera Timeout Dialog' }).textContent).toBe('Timed out');
  });

  // No options are passed, so the rule falls through from the call's options to the route's own
  // `barrierDismissible`, which is false here; only when both are absent does the default of true
  // apply.
  it("takes a dialog route's own rules as its defaults", async () => {
    renderRouter();
    act(() => {
      void communication.showAlertDialog('Update', 'Please update', [], DialogRoutes.unsupportedVersion);
    });
    fireEvent.click(barrier());
    await flush();
    expect(screen.getByRole('dialog', { name: 'Unsupported Version Dialog' }).textContent).toContain(
      'Please update',
    );
  });

  it('names the app\'s 25 dialogs, each once, each ending in "Dialog"', () => {
    const names = Object.values(DialogRoutes).map((r) => r.name);
    // Adding or removing a dialog route means changing this count on purpose; the next check
    // catches two routes that share a name and would be reported as the same screen.
    expect(names).toHaveLength(25);
    expect(new Set(names).size).toBe(names.length);
    expect(names.every((n) => n.endsWith(' Dialog'))).toBe(true);
    // Only some routes declare the rule, hence the `in` test; those without it can be dismissed by
    // default. A newly locked dialog has to be added to the expected list.
    const locked = Object.values(DialogRoutes).filter(
      (r) => 'barrierDismissible' in r && !r.barrierDismissible,
    );
    expect(locked.map((r) => r.name).sort()).toEqual(['Camera Timeout Dialog', 'Unsupported Version Dialog']);
  });

  it('opens a picker as a nameless dialog: announced by its field, with no screen event of its own', async () => {
    const { analytics } = renderRouter();
    // Drops the events of the home page's own opening, so the comparison below sees only what the
    // picker causes.
    analytics.clear();
    let picked: Promise<unknown> = Promise.resolve();
    act(() => {
      picked = communication.showStandardDialog(<PickerContent />, pickerDialogRoute('Test Date'));
    });
    expect(screen.getByRole('dialog', { name: 'Test Date' }).textContent).toBe('pick');
    // The screen below is left, as under any dialog; the picker itself is not a screen.
    expect(analytics.sent).toEqual(['Home Screen Exited']);
    fireEvent.click(screen.getByText('pick'));
    expect(await picked).toBe('2024-05-01');
  });

  it.each([
    ['light', 'rgb(0, 0, 0)'],
    ['dark', 'rgb(255, 255, 255)'],
  ] as const)('draws a button without its own colour in %s as %s', (brightness, css) => {
    // The brightness reaches the dialog through the theme scope around the router view, so dialogs
    // must be drawn inside that scope to get the right default colour.
    renderRouter(brightness);
    act(() => {
      void communication.showCustomAlertDialog(
        'T',
        <b>custom</b>,
        { name: 'Results Info Dialog' },
        {
          actions: [new DialogActionButton('OK', () => {})],
        },
      );
    });
    expect(screen.getByTestId('dialog.alert.content').textContent).toBe('custom');
    expect(screen.getByText('OK').style.color).toBe(css);
  });

  // Closing gives back the value the picker was opened with, so `null` returns as `null`. "Prefer
  // not to say" is a choice of its own and answers `Sex.none`, which callers must keep apart from
  // nothing chosen.
  it('answers the sex the picker was opened with on close, with no chip selected for none', async () => {
    renderRouter();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = showSexPickerDialog(communication, null);
    });
    expect(screen.getByRole('dialog', { name: 'Sex Picker Dialog' }).textContent).toContain('Sex at Birth');
    const selected = screen.queryAllByRole('button', { pressed: true });
    expect(selected).toEqual([]);
    fireEvent.click(screen.getByTestId('sex_picker.close'));
    expect(await result).toBeNull();
    await flush();

    act(() => {
      result = showSexPickerDialog(communication, Sex.female);
    });
    await flush();
    // The first dialog may still be leaving, inert: the new one is the live one.
    const live = (els: HTMLElement[]) => els.find((el) => !el.closest('[inert]'))!;
    // While the first dialog leaves, both may be in the DOM, so a plain `getByTestId` could find
    // two chips and throw; taking the one outside an inert subtree picks the open dialog.
    expect(live(screen.getAllByTestId('sex_picker.chip.female')).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(live(screen.getAllByText('Prefer not to say')));
    expect(await result).toBe(Sex.none);
  });

  it('shows content in a bottom sheet that its own control closes with a value', async () => {
    const { analytics } = renderRouter();
    analytics.clear();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      // The empty settings leave the sheet without a name, so it reports no view of its own and
      // only the exit of the home screen is expected below.
      result = communication.showModalBottomSheet<string>(<SheetChoice />, {}, { showDragHandle: true });
    });
    expect(screen.getByTestId('router.bottom_sheet.handle').closest('[role="dialog"]')).not.toBeNull();
    // The scrim of the app's barrier colour, not the default veil.
    expect(barrier().style.background).toContain('--yora-barrier');
    expect(analytics.sent).toEqual(['Home Screen Exited']);
    fireEvent.click(screen.getByText('Iron'));
    expect(await result).toBe('iron');
  });
});

function SheetChoice() {
  const sheet = useDialogRoute();
  return (
    <button type="button" onClick={() => sheet?.pop('iron')}>
      Iron
    </button>
  );
}

describe('snack bars', () => {
  // Runs after the outer set-up, so the timers are already fake when the messenger is rendered and
  // its waits can be stepped by hand.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    // The queue belongs to the module, not to a component; a message left in it would appear first
    // in the next test.
    snackBarQueue.clear();
  });

  it('queues a second message until the first has gone', () => {
    render(<SnackBarMessenger />);
    act(() => {
      communication.showErrorSnackBar('First');
      communication.showErrorSnackBar('Second');
    });
    expect(screen.getByTestId('snack_bar').textContent).toBe('First');
    // Each advance has its own `act`, so React renders the end of the display time before the exit
    // time is run.
    const showOut = () => {
      act(() => void vi.advanceTimersByTime(snackBarDisplayMs));
      act(() => void vi.advanceTimersByTime(snackBarExitMs));
    };
    // Walks up to the edge: one millisecond before the display time ends the first message still
    // shows. The last millisecond ends it, and the second appears after the exit time, not
    // together with the first.
    act(() => void vi.advanceTimersByTime(snackBarDisplayMs - 1));
    expect(screen.getByTestId('snack_bar').textContent).toBe('First');
    act(() => void vi.advanceTimersByTime(1));
    act(() => void vi.advanceTimersByTime(snackBarExitMs));
    expect(screen.getByTestId('snack_bar').textContent).toBe('Second');
    showOut();
    expect(screen.queryByTestId('snack_bar')).toBeNull();
  });
});

describe('openUrl', () => {
  // A function, because the platform is replaced before each test and does not exist yet when this
  // block is collected.
  const launcher = () => platform.urlLauncher;

  // These pass without a configured return scheme, so each scheme is on the fixed list. The
  // upper-case link shows that the comparison ignores case while the launcher still gets the text
  // exactly as written.
  it.each([
    'https://velantis.example/privacy',
    'http://velantis.example/terms',
    'mailto:help@velantis.example',
    'market://details?id=com.velantis.yora',
    'tamborlene-app-prod://uninstall-survey',
    'HTTPS://velantis.example/',
  ])('opens %s in the default mode', async (url) => {
    await communication.openUrl(url);
    expect(launcher().launched).toEqual([{ url, mode: LaunchMode.platformDefault }]);
    expect(logs).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'vbscript:msgbox',
    '/relative/path',
    '',
  ])('refuses %j, logs it once and reports it', async (url) => {
    const onFail = vi.fn();
    await communication.openUrl(url, { onFail });
    // An empty `checked` shows that the refusal comes before the platform is even asked. Leading
    // spaces and mixed case do not help a link past it, as the scheme is trimmed and lower-cased
    // first; a relative path has no scheme and is refused too.
    expect(launcher().checked).toEqual([]);
    expect(launcher().launched).toEqual([]);
    expect(onFail).toHaveBeenCalledOnce();
    expect(logs.map((l) => l.message)).toEqual(['Open Link Error']);
    // A refused link is logged by its scheme only, so none of its remaining text may reach the
    // log.
    expect(JSON.stringify(logs)).not.toContain('alert');
  });

  it('logs a link the platform cannot open, without its query, and changes nothing else', async () => {
    launcher().openable = () => false;
    await communication.openUrl('https://velantis.example/video?token=abc');
    expect(launcher().launched).toEqual([]);
    expect(logs).toHaveLength(1);
    expect(logs[0]?.message).toBe('Open Link Error');
    // The link is logged without `?token=abc`, because a query can carry private values. A
    // negative check is not an exception, so it has its own fixed error text.
    expect(logs[0]?.metadata).toMatchObject({
      link: 'https://velantis.example/video',
      error: 'Can launch url returned false',
    });
  });

  it('catches a launch that fails after a positive check: one log, then onFail', async () => {
    launcher().failLaunch = new Error('No activity found');
    const onFail = vi.fn();
    // The promise resolves even when the launch throws, so callers learn of a failure only through
    // `onFail`. A negative check and a thrown error end in the same single log call.
    await expect(communication.openUrl('https://velantis.example/', { onFail })).resolves.toBeUndefined();
    expect(onFail).toHaveBeenCalledOnce();
    expect(logs.map((l) => [l.message, l.metadata?.error])).toEqual([
      ['Open Link Error', 'Error: No activity found'],
    ]);
  });
});

describe('the links openUrl opens', () => {
  // The columns are the link, the configured return scheme and the expected answer. Only the
  // link's side is lower-cased, so the configured scheme must itself be lower case to match; the
  // last row also shows that slashes after the colon are not needed.
  it.each([
    ['tamborlene-app-prod://x', undefined, true],
    ['other-scheme://x', undefined, false],
    ['other-scheme://x', 'other-scheme', true],
    ['OTHER-SCHEME:x', 'other-scheme', true],
  ])('%s with the return scheme %j: %s', (url, scheme, openable) => {
    expect(isOpenableLink(url, scheme)).toBe(openable);
  });
});

describe('e-mail app and vibration', () => {
  it('starts the e-mail app intent as a new task', async () => {
    const intent = platform.emailIntent;
    const onFail = vi.fn();
    await communication.launchEmailApp(onFail);
    expect(intent.started).toEqual([
      {
        action: 'android.intent.action.MAIN',
        category: 'android.intent.category.APP_EMAIL',
        flags: 268435456,
      },
    ]);
    // The same number as 268435456 above, written in hex to show that it is a single flag bit.
    expect(emailAppIntent.flags).toBe(0x10000000);
    expect(onFail).not.toHaveBeenCalled();
  });

  it('runs onFail first, then logs, when the intent cannot start', async () => {
    const intent = platform.emailIntent;
    intent.failure = new Error('no e-mail app');
    const order: string[] = [];
    // The callback notes how many logs exist when it runs: 0 shows that it came before the log,
    // and the single entry shows that it ran once.
    await communication.launchEmailApp(() => order.push(`onFail after ${logs.length} logs`));
    expect(order).toEqual(['onFail after 0 logs']);
    expect(logs.map((l) => l.message)).toEqual(['Open Android Email App Error']);
  });

  it('a development build with a local mailbox opens it instead, as a link; one it cannot open runs onFail', async () => {
    const mailbox = new URL('http://127.0.0.1:4320/mailbox');
    const withMailbox = new Communication({
      dialogs: noDialogs,
      redirectScheme: undefined,
      urlLauncher: platform.urlLauncher,
      emailIntent: platform.emailIntent,
      haptics: platform.haptics,
      // Passed as a function, so the address is read when the e-mail app is asked for, not when
      // the instance is built.
      devMailbox: () => mailbox,
    });
    const onFail = vi.fn();
    await withMailbox.launchEmailApp(onFail);
    // The mailbox goes through `openUrl`, so its scheme has to be an allowed one, and it asks for
    // an external application instead of the default mode.
    expect(platform.urlLauncher.launched).toEqual([
      { url: mailbox.href, mode: LaunchMode.externalApplication },
    ]);
    expect(platform.emailIntent.started).toEqual([]);
    expect(onFail).not.toHaveBeenCalled();

    platform.urlLauncher.failLaunch = new Error('No browser');
    await withMailbox.launchEmailApp(onFail);
    expect(onFail).toHaveBeenCalledOnce();
    // The failure is logged as a link error, not as an e-mail app error: `openUrl` handles it and
    // runs `onFail`, and the intent is not tried as a second way.
    expect(logs.map((l) => l.message)).toEqual(['Open Link Error']);
  });

  it('asks the platform for one vibration', async () => {
    const engine = platform.haptics;
    await communication.hapticFeedback();
    expect(engine.count).toBe(1);
  });
});
