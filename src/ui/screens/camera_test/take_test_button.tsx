import { tabLabels } from '../../router/router_texts';

/** The floating take-test button docked in the middle of the tab bar, at the given size (a square). */
export function TakeTestButton({ size }: { size: number }) {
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
}
