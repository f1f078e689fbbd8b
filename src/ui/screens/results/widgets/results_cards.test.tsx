/*
 * Checks the error overlay, the tappable card and the two score dialogs inside a real test router,
 * with a fake platform that records opened links. Each test calls the async render helper, which
 * builds a fresh platform and preferences and mounts the given content at one route. English texts
 * are loaded once beforehand, since the expectations compare literal English strings.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import {
  ErrorCanceledRequest,
  ErrorNetworkConnection,
  ErrorUnknown,
  type VelantisError,
} from '@/models/errors/velantis_error';
import { fakePlatform } from '@/platform/fake_platform';
import { PreferenceService } from '@/services/preferences/preference_service';
import { bindRoute, defineRoute } from '@/ui/router/define_route';
import { renderTestRouter } from '@/ui/router/testing/router_test_support';
import { ErrorCard } from './error_card';
import { ResultsScreenCard } from './results_screen_card';
import { useResultsInfoCard } from './results_info_card_mixin';

const CardsRoute = defineRoute({ path: '/cards', name: 'Cards Screen', transition: 'platform' });

/**
 * Each source has its own address, so a dialog that opened the wrong one would fail the
 * comparison.
 */
const links = {
  privacyPolicy: new URL('https://example.test/privacy'),
  terms: new URL('https://example.test/terms'),
  ironAnemiaSource: new URL('https://example.test/anaemia'),
  ironDeficiencySource: new URL('https://example.test/deficiency'),
  capillaryRefillSource: new URL('https://example.test/refill'),
};

/**
 * The dialogs come from a hook, which needs a component to run in; the buttons let a test open
 * them from outside.
 */
function InfoButtons() {
  const info = useResultsInfoCard();
  return (
    <>
      <button type="button" onClick={() => void info.showIronInfoDialog()}>
        iron
      </button>
      <button type="button" onClick={() => void info.showCirculationInfoDialog()}>
        circulation
      </button>
    </>
  );
}

/**
 * Must be awaited, as the preferences load asynchronously before anything is mounted. The result
 * joins the router helper's own values, such as the router, with the platform whose launcher the
 * dialog test inspects.
 */
async function render(content: () => React.ReactNode) {
  const platform = fakePlatform();
  const preferences = await PreferenceService.create(platform.preferences);
  return {
    platform,
    ...renderTestRouter({
      initial: '/cards',
      routes: [bindRoute(CardsRoute, content)],
      services: { platform, links, preferences },
    }),
  };
}

beforeAll(() => {
  // Needed before the first render: the dialog titles and one expectation below read S.current
  // directly.
  S.load('en');
  // Removes the Web Animations method from all elements for the rest of this file, so the rendered
  // code has to manage without it.
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
});

describe('ErrorCard', () => {
  // Columns: case name, error, expected title, whether the contact link appears. The cancelled
  // request shares the unknown error's row values because the overlay singles out the connection
  // error alone.
  it.each<[string, VelantisError, string, boolean]>([
    ['a lost connection', new ErrorNetworkConnection(), 'Network Connection', false],
    ['an unknown failure', new ErrorUnknown(), 'Something went wrong', true],
    ['a cancelled request', new ErrorCanceledRequest(), 'Something went wrong', true],
  ])('%s: "%s"', async (_, error, title, contact) => {
    await render(() => ErrorCard.getCard(<ResultsScreenCard title={<p>card</p>} />, error));
    expect(screen.getByTestId('error_card.title').textContent).toBe(title);
    // The query form returns null for a missing element instead of throwing, so one line covers
    // both outcomes.
    expect(screen.queryByTestId('error_card.contact') !== null).toBe(contact);
    if (!contact)
      expect(screen.getByTestId('error_card.text').textContent).toBe(S.current.errorNetworkConnectionInfo);
  });

  it('its contact link opens the support feedback', async () => {
    const { router } = await render(() => ErrorCard.getCard(<p>card</p>, new ErrorUnknown()));
    // The spy still runs the real navigation; it just records the path and the feedback type
    // handed over.
    const go = vi.spyOn(router, 'go');
    act(() => fireEvent.click(screen.getByText('contact us.')));
    expect(go).toHaveBeenCalledWith('/app/more/feedback', 'support');
  });
});

describe('ResultsScreenCard', () => {
  it('reacts to taps only with a tap action', async () => {
    const onTap = vi.fn();
    await render(() => (
      <>
        <ResultsScreenCard title={<p>plain</p>} testId="plain" />
        <ResultsScreenCard title={<p>tappable</p>} body={<p>body</p>} onTap={onTap} testId="tappable" />
      </>
    ));
    expect(screen.getByTestId('plain').getAttribute('role')).toBeNull();
    fireEvent.click(screen.getByTestId('plain'));
    expect(onTap).not.toHaveBeenCalled();
    // Finding the card by its button role also proves that a tap action makes it a button for
    // assistive technology.
    fireEvent.click(screen.getByRole('button', { name: /tappable/ }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the score dialogs', () => {
  it('give the iron bands by sex and open the configured sources', async () => {
    const { platform } = await render(() => <InfoButtons />);
    act(() => fireEvent.click(screen.getByText('iron')));
    const dialog = await screen.findByRole('dialog', { name: 'Results Info Dialog' });
    expect(within(dialog).getByText('Your Iron Score')).toBeTruthy();
    // The numbers are the lower limits of ResultsRange for each sex, so changing either limit
    // breaks this text.
    expect(dialog.textContent).toContain(
      'A score above 13.2 for males or 11.6 for females suggests a low likelihood of these conditions.',
    );
    expect(dialog.textContent).toContain('Source information can be found here and here');
    // Both links read "here", so position tells them apart: index 1 is the deficiency source.
    act(() => fireEvent.click(within(dialog).getAllByRole('link', { name: 'here' })[1]!));
    // Comparing the whole list also shows that the click launched exactly one address.
    await waitFor(() =>
      expect(platform.urlLauncher.launched.map((l) => l.url)).toEqual([links.ironDeficiencySource.href]),
    );
    act(() => fireEvent.click(within(dialog).getByText('OK')));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    act(() => fireEvent.click(screen.getByText('circulation')));
    const circulation = await screen.findByRole('dialog', { name: 'Circulation Results Info Dialog' });
    expect(within(circulation).getByText('Your Circulation Score')).toBeTruthy();
    act(() => fireEvent.click(within(circulation).getByRole('link', { name: 'here' })));
    // The platform is still the one from the iron part, whose link stays first in the list; hence
    // the last entry is checked.
    await waitFor(() =>
      expect(platform.urlLauncher.launched.at(-1)?.url).toBe(links.capillaryRefillSource.href),
    );
  });
});
