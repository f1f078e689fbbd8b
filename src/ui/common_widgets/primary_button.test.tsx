/*
 * Checks the main button in two layers. The colour table calls `primaryButtonColors` directly with
 * a `ColorContext`, so no rendering is involved, and the remaining tests render the button in a
 * theme scope to check its inline styles, text and clicks. Both layers cover the rule that a
 * disabled button loses the difference between filled and outlined.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ColorContext } from '@/theme/colors';
import { VelantisThemeScope } from '@/theme/velantis_app_theme';
import { PrimaryButton, PrimaryButtonStyle, primaryButtonColors } from './primary_button';

const { primaryFilled, primaryOutlined } = PrimaryButtonStyle;

describe('PrimaryButton colours', () => {
  it.each([
    // brightness, style, disabled, background, outline, text
    ['light', primaryFilled, false, 0xffb84486, 0xffb84486, 0xffffffff],
    ['dark', primaryFilled, false, 0xffb84486, 0xffb84486, 0xffffffff],
    ['light', primaryOutlined, false, 0x00000000, 0xffb84486, 0xffb84486],
    ['dark', primaryOutlined, false, 0x00000000, 0xffd48cb6, 0xffd48cb6],
    ['light', primaryFilled, true, 0xffe9c3d9, 0xffe9c3d9, 0xffffffff],
    ['light', primaryOutlined, true, 0xffe9c3d9, 0xffe9c3d9, 0xffffffff],
    ['dark', primaryOutlined, true, 0xff4f3544, 0xff4f3544, 0xff2d1e27],
  ] as const)('%s %s disabled=%s', (brightness, style, disabled, background, outline, text) => {
    const c = primaryButtonColors(new ColorContext(brightness), style, disabled);
    // Each value packs alpha, red, green and blue into one byte apiece: 0xffb84486 is opaque, and
    // 0x00000000 is the transparent background of an enabled outlined button.
    expect([c.background.value, c.outline.value, c.text.value]).toEqual([background, outline, text]);
  });
});

describe('PrimaryButton', () => {
  // Spreads `props` last so a test can replace any default. Passing `onPressed` would leave the
  // returned mock unconnected to the button.
  function draw(
    props: Partial<React.ComponentProps<typeof PrimaryButton>>,
    brightness: 'light' | 'dark' = 'light',
  ) {
    const onPressed = vi.fn();
    render(
      <VelantisThemeScope brightness={brightness}>
        <PrimaryButton onPressed={onPressed} style={primaryFilled} text="Continue" testId="b" {...props} />
      </VelantisThemeScope>,
    );
    return { onPressed, button: screen.getByTestId('b') };
  }

  it('draws a disabled outlined button filled, and ignores taps', () => {
    const { onPressed, button } = draw({ style: primaryOutlined, isDisabled: true });
    // The light disabled background 0xffe9c3d9 written as CSS: e9 is 233, c3 is 195 and d9 is 217.
    expect(button.style.backgroundColor).toBe('rgb(233, 195, 217)');
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect((button as HTMLButtonElement).disabled).toBe(true);
  });

  it('runs its action and fills the width unless told not to', () => {
    const { onPressed, button } = draw({});
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(button.style.width).toBe('100%');
    expect(button.textContent).toBe('Continue');
  });

  it('keeps its own width with expandWidth off', () => {
    const { button } = draw({ expandWidth: false });
    // An undefined width sets no inline style, which the DOM reads back as an empty string.
    expect(button.style.width).toBe('');
  });
});
