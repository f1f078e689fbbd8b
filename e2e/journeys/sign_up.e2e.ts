import {
  account,
  allowUnconfirmedPolls,
  answerAboutHer,
  answerPregnant,
  backend,
  expect,
  finishOnboarding,
  inLook,
  lookName,
  lookOptions,
  looks,
  onStep,
  password,
  pickDueDate,
  reloadResumesAt,
  screen,
  signInStoppedAtTerms,
  signUpFromWelcome,
  test,
  tokenOf,
} from './steps.ts';
import { followNewestLink, openInboxFromApp } from '../support/mailbox.ts';

// A new person signs up with the terms ticked, opens the local mailbox from "Open My Inbox", follows
// the link in the e-mail and is taken in by the next poll. She answers the questions as a pregnant woman, leaves the app at the due date and
// comes back to the same question, then reaches home. Someone who never accepted the terms is shown
// them first when signing in.

for (const look of looks) {
  test.describe(lookName(look), () => {
    test.use(lookOptions(look));

    test(`journey 1: sign up, confirm, the pregnant path resumed after a reload, home (${lookName(look)})`, async ({
      page,
      problems,
      request,
    }) => {
      test.setTimeout(420_000);
      inLook(page, look);
      const pollsRefused = allowUnconfirmedPolls(problems);
      const email = await signUpFromWelcome(page, `sign_up.${lookName(look)}`);
      const mailbox = await openInboxFromApp(page);
      await followNewestLink(mailbox, email);
      await mailbox.close();
      await page.bringToFront();
      await onStep(page, 'name_step', 20_000);
      pollsRefused();
      await answerAboutHer(page, 'Eva');
      await answerPregnant(page);
      await pickDueDate(page);
      await reloadResumesAt(page, 'due_date_step');
      await pickDueDate(page);
      await finishOnboarding(page);
      await screen(page, 'onboarded_home');

      const headers = { authorization: `Bearer ${await tokenOf(email, password)}` };
      const health = (await (await request.get(`${backend}v2/user_health`, { headers })).json()) as {
        womensHealth?: Record<string, unknown>;
      };
      expect(health.womensHealth).toMatchObject({
        menstrualStatus: 'isPregnant',
        isFirstPregnancy: false,
        hadAnemiaPregnancy: true,
      });
    });

    test(`journey 1: a user who never accepted the terms is stopped at them (${lookName(look)})`, async ({
      page,
    }) => {
      inLook(page, look);
      const email = await account(`journey.terms.${lookName(look)}`, password);
      await signInStoppedAtTerms(page, email);
    });
  });
}
