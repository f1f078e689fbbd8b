import { useCallback, useEffect, useRef, useState } from 'react';
import { useCubit, useCubitState } from '@/bloc/cubit_provider';
import { DateTimeExtension } from '@/utils/date_time_extension';
import { LoadingIndicator } from '@/ui/common_widgets/loading_indicator';
import { TestResultTile } from '@/ui/screens/shared/test_result_tile';
import { asTileData } from '@/ui/screens/shared/test_result_tile_data';
import { TestHistoryCubit } from './test_history_cubit';
import { TestHistoryEventStateLoading } from './test_history_state';

/** How near the end a scroll asks for the next page, in px. */
export const loadMoreDistance = 96;
/** The wait of each further item before it fades in, until the first scroll. */
const fadeStepMs = 50;
/** Items that wait their turn; later ones fade in at once. */
const delayedItems = 20;

export const resultsListTestId = 'test_history.list';

/**
 * The loaded tests, one row each, and a loading row while a page loads. Rows fade in one after the
 * other until the list is first scrolled. The next page is asked for whenever the end of the list
 * lies within 96 px of the bottom of its view: on a scroll, once a page has arrived, and when the
 * list changes size (a screen tall enough to show a whole page never scrolls).
 */
export function ResultsList() {
  const cubit = useCubit(TestHistoryCubit);
  const state = useCubitState(cubit);
  const [scrolled, setScrolled] = useState(false);
  const list = useRef<HTMLUListElement>(null);
  const loading = state.eventState instanceof TestHistoryEventStateLoading;

  const loadMoreAtEnd = useCallback(() => {
    const el = list.current;
    if (!el) return;
    const maxScroll = el.scrollHeight - el.clientHeight;
    if (el.scrollTop >= maxScroll - loadMoreDistance && cubit.shouldLoadMoreTests()) {
      void cubit.loadTests();
    }
  }, [cubit]);

  // After each page (once its loading row has gone), the end may already be in view.
  const count = state.testResults.length;
  useEffect(() => {
    if (!loading) loadMoreAtEnd();
  }, [count, loading, loadMoreAtEnd]);

  useEffect(() => {
    const el = list.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => loadMoreAtEnd());
    observer.observe(el);
    return () => observer.disconnect();
  }, [loadMoreAtEnd]);

  const onScroll = () => {
    if (!scrolled) setScrolled(true);
    loadMoreAtEnd();
  };

  const delay = (index: number) => (!scrolled && index < delayedItems ? index * fadeStepMs : 0);
  return (
    <ul
      ref={list}
      className="yora-test-history-list"
      data-testid={resultsListTestId}
      data-count={state.testResults.length}
      onScroll={onScroll}
    >
      {state.testResults.map((test, index) => {
        const day = state.wellnessEvents.get(DateTimeExtension.wellnessDateKeyFormat(test.createdAt));
        const tileData = asTileData(test, {
          supplements: day?.supplements ?? false,
          symptoms: day?.symptoms ?? false,
          mood: day?.feeling ?? null,
        });
        return (
          <li
            key={`${index}.${test.id}`}
            className="yora-test-history-item"
            style={{ animationDelay: `${delay(index)}ms` }}
            data-index={index}
          >
            <TestResultTile
              test={test}
              tileData={tileData}
              useListBackground
              showWellnessIcons
              useSideInsets
              showCaret
              testId={`test_history.row.${index}`}
            />
          </li>
        );
      })}
      {loading && (
        <li
          className="yora-test-history-item"
          style={{ padding: '8px 0' }}
          data-testid={`${resultsListTestId}.loading`}
        >
          <div style={{ position: 'relative', width: 48, height: 48, margin: '0 auto' }}>
            <LoadingIndicator
              width={48}
              height={48}
              withBackground={false}
              testId={`${resultsListTestId}.loading_indicator`}
            />
          </div>
        </li>
      )}
    </ul>
  );
}
