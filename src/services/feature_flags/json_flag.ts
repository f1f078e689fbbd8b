import { VelantisLogger } from '@/services/logging/velantis_logger';
import type { FeatureFlag } from '@/models/flags/feature_flag';
import type { FlagWrapper } from '@/models/flags/flag_wrapper';

/**
 * The shared steps of the JSON flags: an empty value gives the built-in flag (even when the wrapper
 * says off); otherwise the text must be a JSON object, whose "key", "name" and "isEnabled" are set to
 * the flag's own key and name and the wrapper's state before `read` reads it. A value that does not
 * decode or read is logged with its text and gives the built-in flag.
 */
export function decodeJsonFlag<F extends FeatureFlag>(
  flag: F,
  wrapper: FlagWrapper,
  errorMessage: string,
  builtIn: () => F,
  read: (json: Record<string, unknown>) => F,
): F {
  const text = wrapper.value;
  if (text === undefined || text === '') return builtIn();
  try {
    const decoded: unknown = JSON.parse(text);
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error('The flag value is not a JSON object');
    }
    return read({ ...decoded, key: flag.key, name: flag.name, isEnabled: wrapper.enabled });
  } catch (e) {
    VelantisLogger.error(errorMessage, e, { value: text });
    return builtIn();
  }
}
