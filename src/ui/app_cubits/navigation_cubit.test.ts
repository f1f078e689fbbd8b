/*
 * Checks the tab controller by recording what it publishes, then checks how a location maps to a
 * tab and how a tab is written as text. Comparing the whole list of states shows both the order
 * and that nothing extra was published.
 */
import { describe, expect, it } from 'vitest';
import { NavigationCubit } from './navigation_cubit';
import { NavigationState } from './navigation_state';
import { tabOfLocation, VelantisTab, velantisTabText } from '@/ui/router/velantis_tab';

/**
 * Records changes from the moment of the call; the state current at that time is not in the list,
 * so earlier setup steps stay out of it.
 */
function recorded(cubit: NavigationCubit): NavigationState[] {
  const states: NavigationState[] = [];
  cubit.listen((s) => states.push(s));
  return states;
}

describe('NavigationCubit', () => {
  it('starts on Home with the bar shown', () => {
    expect(new NavigationCubit().state).toEqual(new NavigationState(VelantisTab.home, true));
  });

  it('selects any tab but the test tab, and publishes nothing for the current one', () => {
    const cubit = new NavigationCubit();
    const states = recorded(cubit);
    // Home with the bar shown equals the starting state, so nothing is published. The test tab
    // returns early and the second choice of more repeats the first, so four calls leave one
    // state.
    cubit.setTab(VelantisTab.home);
    cubit.setTab(VelantisTab.test);
    cubit.setTab(VelantisTab.more);
    cubit.setTab(VelantisTab.more);
    expect(states).toEqual([new NavigationState(VelantisTab.more, true)]);
  });

  it('hides the bar in full screen and shows it again on the same tab; a tab choice shows it too', () => {
    const cubit = new NavigationCubit();
    cubit.setTab(VelantisTab.library);
    const states = recorded(cubit);
    cubit.toggleFullScreen(true);
    cubit.toggleFullScreen(false);
    cubit.toggleFullScreen(true);
    // Chosen while the bar is hidden, to show that a tab choice does not keep the hidden flag.
    cubit.setTab(VelantisTab.results);
    expect(states).toEqual([
      new NavigationState(VelantisTab.library, false),
      new NavigationState(VelantisTab.library, true),
      new NavigationState(VelantisTab.library, false),
      new NavigationState(VelantisTab.results, true),
    ]);
  });

  it('does nothing once closed', async () => {
    const cubit = new NavigationCubit();
    await cubit.close();
    expect(() => cubit.setTab(VelantisTab.more)).not.toThrow();
  });
});

describe('VelantisTab', () => {
  // A test path under results belongs to the test tab, a query is ignored, and a deeper page such
  // as the account page has no tab.
  it.each([
    ['/app/home', VelantisTab.home],
    ['/app/results', VelantisTab.results],
    ['/app/test', VelantisTab.test],
    ['/app/results/test', VelantisTab.test],
    ['/app/more?x=1', VelantisTab.more],
    ['/app/more/account', undefined],
    ['/', undefined],
  ])('the location %s ends in the tab %s', (location, tab) => {
    expect(tabOfLocation(location)).toBe(tab);
  });

  it('writes its text form with the enum name', () => {
    expect(velantisTabText(VelantisTab.library)).toBe('VelantisTab.library');
  });
});
