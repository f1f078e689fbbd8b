/*
 * Checks the small shared controls through the DOM they produce: inline styles, data attributes
 * and the callbacks they run. Layout is not measured here, so sizes and colours are compared as
 * the style text the components set. The shimmer's painting is tested as a plain function of
 * colours, size, offset and slide, without rendering anything.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { AnimationAsset } from '@/theme/animations';
import { Color } from '@/theme/colors';
import { VelantisThemeScope } from '@/theme/velantis_app_theme';
import { ExpandingSection } from './expanding_section';
import { LoadingIndicator, LoadingIndicatorStyle } from './loading_indicator';
import { PageIndicator } from './page_indicator';
import { shimmerBackground } from './shimmer';
import { YoraChip } from './yora_chip';
import { YoraDropdown } from './yora_dropdown';

// The indicators speak their names from the messages.
beforeAll(() => S.load('en'));

describe('LoadingIndicator', () => {
  // Teal is played for one combination only, the standard style on a light theme; the white style
  // ignores the brightness.
  it.each([
    ['light', LoadingIndicatorStyle.standard, AnimationAsset.dropLoadingTeal],
    ['dark', LoadingIndicatorStyle.standard, AnimationAsset.dropLoadingWhite],
    ['light', LoadingIndicatorStyle.white, AnimationAsset.dropLoadingWhite],
    ['dark', LoadingIndicatorStyle.white, AnimationAsset.dropLoadingWhite],
  ] as const)('on a %s device in the %s style plays %s', (brightness, style, file) => {
    render(
      <VelantisThemeScope brightness={brightness}>
        <LoadingIndicator withBackground={false} style={style} />
      </VelantisThemeScope>,
    );
    expect(screen.getByTestId('loading_indicator').dataset.animation).toBe(file);
    // Without a background the veil element is absent altogether, not merely transparent.
    expect(screen.queryByTestId('loading_indicator.veil')).toBeNull();
  });

  it('is 156 by 156 unless sized, over a veil of the page colour at 85 %', () => {
    render(
      <VelantisThemeScope brightness="dark">
        <LoadingIndicator withBackground />
      </VelantisThemeScope>,
    );
    const box = screen.getByTestId('loading_indicator.box');
    expect([box.style.width, box.style.height]).toEqual(['156px', '156px']);
    // The alpha reads 0.851 and not 0.85 because it matches a whole byte: 0.85 × 255 = 216.75
    // rounds to 217, and 217 / 255 = 0.85098.
    expect(screen.getByTestId('loading_indicator.veil').style.background).toBe('rgba(17, 17, 18, 0.851)');
  });
});

describe('PageIndicator', () => {
  it('fills only the current dot with the active colour', () => {
    render(
      <PageIndicator
        count={3}
        currentIndex={1}
        dotSize={10}
        dotSpacing={3}
        activeColor={Color.black}
        inactiveColor={Color.white}
      />,
    );
    const dots = [0, 1, 2].map((i) => screen.getByTestId(`page_indicator.dot.${i}`));
    expect(dots.map((d) => d.style.background)).toEqual([
      'rgb(255, 255, 255)',
      'rgb(0, 0, 0)',
      'rgb(255, 255, 255)',
    ]);
    // The spacing stands on both sides of a dot, so neighbouring dots are 3 + 3 = 6 px apart.
    expect(dots[0]?.style.margin).toBe('0px 3px');
  });
});

describe('shimmerBackground', () => {
  const colors = [Color.white, Color.black, Color.white];
  const size = { width: 300, height: 600 };

  it('paints two placeholders from one band laid over the whole shimmer', () => {
    // Both calls use the same slide, 0.3, so only the offset differs and any difference between
    // the pictures would mean that the band depends on the placeholder.
    const a = shimmerBackground(colors, size, { x: 16, y: 20 }, 0.3);
    const b = shimmerBackground(colors, size, { x: 40, y: 300 }, 0.3);
    // One image of the shimmer's size, each placeholder showing its own part of it.
    expect(a.backgroundImage).toBe(b.backgroundImage);
    expect(a.backgroundSize).toBe('300px 600px');
    // The position is the offset with its sign turned: a placeholder at 16, 20 pulls the shared
    // picture 16 left and 20 up to show the part it covers.
    expect([a.backgroundPosition, b.backgroundPosition]).toEqual(['-16px -20px', '-40px -300px']);
  });

  it('moves the band with the slide', () => {
    const at = (slide: number) => shimmerBackground(colors, size, { x: 0, y: 0 }, slide).backgroundImage;
    expect(at(-0.5)).not.toBe(at(0.5));
    // The same slide gives the same picture, so the function keeps no state and reads no clock;
    // the first check would prove little otherwise.
    expect(at(0.5)).toBe(at(0.5));
  });
});

describe('ExpandingSection', () => {
  it('starts closed and opens its body on a tap of the header', () => {
    render(
      <ExpandingSection title="What is iron?" color={Color.black} testId="faq">
        <p>An answer</p>
      </ExpandingSection>,
    );
    // A closed section leaves its body out of the DOM, so the text cannot be found at all.
    expect(screen.queryByText('An answer')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /What is iron\?/ }));
    expect(screen.getByTestId('faq').dataset.open).toBe('true');
    expect(screen.getByTestId('faq').textContent).toContain('An answer');
  });
});

describe('YoraChip and YoraDropdown', () => {
  it('shows a chip without an action disabled', () => {
    render(<YoraChip label="Daily" isSelected={false} testId="chip" />);
    // No tap handler is passed, and that alone disables the button.
    expect((screen.getByTestId('chip') as HTMLButtonElement).disabled).toBe(true);
  });

  it('starts at the initial selection and reports the chosen value', () => {
    const onSelected = vi.fn();
    const items = new Map([
      [true, 'Yes'],
      [false, 'No'],
    ]);
    // `false` is a real key here, so this also shows that a falsy initial selection is not taken
    // for a missing one.
    render(<YoraDropdown items={items} initialSelection={false} onSelected={onSelected} testId="menu" />);
    const select = screen.getByTestId('menu') as HTMLSelectElement;
    expect(select.selectedOptions[0]?.textContent).toBe('No');
    // An option's value is its position in the map, not its key: "0" picks the first entry, and
    // the callback receives the boolean `true`, not a string. `void` drops the result of
    // `fireEvent`, as `act` expects nothing or a promise back.
    act(() => void fireEvent.change(select, { target: { value: '0' } }));
    expect(onSelected).toHaveBeenCalledWith(true);
  });
});
