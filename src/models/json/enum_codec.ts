import { z } from './zod_mini';

/** A TypeScript string enum or a readonly list of wire values. */
type EnumLike = Readonly<Record<string, string>>;

/** The wire values of an enum, in declaration order. */
export function enumValues<E extends EnumLike>(values: E): E[keyof E][] {
  return Object.values(values) as E[keyof E][];
}

/** The one text for a value outside an enum's wire values: "`x` is not one of the supported values: a, b". */
export function unsupportedValueMessage(value: unknown, supported: readonly string[]): string {
  return `\`${String(value)}\` is not one of the supported values: ${supported.join(', ')}`;
}

/**
 * The zod schema of an enum read by its wire values. A value outside them fails with
 * `unsupportedValueMessage`; a missing value fails as missing.
 */
export function enumJson<E extends EnumLike>(values: E): z.ZodMiniEnum<E> {
  const supported = enumValues(values);
  return z.enum(values, {
    error: (issue) =>
      issue.input === undefined
        ? `missing; expected one of: ${supported.join(', ')}`
        : unsupportedValueMessage(issue.input, supported),
  });
}

/**
 * The zod schema of an option-like type whose members are objects known by a wire text (a class with
 * static members). `byWire` gives the member for a text, or undefined.
 */
export function memberJson<T>(
  supported: readonly string[],
  byWire: (text: string) => T | undefined,
): z.ZodMiniType<T, string> {
  return z.pipe(
    z.string(),
    z.transform((text: string, ctx) => {
      const member = byWire(text);
      if (member === undefined) {
        ctx.issues.push({
          code: 'invalid_value',
          values: [...supported],
          input: text,
          message: unsupportedValueMessage(text, supported),
        });
        return z.NEVER;
      }
      return member;
    }),
  );
}
