import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type ReactNode,
} from 'react';

/** What an option card inside a group is to a screen reader. */
export type ChoiceRole = 'radio' | 'checkbox';

const ChoiceRoleContext = createContext<ChoiceRole>('checkbox');

/** The role of the option cards here: a radio in a one-answer group, a checkbox anywhere else. */
export function useChoiceRole(): ChoiceRole {
  return useContext(ChoiceRoleContext);
}

const radios = (group: HTMLElement) => [...group.querySelectorAll<HTMLElement>('[role="radio"]')];

/**
 * One tab stop for a one-answer group, as radio buttons have: the chosen option, or the first one
 * while none is chosen.
 */
function placeTabStop(group: HTMLElement): void {
  const options = radios(group);
  const stop = options.find((o) => o.getAttribute('aria-checked') === 'true') ?? options[0];
  for (const option of options) option.tabIndex = option === stop ? 0 : -1;
}

const nextKeys: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

/**
 * The option cards of one question, named by it (`labelledBy`). With one answer (`multiple` false)
 * it is a radio group: the cards are radios, Tab reaches the chosen one, and the arrow keys (Home,
 * End) move between them. A choice is still made with Space or Enter, not by moving: on the
 * onboarding pages a choice goes on to the next page by itself. With several answers the cards are
 * checkboxes, each its own tab stop.
 */
export function ChoiceGroup({
  multiple,
  labelledBy,
  children,
}: {
  readonly multiple: boolean;
  readonly labelledBy: string;
  readonly children: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const group = ref.current;
    if (multiple || !group) return;
    placeTabStop(group);
    // A choice changes only the chosen card; the tab stop follows it.
    const watcher = new MutationObserver(() => placeTabStop(group));
    watcher.observe(group, { subtree: true, childList: true, attributeFilter: ['aria-checked'] });
    return () => watcher.disconnect();
  }, [multiple]);

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (multiple || e.altKey || e.ctrlKey || e.metaKey) return;
    const options = radios(e.currentTarget);
    const at = options.indexOf(document.activeElement as HTMLElement);
    if (at < 0 || options.length === 0) return;
    const step = nextKeys[e.key];
    const to =
      e.key === 'Home'
        ? 0
        : e.key === 'End'
          ? options.length - 1
          : step === undefined
            ? undefined
            : (at + step + options.length) % options.length;
    if (to === undefined) return;
    e.preventDefault();
    options[to]?.focus();
  };

  return (
    <ChoiceRoleContext.Provider value={multiple ? 'checkbox' : 'radio'}>
      <div
        ref={ref}
        role={multiple ? 'group' : 'radiogroup'}
        aria-labelledby={labelledBy}
        onKeyDown={onKeyDown}
        style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        {children}
      </div>
    </ChoiceRoleContext.Provider>
  );
}
