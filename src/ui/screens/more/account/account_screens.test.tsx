import { act, fireEvent, screen } from '@testing-library/react';
import { format } from 'date-fns';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { SocialAuthType } from '@/models/auth/social_auth_type';
import { ErrorNetworkConnection } from '@/models/errors/velantis_error';
import { Sex } from '@/models/user/sex';
import { VelantisUser } from '@/models/user/velantis_user';
import { RepoLoadError } from '@/repos/repo_errors';
import type { SaveUserInfo } from '@/repos/user_repo';
import { InvalidCredentialsException, NetworkErrorException } from '@/services/auth/velantis_auth_exception';
import { instantPages, renderMoreRouter, snackBars } from '@/ui/screens/more/testing/more_test_support';

// The account screens over the hub, with fake repositories: the account hub and sign-out, the
// personal information form, and the password change.

beforeEach(() => {
  S.load('en');
  instantPages();
});

const settle = () => act(async () => undefined);
const tap = async (testId: string) => {
  fireEvent.click(screen.getByTestId(testId));
  await settle();
};
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(`${testId}.input`), { target: { value: text } });
const value = (testId: string) => (screen.getByTestId(`${testId}.input`) as HTMLInputElement).value;

async function openOverHub(t: { router: { push(p: string): Promise<unknown> } }, path: string) {
  await act(async () => void t.router.push(path));
  await settle();
}

describe('the account screen', () => {
  function setUp({
    provider,
    signOut = () => Promise.resolve(),
  }: { provider?: SocialAuthType; signOut?: () => Promise<void> } = {}) {
    const signOutSpy = vi.fn(signOut);
    const t = renderMoreRouter({
      initial: '/app/more',
      services: { repos: { auth: { socialSignInProvider: provider, signOut: signOutSpy } } },
    });
    return { ...t, signOut: signOutSpy };
  }
  const rows = () =>
    [...document.querySelectorAll<HTMLElement>('[data-testid^="account."]')].map((e) => e.dataset.testid);

  it.each([
    ['an e-mail user', undefined, true],
    ['a Google user', SocialAuthType.google, false],
    ['an Apple user', SocialAuthType.apple, false],
  ])('%s sees "Change Password": %s', async (_, provider, shown) => {
    const t = setUp({ provider });
    await openOverHub(t, '/app/more/account');
    expect(rows().includes('account.change_password')).toBe(shown);
    expect(rows()).toContain('account.log_out');
  });

  it('"Log Out" asks first; Cancel keeps the session', async () => {
    const t = setUp();
    await openOverHub(t, '/app/more/account');
    await tap('account.log_out');
    expect(screen.getByText('Are you sure you want to log out?')).toBeTruthy();
    await tap('dialog.alert.action.0');
    expect(t.signOut).not.toHaveBeenCalled();
    expect(t.router.location).toBe('/app/more/account');
  });

  it('a sign-out resets the app and leaves for the welcome screen', async () => {
    const t = setUp();
    await openOverHub(t, '/app/more/account');
    await tap('account.log_out');
    await tap('dialog.alert.action.1');
    expect(t.signOut).toHaveBeenCalledTimes(1);
    expect(t.resets).toEqual(['clear', 'resetFlags', 'logoutBranch', 'resetIdentity', 'resetBraze']);
    expect(t.router.location).toBe('/');
    expect(t.router.canPop()).toBe(false);
  });

  it('a failed sign-out tells why; the user stays on the account screen', async () => {
    const t = setUp({ signOut: () => Promise.reject(new NetworkErrorException()) });
    await openOverHub(t, '/app/more/account');
    await tap('account.log_out');
    await tap('dialog.alert.action.1');
    expect(snackBars()).toEqual([new NetworkErrorException().customerException(S.current)]);
    expect(t.resets).toEqual([]);
    expect(t.router.location).toBe('/app/more/account');
  });
});

