/*
 * Renders the back and close button inside a theme scope and checks what a click does and what
 * gets drawn. The click tests install a mock through `setPopCurrentRouteHandler`, which fills one
 * module-wide slot, so each keeps the returned remover in `unwire` for the cleanup hook. The
 * drawing cases need no handler because they never click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { VelantisThemeScope } from '@/theme/velantis_app_theme';
import {
  NavigationButton,
  NavigationButtonIcon,
  NavigationButtonStyle,
  setPopCurrentRouteHandler,
} from './navigation_button';

/**
 * Holds the remover from the latest install. It is not reset, so a later test may call it again;
 * that does nothing, as the remover clears the slot only while its own handler is still there.
 */
let unwire: (() => void) | undefined;
afterEach(() => unwire?.());

/**
 * Looks the button up by the id "nav", so the element passed in must carry that `testId`.
 */
function draw(ui: React.ReactElement, brightness: 'light' | 'dark' = 'light') {
  render(<VelantisThemeScope brightness={brightness}>{ui}</VelantisThemeScope>);
  return screen.getByTestId('nav');
}

describe('NavigationButton', () => {
  it('pops exactly one route without an action of its own', () => {
    const pop = vi.fn();
    unwire = setPopCurrentRouteHandler(pop);
    fireEvent.click(draw(<NavigationButton icon={NavigationButtonIcon.back} testId="nav" />));
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('runs its action instead of popping', () => {
    const pop = vi.fn();
    const onPressed = vi.fn();
    unwire = setPopCurrentRouteHandler(pop);
    fireEvent.click(
      draw(<NavigationButton icon={NavigationButtonIcon.close} onPressed={onPressed} testId="nav" />),
    );
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(pop).not.toHaveBeenCalled();
  });

  it.each([
    [NavigationButtonIcon.back, NavigationButtonStyle.standard, 'light', 'left_caret.svg', 'rgb(0, 0, 0)'],
    [
      NavigationButtonIcon.back,
      NavigationButtonStyle.standard,
      'dark',
      'left_caret.svg',
      'rgb(255, 255, 255)',
    ],
    [NavigationButtonIcon.close, NavigationButtonStyle.white, 'light', 'cancel.svg', 'rgb(255, 255, 255)'],
  ] as const)('draws %s in %s style on %s', (icon, style, brightness, file, tint) => {
    const button = draw(<NavigationButton icon={icon} style={style} testId="nav" />, brightness);
    const image = button.querySelector('[data-src]')!;
    expect(image.getAttribute('data-src')).toBe(`assets/images/svg/${file}`);
    // The standard style takes its tint from the theme, black on light and white on dark, while
    // the white style ignores the brightness.
    expect(image.getAttribute('data-tint')).toBe(tint);
    const box = button.querySelector<HTMLElement>('.velantis-image')!;
    expect([box.style.width, box.style.height, box.style.padding]).toEqual(['48px', '48px', '12px']);
  });
});
