/*
 * Renders a snack bar surface for three messages and checks, from the browser's own layout, that
 * line breaks survive. Text is read back through innerText and the line count is worked out from
 * the bar's measured height, so a layout engine is required.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { VelantisThemeScope } from '@/theme/velantis_app_theme';
import { SnackBarSurface } from './snack_bar_messenger';

afterEach(() => cleanup());

describe('snack bar text in a real layout', () => {
  it.each([
    ['one line', 'The verification email was resent', 1],
    ['a break', 'Invalid Test\nSomething went wrong. Please try again.', 2],
    ['a blank line', 'Title\n\nBody', 3],
  ])('keeps the message as written: %s', (_, message, lines) => {
    render(
      <VelantisThemeScope brightness="light">
        <div style={{ width: 390 }}>
          <SnackBarSurface message={message} />
        </div>
      </VelantisThemeScope>,
    );
    const bar = screen.getByTestId('snack_bar');
    // What a reader gets is the message itself, breaks included, not its lines run together.
    expect(bar.innerText).toBe(message);
    const lineHeight = parseFloat(getComputedStyle(bar).lineHeight);
    // clientHeight includes the padding, so it is taken off before dividing by the line height.
    const padding =
      parseFloat(getComputedStyle(bar).paddingTop) + parseFloat(getComputedStyle(bar).paddingBottom);
    expect(Math.round((bar.clientHeight - padding) / lineHeight)).toBe(lines);
  });
});
