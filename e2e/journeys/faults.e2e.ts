import {
  armFault,
  backendRows,
  clearFaults,
  enterLabResult,
  expect,
  expectFeedbackKeptAfterError,
  expectLabEntryKept,
  expectFeedbackSent,
  openLabEntryFromResults,
  saveLabEntry,
  sendFeedback,
  signedInTest as test,
  writeFeedback,
  type FaultMode,
} from './steps.ts';

// A save that fails on the way: the backend answers 500, never answers, answers broken JSON or
// "success": false, refuses the token twice, or the network drops. Each time the screen says so and
// keeps what was typed; once the fault is gone the same tap saves it, once.

const faults: { name: string; mode: FaultMode; count: number }[] = [
  { name: '500', mode: '500', count: 1 },
  { name: 'hang', mode: 'hang', count: 1 },
  { name: 'malformed', mode: 'malformed', count: 1 },
  { name: 'success_false', mode: 'successFalse', count: 1 },
  { name: 'two_401s', mode: '401', count: 2 },
];

test.afterEach(async ({ request }) => clearFaults(request));

// The browser itself reports each failed answer and the lost network on the console.
test.beforeEach(({ problems }) => {
  problems.allowConsole.push(
    /^Failed to load resource: the server responded with a status of (500|401)/,
    /^Failed to load resource: net::ERR_INTERNET_DISCONNECTED/,
  );
});

for (const fault of faults) {
  test(`feedback under a fault (${fault.name}): the error, the message kept, then saved once`, async ({
    page,
    request,
    user,
  }) => {
    test.setTimeout(120_000);
    const message = `Fault run ${fault.name} ${Date.now()}`;
    await writeFeedback(page, message);
    const before = (await backendRows(request, user.sub)).feedback ?? 0;
    await armFault(request, 'POST /v2/account/feedback', fault.mode, fault.count);
    await sendFeedback(page);
    await expectFeedbackKeptAfterError(page, message, fault.name);

    await clearFaults(request);
    await sendFeedback(page);
    await expectFeedbackSent(page);
    expect((await backendRows(request, user.sub)).feedback).toBe(before + 1);
  });
}

test('feedback while the network is gone: the error, the message kept, then saved once', async ({
  page,
  request,
  user,
  context,
}) => {
  test.setTimeout(90_000);
  const message = `Offline run ${Date.now()}`;
  await writeFeedback(page, message);
  const before = (await backendRows(request, user.sub)).feedback ?? 0;
  await context.setOffline(true);
  await sendFeedback(page);
  await expectFeedbackKeptAfterError(page, message, 'offline');
  await context.setOffline(false);
  await sendFeedback(page);
  await expectFeedbackSent(page);
  expect((await backendRows(request, user.sub)).feedback).toBe(before + 1);
});

test('a lab result the backend answers "success": false: the error, the value kept, then saved once', async ({
  page,
  request,
  user,
}) => {
  test.setTimeout(90_000);
  await page.goto('/app/home');
  await openLabEntryFromResults(page);
  const before = (await backendRows(request, user.sub)).iron_tests ?? 0;
  await armFault(request, 'POST /v2/iron/lab', 'successFalse');
  await enterLabResult(page, '12.8');
  await expectLabEntryKept(page, '12.8', 'lab_success_false');
  expect((await backendRows(request, user.sub)).iron_tests ?? 0).toBe(before);

  await clearFaults(request);
  await saveLabEntry(page);
  await expect(page.getByTestId('screen.app.test.start_calibration')).toBeVisible({ timeout: 20_000 });
  expect((await backendRows(request, user.sub)).iron_tests).toBe(before + 1);
});
