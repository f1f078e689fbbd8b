import { ValueObject } from '@/utils/equality';
import type { FlagWrapper } from './flag_wrapper';

/** What a flag carries besides its on/off state. */
export type FlagValueKind = 'none' | 'text' | 'int' | 'json';

/** A remote feature flag: immutable, equal to another when every field is equal. */
export class FeatureFlag<T = unknown> extends ValueObject {
  constructor(
    /** The flag's key at the flag server, in snake case. */
    readonly key: string,
    /** A display name; never shown to users. */
    readonly name: string,
    readonly isEnabled: boolean,
    /** The fetched value; absent in every default. */
    readonly value: T | undefined,
    /** The built-in value, for the flags that carry a setting. */
    readonly defaultValue: T | undefined,
    readonly kind: FlagValueKind,
  ) {
    super();
    // A subclass adds fields of its own and freezes itself once they are set.
    if (new.target === FeatureFlag) Object.freeze(this);
  }

  static onOff(key: string, name: string, isEnabled: boolean): FeatureFlag<never> {
    return new FeatureFlag<never>(key, name, isEnabled, undefined, undefined, 'none');
  }

  static text(key: string, name: string, isEnabled: boolean, defaultValue: string): FeatureFlag<string> {
    return new FeatureFlag(key, name, isEnabled, undefined, defaultValue, 'text');
  }

  static int(key: string, name: string, isEnabled: boolean, defaultValue: number): FeatureFlag<number> {
    return new FeatureFlag(key, name, isEnabled, undefined, defaultValue, 'int');
  }

  /** The value when one was fetched, else the built-in one. */
  get effectiveValue(): T | undefined {
    return this.value ?? this.defaultValue;
  }

  /** A copy with the enabled state and, when given, the value replaced. */
  copyWith(isEnabled: boolean, value?: T): this {
    const Kind = this.constructor as new (...args: ConstructorParameters<typeof FeatureFlag<T>>) => this;
    return new Kind(this.key, this.name, isEnabled, value ?? this.value, this.defaultValue, this.kind);
  }

  /**
   * The flag as a fetched wrapper changes it: the enabled state always, the value when the wrapper's
   * text parses for the flag's kind (a number flag whose text is not an integer keeps its value).
   */
  flagForWrapper(wrapper: FlagWrapper): FeatureFlag<T> {
    return this.copyWith(wrapper.enabled, this.parse(wrapper.value));
  }

  private parse(text: string | undefined): T | undefined {
    if (text === undefined || text === '') return undefined;
    switch (this.kind) {
      case 'text':
        return text as T;
      case 'int':
        return /^[+-]?\d+$/.test(text.trim()) && Number.isSafeInteger(Number(text))
          ? (Number(text) as T)
          : undefined;
      default:
        return undefined;
    }
  }
}
