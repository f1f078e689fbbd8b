// The goals of a bench: each printed with its measured ratio and whether it is met. The bench sets
// a non-zero exit code when one is missed, so `npm run bench` fails.

export type Goal = readonly [name: string, value: number, relation: '<=' | '>=', limit: number];

/** Prints the goals and answers whether every one is met (a value that is not a number misses). */
export function goals(list: readonly Goal[]): boolean {
  let met = true;
  for (const [name, value, relation, limit] of list) {
    const ok = Number.isFinite(value) && (relation === '<=' ? value <= limit : value >= limit);
    met &&= ok;
    const sign = relation === '<=' ? '≤' : '≥';
    console.log(`${ok ? 'met' : 'MISSED'}: ${name} ${value.toFixed(2)}× (goal ${sign} ${limit}×)`);
  }
  return met;
}