describe('the personal information screen', () => {
  const stored = new VelantisUser({
    firstName: 'Ana',
    lastName: 'Lima',
    birthdate: '04-12-1990',
    phone: '5551234567',
    sex: Sex.female,
  });

  function setUp({
    user = stored,
    email = 'ana@example.test',
    provider,
  }: { user?: VelantisUser | Error; email?: string; provider?: SocialAuthType } = {}) {
    const saved: SaveUserInfo[] = [];
    const reloadProfileData = vi.fn();
    const t = renderMoreRouter({
      initial: '/app/more',
      services: {
        repos: {
          auth: { getUserEmail: () => Promise.resolve(email), socialSignInProvider: provider },
          user: {
            user: () => (user instanceof Error ? Promise.reject(user) : Promise.resolve(user)),
            saveInfo: (info: SaveUserInfo) => {
              saved.push(info);
              return Promise.resolve(stored);
            },
          },
          dashboard: { reloadProfileData },
        },
      },
    });
    return { ...t, saved, reloadProfileData };
  }
  const open = async (t: ReturnType<typeof setUp>) => openOverHub(t, '/app/more/personal_information');
  const id = (f: string) => `personal_information.${f}`;

  it('fills the form: the phone formatted, the sex by its title, the address read-only', async () => {
    const t = setUp();
    await open(t);
    expect(
      ['email', 'first_name', 'last_name', 'birth_date', 'phone', 'sex'].map((f) => value(id(f))),
    ).toEqual(['ana@example.test', 'Ana', 'Lima', '04-12-1990', '(555) 123-4567', 'Female']);
    expect((screen.getByTestId(`${id('email')}.input`) as HTMLInputElement).disabled).toBe(true);
    expect(screen.queryByTestId(id('provider'))).toBeNull();
  });

  it('a stored ten-digit phone passes the phone rule and is saved as shown; saving pops and reloads the profile', async () => {
    const t = setUp();
    await open(t);
    await tap(id('save'));
    expect(t.saved).toEqual([
      {
        firstName: 'Ana',
        lastName: 'Lima',
        phone: '(555) 123-4567',
        birthdate: '04-12-1990',
        sex: Sex.female,
      },
    ]);
    expect(t.reloadProfileData).toHaveBeenCalledTimes(1);
    expect(t.events.map((e) => e.name)).toEqual(['Updated User Details']);
    expect(t.braze).toEqual(['updated_user_details']);
    expect(t.router.location).toBe('/app/more');
  });

  it('an emptied phone is handed on empty: the profile keeps its number (it is not sent)', async () => {
    const t = setUp();
    await open(t);
    type(id('phone'), '');
    await tap(id('save'));
    expect(t.saved[0]?.phone).toBe('');
  });

  it('a half-typed phone fails the rule and sends nothing', async () => {
    const t = setUp();
    await open(t);
    type(id('phone'), '555');
    await tap(id('save'));
    expect(t.saved).toEqual([]);
    expect(t.router.location).toBe('/app/more/personal_information');
  });

  it.each([
    ['Google', SocialAuthType.google],
    ['Facebook', SocialAuthType.facebook],
    ['Apple', SocialAuthType.apple],
  ])('names the provider %s', async (name, provider) => {
    const t = setUp({ provider });
    await open(t);
    expect(screen.getByTestId(id('provider')).textContent).toBe(`You signed up for Yora via ${name}`);
  });

  it('closing the sex picker without a choice changes nothing; a choice changes the field and the save', async () => {
    const t = setUp();
    await open(t);
    await tap(`${id('sex')}.input`);
    await tap('sex_picker.close');
    expect(value(id('sex'))).toBe('Female');
    await tap(`${id('sex')}.input`);
    await tap('sex_picker.chip.none');
    expect(value(id('sex'))).toBe('Prefer not to say');
    await tap(id('save'));
    expect(t.saved[0]?.sex).toBe(Sex.none);
  });

  it.each([
    ['with no stored birth date, opens 18 years back', new VelantisUser(), 18],
    ['with one, opens on it', stored, undefined],
  ])('the calendar runs from 1900 to 16 years back and %s', async (_, user, openingYearsBack) => {
    const t = setUp({ user });
    await open(t);
    await tap(`${id('birth_date')}.input`);
    const calendar = screen.getByTestId(`${id('birth_date')}.dialog.input`) as HTMLInputElement;
    const now = new Date();
    const back = (years: number) =>
      format(new Date(now.getFullYear() - years, now.getMonth(), now.getDate()), 'yyyy-MM-dd');
    expect([calendar.min, calendar.max]).toEqual(['1900-01-01', back(16)]);
    expect(calendar.value).toBe(openingYearsBack === undefined ? '1990-04-12' : back(openingYearsBack));
  });

  it.each([
    ['no network', new RepoLoadError(new ErrorNetworkConnection()), new NetworkErrorException()],
    ['any other failure', new RepoLoadError(undefined), undefined],
  ])('a load that fails with %s tells it, and the form stays usable', async (_, failure, exception) => {
    const t = setUp({ user: failure });
    await open(t);
    const text = exception?.customerException(S.current) ?? S.current.errorSomethingWentWrong;
    expect(snackBars()).toEqual([text]);
    expect(value(id('first_name'))).toBe('');
    expect(screen.queryByTestId('screen.app.more.personal_information.loading')).toBeNull();
  });
});

