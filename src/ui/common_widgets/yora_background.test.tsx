import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { VelantisThemeScope } from '@/theme/velantis_app_theme';
import { YoraBackground } from './yora_background';

describe('YoraBackground', () => {
  it.each([
    ['light', 'assets/images/png/light/gradient_background.png'],
    ['dark', 'assets/images/png/dark/gradient_background.png'],
  ] as const)('on a %s device draws %s at the window size behind its child', (brightness, path) => {
    render(
      <VelantisThemeScope brightness={brightness}>
        <YoraBackground>
          <p>child</p>
        </YoraBackground>
      </VelantisThemeScope>,
    );
    const layers = screen.getByTestId('yora.background').children;
    const gradient = layers[0] as HTMLElement;
    expect(gradient.dataset.src).toBe(path);
    expect(gradient.style.width).toBe(`${window.innerWidth}px`);
    expect(gradient.style.height).toBe(`${window.innerHeight}px`);
    expect(gradient.style.backgroundSize).toBe('cover');
    // The child comes after the gradient, so it is drawn over it.
    expect(layers[1]?.textContent).toBe('child');
  });
});
