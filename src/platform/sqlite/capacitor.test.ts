import type { SQLiteDBConnection } from '@capacitor-community/sqlite';
import { describe, expect, it } from 'vitest';
import { CapacitorConnection } from './capacitor';

/** A plug-in connection that, like the real one, refuses a transaction begun inside another. */
function pluginConnection() {
  let inTransaction = false;
  const order: string[] = [];
  const inOne = async <T>(sql: string, answer: T): Promise<T> => {
    if (inTransaction) throw new Error('cannot start a transaction within a transaction');
    inTransaction = true;
    order.push(`begin ${sql}`);
    await new Promise((r) => setTimeout(r, 5));
    order.push(`commit ${sql}`);
    inTransaction = false;
    return answer;
  };
  const db = {
    run: (sql: string) => inOne(sql, { changes: { changes: 1 } }),
    execute: (sql: string) => inOne(sql, { changes: { changes: 0 } }),
    query: (sql: string) => inOne(sql, { values: [] }),
  } as unknown as SQLiteDBConnection;
  return { db, order };
}

describe('CapacitorConnection', () => {
  it('runs writes begun at once one after the other, and a failed one does not hold up the next', async () => {
    const { db, order } = pluginConnection();
    const connection = new CapacitorConnection(db, async () => undefined);
    const failing = new CapacitorConnection(
      { ...db, run: () => Promise.reject(new Error('disk full')) } as unknown as SQLiteDBConnection,
      async () => undefined,
    );
    await expect(
      Promise.all([connection.run('DELETE FROM CachedFlag'), connection.run('DELETE FROM onboarding_table')]),
    ).resolves.toEqual([1, 1]);
    expect(order).toEqual([
      'begin DELETE FROM CachedFlag',
      'commit DELETE FROM CachedFlag',
      'begin DELETE FROM onboarding_table',
      'commit DELETE FROM onboarding_table',
    ]);
    const first = failing.run('DELETE FROM CachedFlag');
    const second = failing.query('SELECT 1');
    await expect(first).rejects.toThrow('disk full');
    await expect(second).resolves.toEqual([]);
  });
});
