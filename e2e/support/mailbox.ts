// The local mailbox, as a person uses it: opened from the verification step's "Open My Inbox" (the
// development build opens the Cognito stand-in's mailbox there) or at its own address, and the
// verification link in the newest message followed. No call to the stand-in's API.
import { expect, type Page } from '@playwright/test';
import { serversOfThisWorker } from './worker_servers.ts';

/** The mailbox of this worker's Cognito stand-in, as `npm start` prints it. */
export const mailboxUrl = new URL('mailbox', serversOfThisWorker().cognito).href;

const verifyButton = /^(Verify my email address|Verificar mi correo electrónico)$/;
const verified = /^(Your email address is verified|Tu correo electrónico está verificado)$/;

/** "Open My Inbox" on the verification step: the mailbox opens in a page of its own. */
export async function openInboxFromApp(page: Page): Promise<Page> {
  const opened = page.context().waitForEvent('page');
  await page.getByTestId('onboarding.step.verify_email_step.open_inbox').click();
  const mailbox = await opened;
  await mailbox.waitForLoadState();
  await expect(mailbox).toHaveURL(mailboxUrl);
  return mailbox;
}

/** The messages to the address (as the pool keeps it: trimmed, lower case), newest first. */
export function messagesTo(mailbox: Page, email: string) {
  const section = mailbox.locator('section').filter({
    has: mailbox.getByRole('heading', { level: 2, name: email.trim().toLowerCase(), exact: true }),
  });
  return section.locator('article');
}

/** Follows the newest message's verification link; the mailbox then says the address is verified. */
export async function followNewestLink(mailbox: Page, email: string): Promise<void> {
  await messagesTo(mailbox, email).first().getByRole('link', { name: verifyButton }).click();
  await expect(mailbox.getByRole('heading', { level: 1, name: verified })).toBeVisible();
}
