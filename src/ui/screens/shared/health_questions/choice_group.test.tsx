/*
 * Checks the keyboard and screen reader behaviour of grouped option cards through a small host
 * that keeps the answers in state. The same host is rendered once for a single answer and once for
 * several, and the helpers read the focused card and the tab stops from the DOM. Focus and choice
 * are asserted separately, since moving between radios must not select one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { VelantisThemeScope } from '@/theme/velantis_app_theme';
import { ChoiceGroup } from './choice_group';
import { RadioCard } from './radio_card';

const options = ['Sedentary', 'Light Active', 'Active'];

/** A question's cards as the pages draw them: one answer or several, kept by the host. */
function Question({ multiple }: { multiple: boolean }) {
  const [chosen, setChosen] = useState<readonly string[]>([]);
  // One answer replaces the list, so a second tap on the chosen card leaves it chosen; with
  // several, a tap removes a present option or appends a missing one.
  const tap = (option: string) =>
    setChosen((c) =>
      !multiple ? [option] : c.includes(option) ? c.filter((o) => o !== option) : [...c, option],
    );
  return (
    <VelantisThemeScope brightness="light">
      <h2 id="question">How active are you?</h2>
      <ChoiceGroup multiple={multiple} labelledBy="question">
        {options.map((option) => (
          <RadioCard
            key={option}
            title={option}
            selected={chosen.includes(option)}
            onTap={() => tap(option)}
            showCheckMark
          />
        ))}
      </ChoiceGroup>
    </VelantisThemeScope>
  );
}

const focused = () => (document.activeElement as HTMLElement | null)?.textContent;
/**
 * The key event starts at the focused card and bubbles to the group, whose handler finds its
 * position from the active element.
 */
const press = (key: string) => fireEvent.keyDown(document.activeElement!, { key });
/**
 * Keeps one entry per card, with '-' for those Tab skips, so the position of the stop is checked
 * along with the number.
 */
const tabStops = (role: string) =>
  screen.getAllByRole(role).map((r) => (r.tabIndex === 0 ? r.textContent : '-'));

describe('option cards of one answer', () => {
  it('are radios in a named group, one tab stop, the arrow keys moving between them without choosing', async () => {
    render(<Question multiple={false} />);
    expect(screen.getByRole('radiogroup', { name: 'How active are you?' })).toBeTruthy();
    expect(screen.getAllByRole('radio', { checked: false })).toHaveLength(3);
    // None chosen yet: the first option is where Tab lands.
    expect(tabStops('radio')).toEqual(['Sedentary', '-', '-']);

    act(() => screen.getByRole('radio', { name: 'Sedentary' }).focus());
    // The steps build on each other, each starting where the last one ended. With three cards,
    // down from the last gives (2 + 1 + 3) % 3 = 0, and up from the first gives (0 - 1 + 3) % 3 =
    // 2.
    for (const [key, to] of [
      ['ArrowDown', 'Light Active'],
      ['ArrowRight', 'Active'],
      ['ArrowDown', 'Sedentary'], // round to the first
      ['ArrowUp', 'Active'],
      ['Home', 'Sedentary'],
      ['End', 'Active'],
    ]) {
      press(key!);
      expect(focused(), key).toBe(to);
    }
    expect(screen.queryAllByRole('radio', { checked: true })).toEqual([]);

    // Space (a click on the card) chooses; the tab stop follows the choice.
    fireEvent.click(document.activeElement!);
    // The group moves its tab stop in a MutationObserver callback, which runs as a microtask after
    // the click has rendered; without this wait the old stop could still be read.
    await act(() => Promise.resolve());
    expect(screen.getByRole('radio', { checked: true }).textContent).toBe('Active');
    expect(tabStops('radio')).toEqual(['-', '-', 'Active']);
  });
});

describe('option cards of several answers', () => {
  it('are checkboxes in a named group, each its own tab stop; the arrow keys leave them alone', () => {
    render(<Question multiple />);
    expect(screen.getByRole('group', { name: 'How active are you?' })).toBeTruthy();
    expect(tabStops('checkbox')).toEqual(options);
    act(() => screen.getByRole('checkbox', { name: 'Sedentary' }).focus());
    // With several answers the group's key handler returns at once, so focus stays on the card.
    press('ArrowDown');
    expect(focused()).toBe('Sedentary');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Sedentary' }));
    fireEvent.click(screen.getByRole('checkbox', { name: 'Active' }));
    expect(screen.getAllByRole('checkbox', { checked: true }).map((c) => c.textContent)).toEqual([
      'Sedentary',
      'Active',
    ]);
  });
});
