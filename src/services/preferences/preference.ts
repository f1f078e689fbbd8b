/** How a preference's value is kept. */
export type PreferenceKind = 'bool' | 'text' | 'int';

export type PreferenceValue = boolean | string | number;

/** The preference keys, each with the type of its value and a default. A member's name is its key. */
export class Preference<T extends PreferenceValue = PreferenceValue> {
  static readonly results_info_card_dismissed = new Preference<boolean>(
    'results_info_card_dismissed',
    'bool',
    false,
  );
  static readonly circulation_info_card_dismissed = new Preference<boolean>(
    'circulation_info_card_dismissed',
    'bool',
    false,
  );
  static readonly finished_circulation_tutorial = new Preference<boolean>(
    'finished_circulation_tutorial',
    'bool',
    false,
  );
  static readonly finished_iron_tutorial = new Preference<boolean>('finished_iron_tutorial', 'bool', false);
  /** The time of the last review prompt, in ISO 8601 form; empty until the first. */
  static readonly last_review_request = new Preference<string>('last_review_request', 'text', '');

  static readonly values: readonly Preference[] = [
    Preference.results_info_card_dismissed,
    Preference.circulation_info_card_dismissed,
    Preference.finished_circulation_tutorial,
    Preference.finished_iron_tutorial,
    Preference.last_review_request,
  ];

  private constructor(
    readonly name: string,
    readonly kind: PreferenceKind,
    readonly defaultValue: T,
  ) {}

  toString(): string {
    return `Preference.${this.name}`;
  }
}
