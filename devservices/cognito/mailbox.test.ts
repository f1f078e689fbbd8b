// @vitest-environment node
// The local mailbox: what the pool "sends" lands there, newest first, and a verification link
// confirms its user once, for this pool and client only, while it is the newest and fresh.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCognito, type CognitoStandIn } from './server.ts';
import { call, signIn } from './srp_test_client.ts';
import type { MailRecord } from './user_store.ts';

const password = 'Sunrise#2027a';
/**
 * The `now` given to the pool adds this on every call, so a test moves the running pool's clock by
 * assigning here. The tests share one server, so whoever changes it must set it back to 0.
 */
let clockOffsetMs = 0;
let cognito: CognitoStandIn;
const heard: MailRecord[] = [];
let counter = 0;
/**
 * The counter keeps addresses apart even within one millisecond, and the capital M shows whether
 * the page keeps an address as it was typed.
 */
const freshEmail = () => `Mail.${++counter}.${Date.now()}@example.test`;

/**
 * No language preference is given, so the page comes in English, which the text checks below rely
 * on.
 */
const mailbox = async () => (await fetch(cognito.mailboxUrl)).text();
/** The links in the page, newest first (as the page lists them). */
const linksIn = (html: string) =>
  [...html.matchAll(/href="([^"]*confirmUser[^"]*)"/g)].map((m) => m[1]!.replaceAll('&amp;', '&'));
/**
 * The text is returned along with the status because three outcomes share 410 and only the wording
 * tells them apart.
 */
const follow = async (link: string) => {
  const reply = await fetch(link);
  return { status: reply.status, text: await reply.text() };
};
const signUp = (email: string) =>
  call(cognito, 'SignUp', { ClientId: cognito.clientId, Username: email, Password: password });

beforeAll(async () => {
  cognito = await startCognito({
    port: 0,
    now: () => Date.now() + clockOffsetMs,
    onMail: (m) => heard.push(m),
  });
});
afterAll(() => cognito.close());

describe('Cognito stand-in: the local mailbox', () => {
  it('keeps the verification mail; its link confirms the user, once', async () => {
    const email = freshEmail();
    await signUp(email);
    const page = await mailbox();
    expect(page).toContain(email);
    expect(page).toContain('Verify your email address');
    const [link] = linksIn(page);
    // `heard` fills oldest first, so its last entry is the mail just sent. Its raw link can equal
    // the page's one because `linksIn` turns `&amp;` back into `&`.
    expect(heard.at(-1)).toMatchObject({ address: email, kind: 'verify_link', link });

    await expect(signIn(cognito, email, password)).rejects.toThrow(/UserNotConfirmedException/);
    const first = await follow(link!);
    expect([first.status, first.text.includes('Your email address is verified')]).toEqual([200, true]);
    await expect(signIn(cognito, email, password)).resolves.toBeDefined();

    const twice = await follow(link!);
    expect([twice.status, twice.text.includes('This link was already used')]).toEqual([410, true]);
  });

  it('a resend puts a second message first; only the newest link works', async () => {
    const email = freshEmail();
    await signUp(email);
    await call(cognito, 'ResendConfirmationCode', { ClientId: cognito.clientId, Username: email });
    // The mailbox still holds the earlier test's mail, so the page is cut at each section and the
    // one naming this address is kept. Should none match, no links are found and the length check
    // fails.
    const section = (await mailbox()).split('<section').find((s) => s.includes(email)) ?? '';
    const [newest, older] = linksIn(section);
    expect(linksIn(section)).toHaveLength(2);
    // 410 stands for an already used link as well as a replaced one, so the older link is tried
    // while the user is still unconfirmed.
    expect((await follow(older!)).status).toBe(410);
    expect((await follow(newest!)).status).toBe(200);
  });

  it('refuses a link for another client, for another pool, changed, or expired', async () => {
    const email = freshEmail();
    await signUp(email);
    const [link] = linksIn(await mailbox());
    const url = new URL(link!);

    const otherClient = new URL(url);
    // One parameter changes at a time and the rest stays valid, so each 400 can be put down to
    // that parameter.
    otherClient.searchParams.set('client_id', 'someotherclient00000000000');
    expect((await follow(otherClient.href)).status).toBe(400);
    const otherUser = new URL(url);
    otherUser.searchParams.set('user_name', '00000000-0000-4000-8000-000000000000');
    expect((await follow(otherUser.href)).status).toBe(400);

    // Another pool kept in the same folder knows the link's record, and still refuses it.
    const dir = mkdtempSync(join(tmpdir(), 'yora-pools-'));
    const poolA = await startCognito({ port: 0, dataDir: dir });
    const poolB = await startCognito({ port: 0, dataDir: dir, userPoolId: 'local_other' });
    try {
      const other = freshEmail();
      await call(poolA, 'SignUp', { ClientId: poolA.clientId, Username: other, Password: password });
      const [linkA] = linksIn(await (await fetch(poolA.mailboxUrl)).text());
      const atB = new URL(linkA!);
      // Path and query stay as pool A made them; only the host changes, so the same link reaches
      // pool B.
      atB.host = new URL(poolB.url).host;
      expect((await follow(atB.href)).status).toBe(400);
      // Pool A accepts the link after pool B refused it, so the refusal neither used it up nor
      // found it stale.
      expect((await follow(linkA!)).status).toBe(200);
    } finally {
      // Both servers close first because closing also closes their stores, which live in the
      // folder about to be removed.
      await poolB.close();
      await poolA.close();
      rmSync(dir, { recursive: true, force: true });
    }

    // 25 * 3600 * 1000 is 90,000,000 ms, so the pool takes the link to be 25 hours old without any
    // waiting.
    clockOffsetMs = 25 * 3600 * 1000;
    try {
      const expired = await follow(link!);
      expect([expired.status, expired.text.includes('This link has expired')]).toEqual([410, true]);
    } finally {
      clockOffsetMs = 0;
    }
    // Still unconfirmed: none of these confirmed the user.
    await expect(signIn(cognito, email, password)).rejects.toThrow(/UserNotConfirmedException/);
  });

  it('keeps the reset and new-address codes too, and shows every text escaped', async () => {
    const email = freshEmail();
    await signUp(email);
    await call(cognito, 'ConfirmSignUp', {
      ClientId: cognito.clientId,
      Username: email,
      ConfirmationCode: cognito.confirmationCode,
    });
    await call(cognito, 'ForgotPassword', { ClientId: cognito.clientId, Username: email });
    // The old password still signs in after ForgotPassword: asking for a reset changes nothing
    // until it is confirmed.
    const { AccessToken } = await signIn(cognito, email, password);
    const next = freshEmail();
    await call(cognito, 'UpdateUserAttributes', {
      AccessToken,
      UserAttributes: [{ Name: 'email', Value: next }],
    });
    // An address is shown as text, whatever it holds.
    await signUp(`x<b>${freshEmail()}`);
    const page = await mailbox();
    expect(page.indexOf(next)).toBeLessThan(page.indexOf(email));
    expect(page).toContain(`Your code to verify this email address for Yora is ${cognito.confirmationCode}.`);
    expect(page).toContain(`Your code to set a new Yora password is ${cognito.confirmationCode}.`);
    // The page's own `<body>` tag does not match this text, so a hit could come only from an
    // unescaped address.
    expect(page).not.toContain('<b>');
    const spanish = await (
      await fetch(cognito.mailboxUrl, { headers: { 'accept-language': 'es-MX,es;q=0.9' } })
    ).text();
    expect(spanish).toContain('Buzón local');
  });
});
