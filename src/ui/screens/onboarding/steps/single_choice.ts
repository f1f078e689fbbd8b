import { useEffect, useRef, useState } from 'react';

/** How long a tapped card shows as selected before its answer is handed on. */
export const singleChoiceDelayMs = 300;

/**
 * The answer of a page that takes one: a tap shows its card selected at once and hands the answer to
 * `commit` 300 ms later, unless the page has gone by then. One tap per visit counts: taps while an
 * answer is on its way are ignored, so a quick second tap neither saves twice nor skips a question.
 */
export function useSingleChoice<T>(
  initial: T | undefined,
  commit: (answer: T) => void,
): readonly [T | undefined, (answer: T) => void] {
  const [answer, setAnswer] = useState(initial);
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(commit);
  useEffect(() => {
    latest.current = commit;
  });
  useEffect(
    () => () => {
      clearTimeout(pending.current);
    },
    [],
  );
  const choose = (value: T) => {
    if (pending.current !== undefined) return;
    setAnswer(value);
    pending.current = setTimeout(() => latest.current(value), singleChoiceDelayMs);
  };
  return [answer, choose] as const;
}
