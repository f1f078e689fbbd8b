/*
 * Drives the day, month and year wheels and the topic bubbles through real events, then checks
 * what they report to their callbacks and what the DOM shows. Cases draw a picker inside the theme
 * scope, let real time pass for effects, scrolling and frames, and act on it with scrolls, keys,
 * clicks or pointer events. Results are read from callback arrays, the data-selected text and
 * aria-pressed. Actions that change React state run inside act, with the wait inside it too, so
 * that late updates are flushed before the assertions.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from '@/generated/l10n';
import { YoraContent } from '@/models/library/yora_content';
import { VelantisThemeScope } from '@/theme/velantis_app_theme';
import { seededRandom } from './bubble';
import { ContentInterestsPicker } from './content_interests_picker';
import { DayScrollPicker } from './day_scroll_picker';
import { MonthScrollPicker } from './month_scroll_picker';
import { YearScrollPicker } from './year_scroll_picker';

// The wheels and the bubbles in Chromium: real layout, scrolling with snap, keys, canvas frames.

beforeAll(() => {
  // The cases look for English text such as March, Recipes and Blood Health, so the language is
  // set before the first one draws.
  S.load('en');
});
// Cases reuse test ids such as year and month, and getByTestId throws when two elements match, so
// each drawing is removed before the next.
afterEach(() => cleanup());

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls about every 10 ms, for at least 3 seconds before giving up. The condition runs many times
 * and once more after the loop, so it must have no side effects; if it throws, the wait ends at
 * once with that error.
 */
async function until(condition: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 300 && !condition(); i++) await wait(10);
  if (!condition()) throw new Error(`never: ${what}`);
}

function draw(ui: React.ReactNode) {
  return render(<VelantisThemeScope brightness="light">{ui}</VelantisThemeScope>);
}

const wheel = (testId: string) => screen.getByTestId(`${testId}.wheel`);
/**
 * The selection is the item's text, not a number, so years and days are compared as strings.
 */
const selectedText = (testId: string) => screen.getByTestId(testId).dataset.selected;

/** Turns the wheel as a finger would: a scroll that snaps to an item. */
async function scrollTo(testId: string, index: number) {
  const el = wheel(testId);
  // The first option's height stands for all of them, so the target offset is right only while the
  // items are equally high.
  const item = el.querySelector<HTMLElement>('[role="option"]');
  await act(async () => {
    el.scrollTop = index * (item?.offsetHeight ?? 0);
    await wait(120);
  });
}

async function press(testId: string, key: string) {
  await act(async () => {
    wheel(testId).dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
    await wait(600);
  });
}

