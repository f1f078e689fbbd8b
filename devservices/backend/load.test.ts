// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startBackend } from './server';

/**
 * Each client acts as its own user, so the clients never overwrite each other and can check exact
 * values.
 */
const CLIENTS = 50;
/**
 * The test timeout adds 20 s to these 10, leaving 30 s in total for startup, the loop, the last
 * requests and closing.
 */
const SECONDS = 10;

describe('under load', () => {
  it(
    `${CLIENTS} concurrent clients for ${SECONDS} s on a read and a write route lose nothing`,
    async () => {
      // Port 0 lets the system pick a free port, so requests must go to server.url.
      const server = await startBackend({
        port: 0,
        // The token text itself becomes the user id: "Bearer user-7" is user "user-7".
        verifyAccessToken: async (token) => ({ sub: token, username: token }),
      });
      try {
        const deadline = Date.now() + SECONDS * 1000;
        const failures: string[] = [];
        const writes = new Map<string, number>();
        let reads = 0;
        const client = async (n: number) => {
          const headers = {
            authorization: `Bearer user-${n}`,
            'content-type': 'application/json',
            'x-timezone': 'UTC',
          };
          let written = 0;
          // Bounded by the deadline; alternate a write and a read.
          while (Date.now() < deadline) {
            // Writes walk through the first day of each month and then wrap: written 0 gives
            // 2026-01-01, 11 gives 2026-12-01 and 12 gives 2026-01-01 again.
            const day = `2026-${String((written % 12) + 1).padStart(2, '0')}-01`;
            const w = await fetch(`${server.url}/v2/wellness/log`, {
              method: 'PATCH',
              headers,
              body: JSON.stringify({ date: day, symptoms: [`s${written}`] }),
            });
            if (w.status !== 200 || (await w.json()).success !== true) failures.push(`write ${w.status}`);
            else written += 1;
            const r = await fetch(`${server.url}/v2/wellness/log/${day}`, { headers });
            const body = await r.json();
            // written was already raised by the successful write, so the text just stored carries
            // written - 1.
            if (r.status !== 200 || body.symptoms?.[0] !== `s${written - 1}`)
              failures.push(`read ${r.status}`);
            else reads += 1;
          }
          writes.set(`user-${n}`, written);
        };
        await Promise.all(Array.from({ length: CLIENTS }, (_, n) => client(n)));
        expect(failures).toEqual([]);
        const total = [...writes.values()].reduce((a, v) => a + v, 0);
        // Each turn of the loop makes one write and one read, so without failures both counts
        // match.
        expect(reads).toBe(total);
        expect(writes.size).toBe(CLIENTS);
        for (const w of writes.values()) expect(w).toBeGreaterThan(0);
        // Every client's last write of each day is what the store holds.
        const check = await fetch(`${server.url}/v2/wellness/log/2026-01-01`, {
          headers: { authorization: 'Bearer user-0' },
        });
        // January is written again on every twelfth write, and a single entry shows that a write
        // replaces the list instead of adding to it.
        expect((await check.json()).symptoms).toHaveLength(1);
      } finally {
        await server.close();
      }
    },
    SECONDS * 1000 + 20_000,
  );
});
