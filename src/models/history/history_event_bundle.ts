import type { CirculationEvent, HistoryEvent, IronEvent, WellnessEvent } from './history_event';
import { HistoryEventType } from './history_event_type';

/**
 * One day's history entries by kind. An absent list: that kind was not loaded for the day; an empty
 * one: loaded, and the day has none. No value equality: the day cache replaces bundles whole.
 */
export class HistoryEventBundle {
  constructor(
    readonly wellnessEvents?: readonly WellnessEvent[],
    readonly ironEvents?: readonly IronEvent[],
    readonly circulationEvents?: readonly CirculationEvent[],
  ) {
    Object.freeze(this);
  }

  private listOf(type: HistoryEventType): readonly HistoryEvent[] | undefined {
    switch (type) {
      case HistoryEventType.wellness:
        return this.wellnessEvents;
      case HistoryEventType.iron:
        return this.ironEvents;
      case HistoryEventType.circulation:
        return this.circulationEvents;
    }
  }

  /** True when a list (possibly empty) is held for every requested kind; true for no kinds. */
  hasTypes(types: readonly HistoryEventType[]): boolean {
    return types.every((t) => this.listOf(t) !== undefined);
  }

  /** The requested kinds' lists, appended whole in the request's order (a kind asked twice, twice). */
  combined(types: readonly HistoryEventType[]): HistoryEvent[] {
    return types.flatMap((t) => this.listOf(t) ?? []);
  }

  /** Each list from `other` where it holds one, else from this bundle. */
  copyWith(other: HistoryEventBundle): HistoryEventBundle {
    return new HistoryEventBundle(
      other.wellnessEvents ?? this.wellnessEvents,
      other.ironEvents ?? this.ironEvents,
      other.circulationEvents ?? this.circulationEvents,
    );
  }
}
