import { chromium, expect, test, type BrowserContext, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../tools/chromium.ts';
import type { FixtureName } from '../tools/camera_fixtures/camera_fixtures.ts';
import { accessToken, account, backendUrl as backend, type UserFlag } from './support/accounts.ts';
import { cameraLaunchOptions } from './support/camera';
import { gallerySignIn, guard, openInApp } from './support/pages.ts';
import { testRouteHeaders } from './support/test_routes.ts';

// The test screens as a new user meets them, in the built app against the stand-ins: the tab bar's
// take-test button, the test-choice sheet, the first-time guide, then the test itself, filmed by
// Chromium's fake camera from a fixture scene and analysed by the reference model.

const password = 'Sunrise#2027a';

/**
 * The errors array is the very one handed to the guard and grows while the test runs, so it says
 * something only when read at the end.
 */
interface Run {
  readonly page: Page;
  readonly errors: string[];
}

/**
 * A browser of its own whose fake camera films the fixture (or, with `refuse`, a camera whose every
 * permission prompt is refused), and a page in it at the phone's size.
 */
async function filming(
  fixture: FixtureName,
  options: {
    /**
     * Passed on from Playwright's fixture; openApp's goto('/') is resolved against it.
     */
    baseURL: string | undefined;
    viewport?: { width: number; height: number };
    /**
     * When set, the fixture name has no effect, since the launch options that use it are not
     * built.
     */
    refuse?: boolean;
    locale?: string;
    colorScheme?: 'light' | 'dark';
  },
  body: (run: Run & { readonly context: BrowserContext }) => Promise<void>,
): Promise<void> {
  // Command-line arguments cannot change once a browser runs, so another scene or another answer
  // to the permission prompt needs a new launch.
  const browser = await chromium.launch(
    options.refuse
      ? {
          executablePath: chromiumPath(),
          args: chromiumArgs(['--use-fake-device-for-media-stream', '--deny-permission-prompts']),
        }
      : { executablePath: chromiumPath(), ...cameraLaunchOptions(fixture) },
  );
  // The launch stands outside the try, as there is nothing to close if it fails. From here on the
  // browser is closed even when the body throws, which also ends its contexts and routes.
  try {
    // Granting the camera in advance means that no prompt appears. With refuse the list is empty,
    // so the app has to ask, and the launch flag turns the prompt down.
    const context = await browser.newContext({
      baseURL: options.baseURL,
      viewport: options.viewport ?? { width: 390, height: 844 },
      permissions: options.refuse ? [] : ['camera'],
      locale: options.locale ?? 'en-US',
      colorScheme: options.colorScheme ?? 'light',
    });
    const page = await context.newPage();
    const errors: string[] = [];
    // Installed before the body runs, so the sign-in and the app's start are watched as well.
    guard(page, errors);
    // The context is handed over too, for a test that must catch requests a page route would not
    // see.
    await body({ page, errors, context });
  } finally {
    await browser.close();
  }
}

/**
 * A new user, registered, confirmed and past the terms, signed in on the gallery's Session section
 * (the app's own sign-in), then the app opened at home. `userFlags` are flag overrides for this user
 * alone. Answers the user's access token, for the stand-in's own calls.
 */
async function newUserAtHome(page: Page, tag: string, userFlags: readonly UserFlag[] = []): Promise<string> {
  // The flag overrides are set with the account, before the app opens, because the app reads them
  // at its start.
  const email = await account(`test_screens.${tag}`, password, { setUp: true, flags: userFlags });
  await gallerySignIn(page, email, password);
  await openApp(page);
  // Only the iron test uses the token, to post a laboratory result; the other callers drop it.
  return accessToken(email, password);
}

/** The app opened from its start, as its icon would: the start screen loads the user's flags, then home. */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await atPath(page, '/app/home', 30_000);
  // Reaching the address is not enough: the ready mark and the button show that the page can be
  // used.
  await expect(page.locator('html[data-app-ready="true"]')).toHaveCount(1, { timeout: 30_000 });
  await expect(page.getByTestId('take_test.button')).toBeVisible({ timeout: 20_000 });
  // An open dialog would catch the taps meant for the tab bar.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Compares the path alone, so a query string or a hash does not matter. It passes at once if the
 * page is already there, so a wait for the current path proves no movement.
 */
const atPath = (page: Page, path: string, timeout = 20_000) =>
  page.waitForURL((url) => url.pathname === path, { timeout });

async function shot(page: Page, name: string): Promise<void> {
  // Dialogs, sheets and snack bars come in with a short animation.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `e2e/artifacts/test_screens_${name}.png` });
}

/** From the tab bar to the iron test, through the sheet. */
async function chooseTest(page: Page, test: 'iron' | 'circulation'): Promise<void> {
  // Works for either test and returns right after the tap. Where the tap leads depends on the user
  // (guide, camera or calibration), so the caller has to wait for the address it expects.
  await page.getByTestId('take_test.button').click();
  const sheet = page.getByTestId('take_test.sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId(`take_test.sheet.${test}`).click();
}

/** The first-time guide: tips, three steps, the ready page, "Let's go!". */
async function walkThroughGuide(page: Page, name: string): Promise<void> {
  // The attribute carries the page's index: 0 for the tips, 1 to 3 for the steps.
  const guide = page.locator('main[data-page]');
  await expect(guide).toHaveAttribute('data-page', '0');
  await shot(page, `${name}_guide_tips`);
  for (const pageIndex of ['1', '2', '3']) {
    await page.getByTestId('test_instructions.forward').click();
    // Waiting for the index after each tap keeps the taps from running ahead of the guide. Three
    // rounds lead from 0 to 3, and the fourth tap, below the loop, opens the ready page.
    await expect(guide).toHaveAttribute('data-page', pageIndex);
  }
  // Together with the pause inside shot, the third step gets a full second to settle before its
  // picture.
  await page.waitForTimeout(600);
  await shot(page, `${name}_guide_step_three`);
  await page.getByTestId('test_instructions.forward').click();
  await expect(page.getByTestId('test_instructions.ready')).toBeVisible();
  await shot(page, `${name}_guide_ready`);
  // The button is found by its English label, with a typographic apostrophe, so this helper suits
  // English runs only.
  await page.getByRole('button', { name: 'Let’s go!' }).click();
}

/** The iron test through the sheet; the first time through its guide. */
async function startIronTest(page: Page): Promise<void> {
  await chooseTest(page, 'iron');
  // The page must have left home before its address is read. Read too early, it would still be
  // /app/home, the guide would be taken for skipped, and the wait for the camera would time out on
  // the guide.
  await page.waitForURL((url) => url.pathname !== '/app/home', { timeout: 20_000 });
  if (new URL(page.url()).pathname === '/app/test/iron_instructions') await walkThroughGuide(page, 'iron');
  await atPath(page, '/app/test/camera');
}

/** A direction or status bubble over the camera (the announcer's live region speaks the same text). */
const bubble = (page: Page, text: string) =>
  page.getByTestId('camera_test.direction').filter({ hasText: text });

/**
 * Returns the assertion's promise, so it has to be awaited to have any effect. The camera view may
 * still be missing when this is called; the 30 seconds cover that as well.
 */
const cameraOpen = (page: Page) =>
  expect(page.getByTestId('camera.view')).toHaveAttribute('data-camera-open', 'true', { timeout: 30_000 });

// Three visits share one user and one browser, since each builds on the last: the finished guide
// is remembered for the second. The laboratory result must come after both, as it sends the iron
// choice to calibration instead.
test('a new user goes through the guide to a finished iron test, the second time straight to the camera, and in calibration to its screens', async ({
  baseURL,
  request,
}) => {
  test.setTimeout(240_000);
  await filming('four_nails', { baseURL }, async ({ page, errors }) => {
    const token = await newUserAtHome(page, 'iron');
    await shot(page, 'home');

    // Done step by step here, not with startIronTest, to picture the sheet and to count the tips
    // on the way.
    await page.getByTestId('take_test.button').click();
    await expect(page.getByTestId('take_test.sheet')).toBeVisible();
    await shot(page, 'sheet');
    await page.getByTestId('take_test.sheet.iron').click();
    await atPath(page, '/app/test/iron_instructions');
    await expect(page.getByTestId('test_instructions.tip')).toHaveCount(4);
    await walkThroughGuide(page, 'iron');

    await atPath(page, '/app/test/camera');
    const screen = page.getByTestId('screen.app.test.camera');
    // The loading view passes, so it is looked for before the wait for the open camera.
    await expect(page.getByTestId('camera_test.loading')).toBeVisible();
    await cameraOpen(page);
    // The search is limited to the camera screen, because the announcer repeats the text and a
    // strict locator accepts only one match.
    await expect(screen.getByText('Perfect! Hold your position')).toBeVisible({ timeout: 30_000 });
    await shot(page, 'iron_hold');
    // Nothing is tapped from the hold message to the result: the app takes the picture, shows the
    // loading view and changes the address by itself.
    await expect(page.getByTestId('iron_results_loading')).toBeVisible({ timeout: 30_000 });
    // The results animation is drawn (it plays to its wait point, then on once the result is in).
    const animation = page.getByTestId('iron_results_loading.animation');
    await expect(animation).toHaveAttribute('data-loaded', 'true');
    await expect(animation.locator('svg')).toHaveCount(1);
    await shot(page, 'iron_results_loading');
    await atPath(page, '/app/results/test', 60_000);
    await shot(page, 'iron_result');

    // The second time the guide is skipped; the browser's back leaves the test.
    await openApp(page);
    await chooseTest(page, 'iron');
    // startIronTest would accept the guide here and walk through it; waiting for the camera
    // directly is what proves that it was skipped.
    await atPath(page, '/app/test/camera');
    await cameraOpen(page);
    await page.goBack();
    await atPath(page, '/app/home');
    // The camera screen must be gone from the DOM, not merely covered by home.
    await expect(page.getByTestId('screen.app.test.camera')).toHaveCount(0);

    // A recent laboratory result puts the user in calibration: the iron choice starts calibrating.
    const lab = await request.post(`${backend}v2/iron/lab`, {
      headers: { authorization: `Bearer ${token}`, 'x-timezone': 'UTC' },
      data: {
        value: 12.5,
        date: new Date().toISOString(),
        subjectId: null,
        deviceData: { make: 'e2e', model: 'e2e', device: 'e2e', appVersion: '1.0.0' },
      },
    });
    // Had the result not been stored, the next choice would lead to the camera and the failure
    // would look like one of navigation.
    expect(lab.ok()).toBe(true);
    // The app was not reloaded after the result was posted, so the new state has to reach it
    // without a restart.
    await chooseTest(page, 'iron');
    await atPath(page, '/app/test/start_calibration');
    await shot(page, 'start_calibration');
    // Until the calibration screens are built, the test is opened by its address; it ends on the
    // calibration-finish screen.
    await openInApp(page, '/app/test/camera');
    await cameraOpen(page);
    // The same camera route that led to a result page earlier now ends elsewhere, because of the
    // user's calibration state.
    await atPath(page, '/app/test/finish_calibration', 90_000);
    await shot(page, 'finish_calibration');
    expect(errors).toEqual([]);
  });
});

// The first visit runs to a result and the second stops at the open camera, which is enough to
// show that the guide was skipped.
test('a new user in Spanish and dark goes through the circulation guide to a finished circulation test; the second time skips it', async ({
  baseURL,
}) => {
  test.setTimeout(240_000);
  await filming(
    'thumb_press',
    { baseURL, locale: 'es-ES', colorScheme: 'dark' },
    async ({ page, errors }) => {
      await newUserAtHome(page, 'circulation');
      await page.getByTestId('take_test.button').click();
      await expect(page.getByTestId('take_test.sheet')).toBeVisible();
      // A Spanish label on the sheet shows that the context's locale has reached the app.
      await expect(page.getByRole('button', { name: 'Prueba de circulación' })).toBeVisible();
      await shot(page, 'sheet_es_dark');
      await page.getByTestId('take_test.sheet.circulation').click();
      await atPath(page, '/app/test/circulation_instructions');
      await expect(page.getByText('Guía de la prueba de circulación')).toBeVisible();
      // This guide has three tips, where the iron guide has four.
      await expect(page.getByTestId('test_instructions.tip')).toHaveCount(3);
      const guide = page.locator('main[data-page]');
      await shot(page, 'circulation_guide_tips_es_dark');
      // The same steps as in walkThroughGuide, written out because that helper ends on the English
      // button.
      for (const pageIndex of ['1', '2', '3']) {
        await page.getByTestId('test_instructions.forward').click();
        await expect(guide).toHaveAttribute('data-page', pageIndex);
      }
      await page.getByTestId('test_instructions.forward').click();
      await shot(page, 'circulation_guide_ready_es_dark');
      await page.getByRole('button', { name: '¡Vamos!' }).click();

      await atPath(page, '/app/test/circulation');
      await cameraOpen(page);
      const screen = page.getByTestId('screen.app.test.circulation');
      // The attribute counts the boxes drawn over the camera; for the thumb there must be exactly
      // one.
      await expect(page.getByTestId('camera_test.boxes')).toHaveAttribute('data-box-count', '1', {
        timeout: 30_000,
      });
      await expect(screen.getByText('¡Perfecto! No te muevas')).toBeVisible({ timeout: 30_000 });
      await shot(page, 'circulation_hold_es_dark');
      // Hold, countdown and recording follow each other without a tap, so these checks must keep
      // the screen's order. Each picture also spends at least 400 ms of the phase it shows, so
      // more work between them risks missing the next one.
      await expect(page.getByTestId('camera_test.countdown')).toBeVisible({ timeout: 15_000 });
      await shot(page, 'circulation_countdown_es_dark');
      await expect(screen.getByText('Presiona y suelta el pulgar')).toBeVisible({ timeout: 10_000 });
      await shot(page, 'circulation_capturing_es_dark');
      // The measuring after the recording takes a fraction of a second here: the create request is
      // held until the processing view has been seen.
      let seen: () => void = () => undefined;
      // The empty function gives the variable a value for TypeScript. The executor replaces it at
      // once, so the later call resolves this promise.
      const processingSeen = new Promise<void>((resolve) => (seen = resolve));
      // Set up while the recording still runs, so it is in place before the create request goes
      // out.
      await page.route(`${backend}v2/circulation`, async (route) => {
        // Other methods on this address pass without waiting.
        if (route.request().method() === 'POST') await processingSeen;
        await route.continue();
      });
      await expect(page.getByTestId('camera_test.processing')).toBeVisible({ timeout: 15_000 });
      // Without this call the create request would hang and the results page would never come.
      seen();
      await shot(page, 'circulation_processing_es_dark');
      await atPath(page, '/app/results/circulation_test', 90_000);
      await shot(page, 'circulation_result_es_dark');

      await openApp(page);
      await chooseTest(page, 'circulation');
      await atPath(page, '/app/test/circulation');
      await cameraOpen(page);
      // Leaves by the app's own back button, where the iron test uses the browser's.
      await page.getByTestId('camera_test.app_bar.back').click();
      await atPath(page, '/app/home');
      expect(errors).toEqual([]);
    },
  );
});

// Each case has its own browser and a new user, so the guide comes first each time and nothing
// carries over from the case before.
test.describe('the iron test recovers from what goes wrong', () => {
  test('too far: "Move closer"', async ({ baseURL }) => {
    test.setTimeout(120_000);
    await filming('too_far', { baseURL }, async ({ page, errors }) => {
      await newUserAtHome(page, 'too.far');
      await startIronTest(page);
      // Waiting for the camera first gives the direction its full 30 seconds, not what a slow
      // camera start leaves of them.
      await cameraOpen(page);
      await expect(bubble(page, 'Move closer')).toBeVisible({ timeout: 30_000 });
      await shot(page, 'too_far');
      expect(errors).toEqual([]);
    });
  });

  test('nail polish: its dialog, and after OK the test starts over', async ({ baseURL }) => {
    test.setTimeout(120_000);
    await filming('polish', { baseURL }, async ({ page, errors }) => {
      await newUserAtHome(page, 'polish');
      await startIronTest(page);
      const dialog = page.getByRole('dialog', { name: 'Nail Polish Error Dialog' });
      // The minute covers the camera's start, the hold and the analysis, since nothing was waited
      // for after the camera's address.
      await expect(dialog).toBeVisible({ timeout: 60_000 });
      // The dialog's accessible name, used to find it, differs from the heading the user reads.
      await expect(dialog.getByText('Nail Bed Obstruction')).toBeVisible();
      await shot(page, 'polish_dialog');
      await dialog.getByRole('button', { name: 'OK' }).click();
      await expect(dialog).toHaveCount(0);
      await cameraOpen(page);
      // The scene still shows polish after OK, so a finished test cannot be expected. The hold
      // message is proof enough that detection runs again.
      await expect(bubble(page, 'Perfect! Hold your position')).toBeVisible({ timeout: 30_000 });
      expect(errors).toEqual([]);
    });
  });

  test('glare: its snack bar, and the test starts over', async ({ baseURL }) => {
    test.setTimeout(120_000);
    await filming('glare', { baseURL }, async ({ page, errors }) => {
      await newUserAtHome(page, 'glare');
      await startIronTest(page);
      // Filtered by its text, so a snack bar with another message does not pass for this one.
      const snack = page.getByTestId('snack_bar').filter({ hasText: 'Possible glare detected!' });
      await expect(snack).toBeVisible({ timeout: 60_000 });
      await shot(page, 'glare_snack_bar');
      // No tap comes before this: after glare the test starts over by itself, whereas the polish
      // dialog has to be confirmed.
      await cameraOpen(page);
      await expect(bubble(page, 'Perfect! Hold your position')).toBeVisible({ timeout: 30_000 });
      expect(errors).toEqual([]);
    });
  });

  test('no hand: the timeout dialog, then the guide, and back to the test', async ({ baseURL }) => {
    test.setTimeout(120_000);
    await filming('empty', { baseURL }, async ({ page, errors }) => {
      await newUserAtHome(page, 'empty');
      // Goes through the guide once, and this matters below: opened from the dialog, it is no
      // longer the first-time guide.
      await startIronTest(page);
      await cameraOpen(page);
      const dialog = page.getByRole('dialog', { name: 'Camera Timeout Dialog' });
      await expect(dialog).toBeVisible({ timeout: 30_000 });
      await expect(dialog.getByText("Looks like we're having trouble finding your nails.")).toBeVisible();
      await shot(page, 'timeout_dialog');
      await dialog.getByRole('button', { name: 'View the Test Guide' }).click();
      await atPath(page, '/app/test/iron_instructions');
      // Not the first time: no ready page, and no forward arrow on the last step.
      for (let i = 0; i < 3; i++) await page.getByTestId('test_instructions.forward').click();
      // Three taps lead from the tips to the third step. toBeHidden holds both for an arrow that
      // is invisible and for one that is not in the DOM.
      await expect(page.getByTestId('test_instructions.forward')).toBeHidden();
      await shot(page, 'guide_from_test');
      await page.getByTestId('screen.app.test.iron_instructions.header.back').click();
      await atPath(page, '/app/test/camera');
      // Detection runs again: the placement times out once more.
      await expect(dialog).toBeVisible({ timeout: 30_000 });
      // The scene stays empty, so another timeout would follow in time; the check below only needs
      // the dialog to close after the tap.
      await dialog.getByRole('button', { name: 'Try Again' }).click();
      await expect(dialog).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  });

  test('a refused camera: the permission dialog; Cancel leaves the test', async ({ baseURL }) => {
    test.setTimeout(120_000);
    // The scene is named only because the signature asks for it; with refuse it is not filmed.
    await filming('four_nails', { baseURL, refuse: true }, async ({ page, errors }) => {
      await newUserAtHome(page, 'refused');
      await startIronTest(page);
      const dialog = page.getByRole('dialog', { name: 'Camera Permission Dialog' });
      await expect(dialog).toBeVisible({ timeout: 30_000 });
      await shot(page, 'permission_dialog');
      await dialog.getByRole('button', { name: 'Cancel' }).click();
      // The guide's "Let's go!" opened the test in place of itself, over the test tab.
      await atPath(page, '/app/test');
      await expect(page.getByTestId('screen.app.test.camera')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  });

  test('the detector model cannot be fetched: the camera error dialog, then home', async ({ baseURL }) => {
    test.setTimeout(120_000);
    await filming('four_nails', { baseURL }, async ({ page, errors, context }) => {
      await newUserAtHome(page, 'model');
      // Counts the intercepted requests, so that the dialog can be tied to the model and not to
      // some other camera error.
      let refused = 0;
      // The worker fetches the model: the context's routes see a worker's requests too.
      await context.route('**/assets/tensor/efficient_det_2.tflite', async (route) => {
        refused++;
        // Answered right here, so the real model is not served. The route has to stand before the
        // test starts and the model is asked for.
        await route.fulfill({ status: 500, body: 'no model' });
      });
      await startIronTest(page);
      const dialog = page.getByRole('dialog', { name: 'Camera Error Dialog' });
      await expect(dialog).toBeVisible({ timeout: 30_000 });
      // Any number above zero will do, so a repeated fetch does not break the test.
      expect(refused).toBeGreaterThan(0);
      await shot(page, 'camera_error_dialog');
      await dialog.getByRole('button', { name: 'OK' }).click();
      // OK leads home from this dialog, while Cancel in the permission dialog leaves the user on
      // the test tab.
      await atPath(page, '/app/home');
      expect(errors).toEqual([]);
    });
  });

  test('the backend fails to create the test: its snack bar, and the next photo makes the test', async ({
    baseURL,
    request,
  }) => {
    test.setTimeout(150_000);
    await filming('four_nails', { baseURL }, async ({ page, errors }) => {
      await newUserAtHome(page, 'backend');
      const armed = await request.post(`${backend}__faults`, {
        headers: testRouteHeaders(),
        data: { route: 'POST /v2/iron/image', mode: '500', count: 1 },
      });
      // The fault is good for one request: the first photo's POST gets a 500 and the second goes
      // through. It must be armed before the camera starts, or the first photo could slip past.
      expect(armed.ok()).toBe(true);
      await startIronTest(page);
      const snack = page
        .getByTestId('snack_bar')
        .filter({ hasText: "We're sorry, but something went wrong." });
      await expect(snack).toBeVisible({ timeout: 60_000 });
      await shot(page, 'backend_snack_bar');
      // No tap lies between the snack bar and the result: the scene still shows the nails, and the
      // app has to take the next photo on its own.
      await atPath(page, '/app/results/test', 90_000);
      expect(errors).toEqual([]);
    });
  });

  test('on a tablet: the warning dialog, and no test', async ({ baseURL }) => {
    test.setTimeout(120_000);
    await filming(
      'four_nails',
      { baseURL, viewport: { width: 800, height: 1280 } },
      async ({ page, errors }) => {
        await newUserAtHome(page, 'tablet');
        // chooseTest would wait for the sheet, which must not open at this width.
        await page.getByTestId('take_test.button').click();
        const dialog = page.getByRole('dialog', { name: 'Tablet Warning Dialog' });
        await expect(dialog).toBeVisible();
        await expect(dialog.getByText('Device Not Supported')).toBeVisible();
        await shot(page, 'tablet_warning');
        await dialog.getByRole('button', { name: 'OK' }).click();
        await expect(dialog).toHaveCount(0);
        // Read once, without waiting: after the dialog has closed the page must still be at home.
        expect(new URL(page.url()).pathname).toBe('/app/home');
        expect(errors).toEqual([]);
      },
    );
  });
});

test('with subject ids asked for: a blank id is refused, the id goes with the test as typed, and no id leaves', async ({
  baseURL,
}) => {
  test.setTimeout(150_000);
  await filming('four_nails', { baseURL }, async ({ page, errors }) => {
    // The override belongs to this user alone, so the other tests run without the subject dialog.
    await newUserAtHome(page, 'subject', [{ feature: 'include_patient_id', enabled: true }]);
    const created: Record<string, unknown>[] = [];
    // Listens from before the test starts and only looks on, without delaying the requests.
    // Address and method must both match, so reads and other calls stay out of the list.
    page.on('request', (r) => {
      if (r.url() === `${backend}v2/iron/image` && r.method() === 'POST') {
        created.push(r.postDataJSON() as Record<string, unknown>);
      }
    });
    await startIronTest(page);
    const dialog = page.getByRole('dialog', { name: 'Subject Id Dialog' });
    await expect(dialog).toBeVisible();
    // The camera waits for the id.
    await expect(page.getByTestId('camera.view')).toHaveCount(0);
    // Three spaces are not empty as a string, yet must be refused like an empty field.
    await dialog.getByRole('textbox', { name: 'Subject ID' }).fill('   ');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(dialog.getByText('This field is required')).toBeVisible();
    await shot(page, 'subject_id_dialog');
    // The spaces around the id are deliberate: trimming may serve the blank check but must not
    // alter what is sent.
    await dialog.getByRole('textbox', { name: 'Subject ID' }).fill(' S-042 ');
    await dialog.getByRole('button', { name: 'Continue' }).click();
    await expect(dialog).toHaveCount(0);
    await cameraOpen(page);
    await atPath(page, '/app/results/test', 90_000);
    // Comparing the whole list also proves that exactly one test was created, and that the refused
    // blank id sent none.
    expect(created.map((body) => body.subjectId)).toEqual([' S-042 ']);

    // Closed without an id, the dialog takes the test screen with it.
    await openApp(page);
    await chooseTest(page, 'iron');
    await expect(dialog).toBeVisible({ timeout: 20_000 });
    // After the reload the guide is skipped and the camera screen was opened from home, so closing
    // the dialog leads back there.
    await dialog.getByTestId('camera_test.subject_id_dialog.close').click();
    await atPath(page, '/app/home');
    await expect(page.getByTestId('screen.app.test.camera')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});
