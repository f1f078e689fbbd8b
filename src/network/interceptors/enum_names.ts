/** An enum member of the app's class-style enums: a static member with a `name`, listed in `values`. */
interface EnumMember {
  readonly name: string;
}

export function isEnumMember(value: unknown): value is EnumMember {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { name } = value as { name?: unknown };
  if (typeof name !== 'string') return false;
  const { values } = value.constructor as { values?: unknown };
  return Array.isArray(values) && values.includes(value);
}

/** An enum member as its name, a list of members as their names; any other value as it is. */
export function enumNames(value: unknown): unknown {
  if (isEnumMember(value)) return value.name;
  if (Array.isArray(value) && value.length > 0 && value.every(isEnumMember)) return value.map((m) => m.name);
  return value;
}