describe('the password change', () => {
  function setUp(changePassword = vi.fn(() => Promise.resolve())) {
    const t = renderMoreRouter({ initial: '/app/more', services: { repos: { auth: { changePassword } } } });
    return { ...t, changePassword };
  }
  const open = (t: ReturnType<typeof setUp>) => openOverHub(t, '/app/more/password_change');
  const fill = (current: string, next: string, confirm: string) => {
    type('change_password.current', current);
    type('change_password.new', next);
    type('change_password.confirm', confirm);
  };

  it('a confirmation that differs after trimming sends nothing and says so, every time', async () => {
    const t = setUp();
    await open(t);
    fill('Sunrise#2027a', 'Moonrise#2028b', 'Moonrise#2028c');
    await tap('change_password.save');
    await tap('change_password.save');
    expect(t.changePassword).not.toHaveBeenCalled();
    expect(snackBars()).toEqual(['The passwords do not match', 'The passwords do not match']);
  });

  it('the three texts go trimmed; a success empties the fields, says so and stays', async () => {
    const t = setUp();
    await open(t);
    fill(' Sunrise#2027a ', 'Moonrise#2028b  ', '  Moonrise#2028b');
    await tap('change_password.save');
    expect(t.changePassword).toHaveBeenCalledWith({
      oldPassword: 'Sunrise#2027a',
      newPassword: 'Moonrise#2028b',
    });
    expect(['current', 'new', 'confirm'].map((f) => value(`change_password.${f}`))).toEqual(['', '', '']);
    expect(snackBars()).toEqual(['Your password was updated.']);
    expect(t.router.location).toBe('/app/more/password_change');
  });

  it('a refused current password tells why and keeps the texts', async () => {
    const t = setUp(vi.fn(() => Promise.reject(new InvalidCredentialsException())));
    await open(t);
    fill('Wrong#Pass1x', 'Moonrise#2028b', 'Moonrise#2028b');
    await tap('change_password.save');
    expect(snackBars()).toEqual(['Invalid Credentials: the username or password is incorrect.']);
    expect(value('change_password.current')).toBe('Wrong#Pass1x');
  });

  it('the password rule applies to the current password too', async () => {
    const t = setUp();
    await open(t);
    fill('short', 'Moonrise#2028b', 'Moonrise#2028b');
    await tap('change_password.save');
    expect(t.changePassword).not.toHaveBeenCalled();
  });
});
