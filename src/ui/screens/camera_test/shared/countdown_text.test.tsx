import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VelantisThemeScope } from '@/theme/velantis_app_theme';
import { CountdownText } from './countdown_text';

describe('CountdownText', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const show = (onFinish: () => void) =>
    render(
      <VelantisThemeScope brightness="dark">
        <CountdownText onFinish={onFinish} />
      </VelantisThemeScope>,
    );
  const count = () => screen.queryByTestId('camera_test.countdown')?.textContent ?? null;

  it('counts 3, 2, 1 a second apart and finishes once, 3 s after it appeared', () => {
    const onFinish = vi.fn();
    show(onFinish);
    const seen = [count()];
    for (let i = 0; i < 3; i++) {
      act(() => void vi.advanceTimersByTime(999));
      expect(onFinish).not.toHaveBeenCalled();
      act(() => void vi.advanceTimersByTime(1));
      seen.push(count());
    }
    expect(seen).toEqual(['3', '2', '1', null]);
    expect(onFinish).toHaveBeenCalledOnce();
    act(() => void vi.advanceTimersByTime(10_000));
    expect(onFinish).toHaveBeenCalledOnce();
  });

  it('removed before the end, it never finishes', () => {
    const onFinish = vi.fn();
    const view = show(onFinish);
    act(() => void vi.advanceTimersByTime(2000));
    view.unmount();
    act(() => void vi.advanceTimersByTime(5000));
    expect(onFinish).not.toHaveBeenCalled();
  });
});
