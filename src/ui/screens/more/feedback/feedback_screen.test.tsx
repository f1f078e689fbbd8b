import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { ErrorNetworkConnection } from '@/models/errors/velantis_error';
import { VelantisUser } from '@/models/user/velantis_user';
import type { FeedbackMessage } from '@/repos/account_repo';
import { RepoLoadError, RepoSaveError } from '@/repos/repo_errors';
import type { SaveUserInfo } from '@/repos/user_repo';
import { instantPages, renderMoreRouter, snackBars } from '@/ui/screens/more/testing/more_test_support';

const reviewer = 'review@store.example';

interface SetUp {
  readonly email?: string | Error;
  readonly user?: VelantisUser | Error;
  readonly saveName?: () => Promise<VelantisUser>;
  readonly submit?: () => Promise<void>;
}

function setUp({
  email = 'ana@example.test',
  user = new VelantisUser({ firstName: 'Ana', lastName: 'Lima' }),
  saveName = () => Promise.resolve(new VelantisUser()),
  submit = () => Promise.resolve(),
}: SetUp = {}) {
  const sent: FeedbackMessage[] = [];
  const names: SaveUserInfo[] = [];
  const t = renderMoreRouter({
    initial: '/app/more',
    services: {
      storeReviewEmail: reviewer,
      repos: {
        auth: {
          getUserEmail: () => (email instanceof Error ? Promise.reject(email) : Promise.resolve(email)),
        },
        user: {
          user: () => (user instanceof Error ? Promise.reject(user) : Promise.resolve(user)),
          saveInfo: (info: SaveUserInfo) => {
            names.push(info);
            return saveName();
          },
        },
        account: {
          submitFeedback: (m: FeedbackMessage) => {
            sent.push(m);
            return submit();
          },
        },
      },
    },
  });
  return { ...t, sent, names };
}

/** Opens the form over the hub, as the hub's row does (without an extra). */
async function open(t: ReturnType<typeof setUp>) {
  await act(async () => void t.router.push('/app/more/feedback'));
  await act(async () => undefined);
}

const fields = () =>
  ['email', 'first_name', 'last_name', 'message'].filter((f) => screen.queryByTestId(`feedback.${f}.input`));
const type = (field: string, text: string) =>
  fireEvent.change(screen.getByTestId(`feedback.${field}.input`), { target: { value: text } });
const submit = async () => {
  fireEvent.click(screen.getByTestId('feedback.submit'));
  await act(async () => undefined);
};

beforeEach(() => {
  S.load('en');
  instantPages();
});

describe('the feedback form', () => {
  it.each([
    ['address and first name known', {}, ['message']],
    [
      'no first name',
      { user: new VelantisUser({ lastName: 'Lima' }) },
      ['first_name', 'last_name', 'message'],
    ],
    [
      'both loads failed',
      { email: new Error('no session'), user: new RepoLoadError(new ErrorNetworkConnection()) },
      ['email', 'first_name', 'last_name', 'message'],
    ],
  ])('%s: shows the fields %j', async (_, given, shown) => {
    const t = setUp(given);
    await open(t);
    expect(fields()).toEqual(shown);
  });

  it('with everything known, sends the known address as type support, and closes', async () => {
    const t = setUp();
    await open(t);
    type('message', 'The ring is lovely');
    await submit();
    expect(t.sent).toEqual([
      { email: 'ana@example.test', feedback: 'The ring is lovely', subject: 'Yora Feedback' },
    ]);
    expect(t.names).toEqual([]);
    expect(t.events.map((e) => [e.name, e.metadata])).toEqual([['Sent Feedback', { Type: 'support' }]]);
    expect(t.router.location).toBe('/app/more');
  });

  it('without a first name: it is required, the last name is not; the name is saved before sending', async () => {
    const t = setUp({ user: new VelantisUser() });
    await open(t);
    type('message', 'Hello');
    await submit();
    expect(t.sent).toEqual([]);
    expect(screen.getByText('This field is required')).toBeTruthy();
    type('first_name', 'Ana');
    await submit();
    expect(t.names).toEqual([{ firstName: 'Ana', lastName: '' }]);
    expect(t.braze).toEqual(['updated_user_details']);
    expect(t.sent).toHaveLength(1);
  });

  it('a failed name save is silent and the feedback is sent all the same', async () => {
    const t = setUp({
      user: new VelantisUser(),
      saveName: () => Promise.reject(new RepoSaveError(undefined)),
    });
    await open(t);
    type('first_name', 'Ana');
    type('message', 'Hello');
    await submit();
    expect(t.sent).toHaveLength(1);
    expect(snackBars()).toEqual([]);
    expect(t.router.location).toBe('/app/more');
  });

  it('a failed submit tells why and keeps the text', async () => {
    const t = setUp({ submit: () => Promise.reject(new RepoSaveError(new ErrorNetworkConnection())) });
    await open(t);
    type('message', 'Keep me');
    await submit();
    expect(snackBars()).toHaveLength(1);
    expect(t.router.location).toBe('/app/more/feedback');
    expect((screen.getByTestId('feedback.message.input') as HTMLTextAreaElement).value).toBe('Keep me');
  });

  it.each([
    ['the store-review address sends nothing and changes nothing', reviewer, 0],
    ['the address in another case is an ordinary user', reviewer.toUpperCase(), 1],
  ])('%s', async (_, address, sends) => {
    const t = setUp({ email: address });
    await open(t);
    type('message', 'Looks good');
    await submit();
    expect(t.sent).toHaveLength(sends);
    expect(t.router.location).toBe(sends === 0 ? '/app/more/feedback' : '/app/more');
    if (sends === 0) expect(screen.getByTestId('feedback.submit')).toBeTruthy();
  });

  it('shows the loading indicator in place of the form until both loads are done', async () => {
    let answer!: (email: string) => void;
    const t = renderMoreRouter({
      initial: '/app/more',
      services: {
        repos: {
          auth: { getUserEmail: () => new Promise((r) => (answer = r)) },
          user: { user: () => Promise.resolve(new VelantisUser({ firstName: 'Ana' })), saveInfo: vi.fn() },
          account: { submitFeedback: vi.fn() },
        },
      },
    });
    await act(async () => void t.router.push('/app/more/feedback'));
    expect(screen.queryByTestId('feedback.loading')).not.toBeNull();
    expect(screen.queryByTestId('feedback.submit')).toBeNull();
    await act(async () => answer('ana@example.test'));
    expect(screen.queryByTestId('feedback.loading')).toBeNull();
  });
});
