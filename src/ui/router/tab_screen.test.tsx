import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CubitProvider } from '@/bloc/cubit_provider';
import {
  LocalizationProvider,
  resetLocalizationForTesting,
  setDeviceLanguagesForTesting,
} from '@/generated/l10n';
import { NavigationCubit } from '@/ui/app_cubits/navigation_cubit';
import { AppServicesProvider } from '@/ui/app_services';
import { fakeAppServices } from '@/ui/router/testing/fake_app_services';
import { IronTestData } from '@/models/iron/iron_test_data';
import { IronTestType } from '@/models/iron/iron_test_type';
import { IronTestResultScreenData } from '@/ui/screens/results/test_results/iron_test_result/iron_test_result_route';
import { idleAppServices } from '@/ui/router/testing/fake_app_services';
import { makeTestRouter, renderTestRouter } from '@/ui/router/testing/router_test_support';
import { VelantisRouterView } from './velantis_router_view';
import { tabGeometry } from './tab_screen';
import { VelantisTab } from './velantis_tab';

beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'animate', { value: undefined, configurable: true });
});

afterEach(() => {
  resetLocalizationForTesting();
});

function setScreenWidth(width: number): void {
  Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
  window.dispatchEvent(new Event('resize'));
}

describe('the deep-linked tab check', () => {
  it('makes the tab of the first shell location current', () => {
    const t = renderTestRouter({ initial: '/app/library', appServices: idleAppServices() });
    expect(t.cubit.state.tab).toBe(VelantisTab.library);
  });

  it('keeps the tab below a tab root and selects it back at the root', () => {
    const t = renderTestRouter({ initial: '/app/home', appServices: idleAppServices() });
    act(() => t.router.go('/app/more/account'));
    expect(t.cubit.state.tab).toBe(VelantisTab.home);
    act(() => t.router.go('/app/more'));
    expect(t.cubit.state.tab).toBe(VelantisTab.more);
  });

  it('never selects the test tab, by its root or by the iron result location', () => {
    const t = renderTestRouter({ initial: '/app/results', appServices: idleAppServices() });
    act(() => t.router.go('/app/test'));
    expect(t.cubit.state.tab).toBe(VelantisTab.results);
    const result = new IronTestData({
      id: 'test-1',
      createdAt: new Date(2026, 4, 1),
      type: IronTestType.image,
      level: 12.5,
      updatedAt: new Date(2026, 4, 1),
    });
    act(() => t.router.go('/app/results/test', new IronTestResultScreenData(result, false)));
    expect(t.router.location).toBe('/app/results/test');
    expect(t.cubit.state.tab).toBe(VelantisTab.results);
  });

  it('selects the tab a pop returns to', () => {
    const t = renderTestRouter({ initial: '/app/home', appServices: idleAppServices() });
    act(() => t.router.go('/app/more/settings'));
    expect(t.cubit.state.tab).toBe(VelantisTab.home);
    act(() => void t.router.pop());
    expect(t.router.location).toBe('/app/more');
    expect(t.cubit.state.tab).toBe(VelantisTab.more);
  });
});

describe('TabScreen', () => {
  it('navigates to a tapped tab; the current tab and Test Now change nothing', () => {
    const t = renderTestRouter({ initial: '/app/home', appServices: idleAppServices() });
    t.analytics.clear();
    fireEvent.click(screen.getByTestId('tab_screen.tab.home'));
    fireEvent.click(screen.getByTestId('tab_screen.tab.test'));
    expect(t.router.location).toBe('/app/home');
    expect(t.analytics.events).toEqual([]);
    fireEvent.click(screen.getByTestId('tab_screen.tab.results'));
    expect(t.router.location).toBe('/app/results');
    expect(t.cubit.state.tab).toBe(VelantisTab.results);
    expect(screen.getByTestId('tab_screen.tab.results').getAttribute('aria-current')).toBe('page');
    expect(t.analytics.events).toEqual(['Results Tab Viewed']);
  });

  it('hides the bar and the take-test button in full screen, and brings them back', () => {
    const t = renderTestRouter({ initial: '/app/library', appServices: idleAppServices() });
    act(() => t.cubit.toggleFullScreen(true));
    expect(screen.queryByTestId('tab_screen.bar')).toBeNull();
    expect(screen.queryByTestId('take_test.button')).toBeNull();
    act(() => t.cubit.toggleFullScreen(false));
    expect(screen.getByTestId('tab_screen.bar').contains(screen.getByTestId('take_test.button'))).toBe(true);
    expect(screen.getByTestId('tab_screen.tab.library').getAttribute('aria-current')).toBe('page');
  });

  it('sizes the take-test slot and the icons from a fifth of the screen width', () => {
    expect(tabGeometry(400)).toEqual({ tabUnit: 80, takeTestSize: 60, iconSize: 20 });
    setScreenWidth(400);
    renderTestRouter({ initial: '/app/home', appServices: idleAppServices() });
    const slot = screen.getByTestId('tab_screen.take_test');
    expect([slot.style.width, slot.style.height]).toEqual(['60px', '60px']);
    expect(screen.getByTestId('tab_screen.tab.more').style.width).toBe('80px');
  });
});

describe('the tab labels', () => {
  it('follow the language of the texts, the bar’s spoken name too', () => {
    setDeviceLanguagesForTesting(['es-MX']);
    const { router } = makeTestRouter({ initial: '/app/home' });
    render(
      <AppServicesProvider services={fakeAppServices({})}>
        <CubitProvider type={NavigationCubit} create={() => new NavigationCubit()}>
          <LocalizationProvider>
            <VelantisRouterView router={router} />
          </LocalizationProvider>
        </CubitProvider>
      </AppServicesProvider>,
    );
    expect(screen.getByTestId('tab_screen.tab.home').textContent).toBe('Inicio');
    expect(screen.getByTestId('tab_screen.tab.more').textContent).toBe('Más');
    expect(screen.getByRole('navigation', { name: 'Pestañas' })).toBeTruthy();
    act(() => setDeviceLanguagesForTesting(['en-US']));
    expect(screen.getByTestId('tab_screen.tab.home').textContent).toBe('Home');
    expect(screen.getByRole('navigation', { name: 'Tabs' })).toBeTruthy();
  });
});
