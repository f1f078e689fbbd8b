import type { ReactNode } from 'react';
import { tabLabels } from '../screen_titles';

/** The floating take-test button docked in the middle of the tab bar. */
export const TakeTestButton = {
  /** The button at the given size (a square). */
  getButton(size: number): ReactNode {
    return (
      <button
        type="button"
        className="yora-take-test-button"
        data-testid="take_test.button"
        aria-label={tabLabels().test}
        style={{
          width: size,
          height: size,
          borderRadius: '50%',
          border: 'none',
          background: 'var(--yora-content-yora, #b84486)',
          color: '#ffffff',
          fontSize: size * 0.4,
          lineHeight: 1,
          cursor: 'pointer',
        }}
      >
        +
      </button>
    );
  },
};