describe('DayScrollPicker', () => {
  // In February 2023 the wheel ends at 28, so day 31 is clamped to 28 and reported from an effect;
  // 2024 is a leap year and gives 29. The month argument 1 is February, as Date counts months from
  // 0.
  it.each([
    [2023, 28],
    [2024, 29],
  ])('February %d with day 31 reports %d once drawn, without a React warning', async (year, expected) => {
    // React logs its warning about updating one component while rendering another through
    // console.error, so the spy has to be in place before the drawing.
    const errors = vi.spyOn(console, 'error');
    // Feeds the reported day back as the selected one, as a real caller would. Once both are 28
    // the clamped and selected days agree and the reporting stops.
    function Host() {
      const [day, setDay] = useState(31);
      return (
        <>
          <DayScrollPicker
            date={new Date(year, 1, 10)}
            selectedDay={day}
            width={80}
            lowestDay={1}
            onChanged={setDay}
            testId="day"
          />
          <output data-testid="day.value">{day}</output>
        </>
      );
    }
    draw(<Host />);
    await until(() => screen.getByTestId('day.value').textContent === String(expected), 'the clamped day');
    expect(selectedText('day')).toBe(String(expected));
    expect(screen.getAllByRole('option')).toHaveLength(expected);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('YearScrollPicker', () => {
  it('calls the last-year action when the wheel reaches the last year, and only then', async () => {
    const changes: number[] = [];
    let lastYears = 0;
    draw(
      <YearScrollPicker
        initialYear={2008}
        firstYear={1920}
        lastYear={2010}
        width={90}
        onChanged={(y) => changes.push(y)}
        onLastYear={() => (lastYears += 1)}
        testId="year"
      />,
    );
    await wait(50);
    // 2008 lies within the range, so starting there must report nothing.
    expect(changes).toEqual([]);
    expect(selectedText('year')).toBe('2008');
    await press('year', 'ArrowDown');
    expect(changes.at(-1)).toBe(2009);
    expect(lastYears).toBe(0);
    await press('year', 'ArrowDown');
    expect(changes.at(-1)).toBe(2010);
    expect(lastYears).toBe(1);
    await press('year', 'ArrowUp');
    expect(changes.at(-1)).toBe(2009);
    expect(lastYears).toBe(1);
    // Item 0 is 1920. The exact list below also proves that the long jump from 2009 reports only
    // the year it lands on, not those passed over.
    await scrollTo('year', 0);
    expect(changes).toEqual([2009, 2010, 2009, 1920]);
    expect(lastYears).toBe(1);
  });

  // 2024 is clamped to 2010, which is also the last year, so the last-year action runs once as
  // well; 1900 is clamped to 1920 and leaves it uncalled.
  it.each([
    [2024, '2010', [2010], 1],
    [1900, '1920', [1920], 0],
  ])(
    'an initial year %d out of range starts at %s and reports it once',
    async (initial, shown, reported, lastYears) => {
      const changes: number[] = [];
      let last = 0;
      draw(
        <YearScrollPicker
          initialYear={initial}
          firstYear={1920}
          lastYear={2010}
          width={90}
          onChanged={(y) => changes.push(y)}
          onLastYear={() => (last += 1)}
          testId="year"
        />,
      );
      await wait(100);
      expect(selectedText('year')).toBe(shown);
      expect(changes).toEqual(reported);
      expect(last).toBe(lastYears);
    },
  );
});

describe('MonthScrollPicker', () => {
  // Lowest month 3 drops two names and leaves ten. June starts at position 6 - 3 = 3, and a picked
  // name's index plus 3 gives its month: March 0 + 3 = 3, December 9 + 3 = 12.
  it('with lowest month 3 offers March to December and reports 3 for its first item', async () => {
    const changes: number[] = [];
    draw(
      <MonthScrollPicker
        initialMonth={6}
        lowestMonth={3}
        width={110}
        onChanged={(m) => changes.push(m)}
        testId="month"
      />,
    );
    await wait(50);
    const names = screen.getAllByRole('option').map((o) => o.textContent);
    expect(names[0]).toBe('March');
    expect(names.at(-1)).toBe('December');
    expect(names).toHaveLength(10);
    expect(selectedText('month')).toBe('June');
    await scrollTo('month', 0);
    expect(changes.at(-1)).toBe(3);
    await press('month', 'End');
    expect(changes.at(-1)).toBe(12);
  });

  it('an initial month below the lowest starts at the lowest and reports it once', async () => {
    const changes: number[] = [];
    draw(
      <MonthScrollPicker
        initialMonth={1}
        lowestMonth={3}
        width={110}
        onChanged={(m) => changes.push(m)}
        testId="month"
      />,
    );
    await wait(100);
    expect(selectedText('month')).toBe('March');
    expect(changes).toEqual([3]);
  });

  // The wheel takes its names and start only when it mounts, so the list can change only through
  // the new key, from Month-1 to Month-5. May then sits at position 5 - 5 = 0.
  it('a new lowest month builds a new wheel', async () => {
    function Host() {
      const [lowest, setLowest] = useState(1);
      return (
        <>
          <MonthScrollPicker
            initialMonth={5}
            lowestMonth={lowest}
            width={110}
            onChanged={() => undefined}
            testId="month"
          />
          <button type="button" onClick={() => setLowest(5)}>
            from May
          </button>
        </>
      );
    }
    draw(<Host />);
    await wait(50);
    expect(screen.getAllByRole('option')).toHaveLength(12);
    await act(async () => {
      screen.getByRole('button', { name: 'from May' }).click();
      await wait(50);
    });
    expect(screen.getAllByRole('option')[0]?.textContent).toBe('May');
    expect(selectedText('month')).toBe('May');
  });
});

describe('ContentInterestsPicker', () => {
  // Only the height varies, so a height of 0 gives an empty box. The seed makes the bubbles'
  // places the same on each run.
  function Box({ height, taps }: { height: number; taps: YoraContent[] }) {
    return (
      <div style={{ width: 358, height }}>
        <ContentInterestsPicker
          selectedAtStart={[YoraContent.recipes]}
          random={seededRandom(7)}
          onTap={(t) => taps.push(t)}
          testId="bubbles"
        />
      </div>
    );
  }

  it('makes its bubbles at the first size that is not empty, as buttons that show their state', async () => {
    const taps: YoraContent[] = [];
    const view = draw(<Box height={0} taps={taps} />);
    await wait(50);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // The theme scope is repeated because rerender replaces the whole tree; without it React would
    // mount a new picker instead of resizing the one already shown.
    view.rerender(
      <VelantisThemeScope brightness="light">
        <Box height={360} taps={taps} />
      </VelantisThemeScope>,
    );
    await until(() => screen.queryAllByRole('button').length === 6, 'six bubbles');
    expect(screen.getByRole('button', { name: 'Recipes' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Blood Health' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('a touch on a bubble toggles it; a key on its button too', async () => {
    const taps: YoraContent[] = [];
    draw(<Box height={360} taps={taps} />);
    await until(() => screen.queryAllByRole('button').length === 6, 'six bubbles');
    await wait(300);
    const blood = screen.getByTestId('bubbles.bloodHealth');
    const canvas = screen.getByTestId('bubbles.canvas');
    // The button is laid over its bubble's square, so its middle is the bubble's centre. It is
    // measured just before the touch because the bubbles drift.
    const r = blood.getBoundingClientRect();
    await act(async () => {
      // Sent to the canvas, since the pointer handler is there and finds the bubble by position;
      // the button itself only handles clicks.
      canvas.dispatchEvent(
        new PointerEvent('pointerdown', {
          clientX: r.left + r.width / 2,
          clientY: r.top + r.height / 2,
          bubbles: true,
        }),
      );
      await wait(20);
    });
    expect(taps[0]).toBe(YoraContent.bloodHealth);
    expect(blood.getAttribute('aria-pressed')).toBe('true');
    await act(async () => {
      // Enter or Space on a focused button fires a click, so this follows the keyboard's path
      // through the button's own handler.
      screen.getByTestId('bubbles.nutrition').click();
      await wait(20);
    });
    expect(taps).toEqual([YoraContent.bloodHealth, YoraContent.nutrition]);
  });

  it('paints on every frame while shown, and stops when it goes', async () => {
    const taps: YoraContent[] = [];
    // Set before drawing, so that the frames the picker asks for go through the spy and are
    // counted.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    const view = draw(<Box height={360} taps={taps} />);
    await until(() => screen.queryAllByRole('button').length === 6, 'six bubbles');
    await wait(200);
    expect(frames.mock.calls.length).toBeGreaterThan(5);
    view.unmount();
    // Read straight after the unmount: a loop left running would ask for another frame and raise
    // the count during the wait.
    const after = frames.mock.calls.length;
    await wait(200);
    expect(frames.mock.calls.length).toBe(after);
    frames.mockRestore();
  });
});
