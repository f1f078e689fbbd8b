/*
 * Checks which file and tint the image component picks for a kind of image, a mode and its
 * options, and how it sizes its box and handles taps. Tests render through draw, which fixes the
 * mode with a theme scope, and read the choice from the data-src and data-tint attributes, so they
 * need no loaded picture.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render } from '@testing-library/react';
import { Color } from './colors';
import { ImageName } from './images';
import { VelantisImage } from './velantis_image';
import { VelantisThemeScope } from './velantis_app_theme';
import type { Brightness } from './colors';

function draw(ui: React.ReactElement, brightness: Brightness = 'light') {
  return render(<VelantisThemeScope brightness={brightness}>{ui}</VelantisThemeScope>);
}

const src = (c: HTMLElement) => c.querySelector('[data-src]')?.getAttribute('data-src');
/**
 * Gives null when an image is drawn without a tint but undefined when no image is found, so
 * toBeNull also proves that something was drawn.
 */
const tint = (c: HTMLElement) => c.querySelector('[data-src]')?.getAttribute('data-tint');

describe('VelantisImage', () => {
  it.each([
    ['light', 'assets/images/svg/light/male.svg'],
    ['dark', 'assets/images/svg/dark/male.svg'],
  ] as const)('draws the %s variant of a dynamic SVG untinted, even with a colour', (brightness, path) => {
    const { container } = draw(
      <VelantisImage imageName={ImageName.male} isDynamic color={Color.white} />,
      brightness,
    );
    expect(src(container)).toBe(path);
    // drawImageName passes no colour on for a dynamic image, so the white given above has no
    // effect.
    expect(tint(container)).toBeNull();
    expect(container.querySelector('img')).not.toBeNull();
  });

  it('never tints a GIF and gives it no light or dark variant', () => {
    // Both options are set on purpose: the GIF branch reads neither of them.
    const { container } = draw(
      <VelantisImage imageName={ImageName.ironInstructionOne} isDynamic color={Color.black} />,
      'dark',
    );
    expect(src(container)).toBe('assets/images/gif/iron_instruction_one.gif');
    expect(tint(container)).toBeNull();
  });

  it.each([
    [ImageName.plus, 'assets/images/svg/plus.svg'],
    [ImageName.feelingsGood, 'assets/images/svg/feelings/good.svg'],
    [ImageName.notification, 'assets/images/png/notification.png'],
  ])('tints %s with a colour that keeps each pixel’s opacity', (name, path) => {
    const { container } = draw(<VelantisImage imageName={name} color={new Color(0xffb84486)} />);
    expect(src(container)).toBe(path);
    // The bytes after the leading ff are b8, 44 and 86, which are 184, 68 and 134.
    expect(tint(container)).toBe('rgb(184, 68, 134)');
  });

  it('draws a dynamic raster image from the mode’s subdirectory', () => {
    const { container } = draw(<VelantisImage imageName={ImageName.gradientBackground} isDynamic />, 'dark');
    expect(src(container)).toBe('assets/images/png/dark/gradient_background.png');
  });

  it('sizes its box and insets the picture by the padding', () => {
    const { container } = draw(
      <VelantisImage imageName={ImageName.help} width={48} height={40} padding={12} />,
    );
    const box = container.querySelector<HTMLElement>('.velantis-image')!;
    expect(box.style.width).toBe('48px');
    expect(box.style.height).toBe('40px');
    expect(box.style.padding).toBe('12px');
    // Padding counts inside the given size, so 48 by 40 with 12 on each side leaves 24 by 16 for
    // the picture.
    expect(box.style.boxSizing).toBe('border-box');
  });

  it('leaves an unsized box to the layout', () => {
    const { container } = draw(<VelantisImage imageName={ImageName.help} />);
    const box = container.querySelector<HTMLElement>('.velantis-image')!;
    // React writes no style for an undefined value, so it reads back as an empty string.
    expect(box.style.width).toBe('');
    expect(box.style.height).toBe('');
  });

  it('runs its tap action and is a plain image without one', () => {
    const onTouch = vi.fn();
    const { getByRole, rerender, queryByRole } = draw(
      <VelantisImage imageName={ImageName.help} onTouch={onTouch} label="Help" />,
    );
    // The button is found by its accessible name, which comes from the label.
    fireEvent.click(getByRole('button', { name: 'Help' }));
    expect(onTouch).toHaveBeenCalledTimes(1);
    // This rerender replaces the whole tree without going through draw, so the scope has to be
    // repeated.
    rerender(
      <VelantisThemeScope brightness="light">
        <VelantisImage imageName={ImageName.help} />
      </VelantisThemeScope>,
    );
    // Without onTouch the component returns the bare box, with no button around it.
    expect(queryByRole('button')).toBeNull();
  });
});
