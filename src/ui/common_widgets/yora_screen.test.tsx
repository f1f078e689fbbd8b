import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaInsetProvider } from '@/theme/safe_area_inset';
import { VelantisThemeScope } from '@/theme/velantis_app_theme';
import { NavigationButtonIcon, setPopCurrentRouteHandler } from './navigation_button';
import { snapTarget, YoraScreen, yoraScreenGeometry } from './yora_screen';

let unwire: (() => void) | undefined;
afterEach(() => unwire?.());

describe('the header snap rule', () => {
  it.each([
    // [offset, max scroll extent, target]
    [40, 2000, 72],
    [0, 2000, null],
    [-5, 2000, null],
    [72, 2000, null],
    [100, 2000, null],
    [40, 72, null],
    [40, 50, null],
    [71, 73, 72],
  ])('a scroll that ends at %d with a max extent of %d goes to %s', (offset, max, target) => {
    expect(snapTarget(72, max, offset)).toBe(target);
  });

  it('does nothing before the geometry is known', () => {
    expect(snapTarget(undefined, 2000, 40)).toBeNull();
  });
});

describe('YoraScreen geometry', () => {
  it.each([
    [24, 144, 80, 72],
    [0, 120, 56, 48],
  ])('with an inset of %d: expanded %d, image %d, collapsed %d', (inset, expanded, image, collapsed) => {
    const g = yoraScreenGeometry(inset);
    expect([g.totalExpandedHeight, g.imageHeight, g.totalCollapsedHeight]).toEqual([
      expanded,
      image,
      collapsed,
    ]);
    expect([g.expandedHeight, g.snapOffset]).toEqual([120, 72]);
  });

  it('draws the header at the injected inset', () => {
    render(
      <SafeAreaInsetProvider top={24}>
        <VelantisThemeScope brightness="light">
          <YoraScreen
            title="Settings"
            body={<p>x</p>}
            horizontalPadding
            backIcon={NavigationButtonIcon.back}
          />
        </VelantisThemeScope>
      </SafeAreaInsetProvider>,
    );
    expect(screen.getByTestId('yora_screen.header').style.height).toBe('144px');
    expect(screen.getByTestId('yora_screen.header').style.backgroundColor).toBe('rgb(246, 246, 246)');
    expect(screen.getByTestId('yora_screen.body').style.padding).toBe('0px 16px');
  });
});

describe('YoraScreen back button', () => {
  it.each([
    ['runs onBack only', true],
    ['pops without one', false],
  ])('%s', (_, withOnBack) => {
    const pop = vi.fn();
    const onBack = vi.fn();
    unwire = setPopCurrentRouteHandler(pop);
    render(
      <VelantisThemeScope brightness="dark">
        <YoraScreen
          title="About"
          body={null}
          horizontalPadding={false}
          backIcon={NavigationButtonIcon.close}
          onBack={withOnBack ? onBack : undefined}
        />
      </VelantisThemeScope>,
    );
    fireEvent.click(screen.getByTestId('yora_screen.title_row.back'));
    expect(onBack).toHaveBeenCalledTimes(withOnBack ? 1 : 0);
    expect(pop).toHaveBeenCalledTimes(withOnBack ? 0 : 1);
  });
});
