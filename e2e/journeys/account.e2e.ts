import {
  backendRows,
  changePassword,
  deleteAccount,
  expect,
  expectSignInRefused,
  expectWelcome,
  logOut,
  openAccount,
  screen,
  setUpUser,
  signInFromWelcome,
  test,
} from './steps.ts';

// A person changes the password, signs out and back in with the new one, then deletes the account:
// nothing of it stays on the backend, and the welcome screen shows.

const newPassword = 'Moonrise#2028b';

test('journey 7: change the password, sign in with it, delete the account', async ({ page, request }) => {
  test.setTimeout(150_000);
  const user = await setUpUser('account');
  await signInFromWelcome(page, user);
  await screen(page, 'home');

  await openAccount(page);
  await changePassword(page, user.password, newPassword);
  await logOut(page);
  await expectSignInRefused(user, user.password);

  await signInFromWelcome(page, user, newPassword);
  await openAccount(page);
  expect(Object.values(await backendRows(request, user.sub)).some((n) => n > 0)).toBe(true);
  await deleteAccount(page);

  await expectWelcome(page);
  await screen(page, 'deleted_welcome');
  expect(Object.entries(await backendRows(request, user.sub)).filter(([, n]) => n > 0)).toEqual([]);
  await expectSignInRefused(user, newPassword);
});
