// A Flagsmith-compatible flag endpoint. Flags come from a JSON file (re-read when it changes), with
// per-identity overrides from the file's "identities" section and from the loopback route /__flags.
import { readFileSync, statSync } from 'node:fs';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { HttpError, parse } from './http_support';
import type { Store } from './store';

/**
 * Serves feature flags by layering three sources: the file's defaults, the file's entries for an
 * identity, and overrides kept in the store. Requests are checked against the schemas here, then
 * flagsFor merges the layers and wireFlags shapes the result for the client. Identity replies are
 * built after any writes, so they show the state the request left behind. Values of traits and
 * overrides are stored as JSON text and parsed again on the way out.
 */
const flagValue = z.union([z.string().max(100_000), z.number(), z.boolean(), z.null()]);
const flagEntry = z.object({
  feature: z.string().min(1).max(200),
  enabled: z.boolean(),
  value: flagValue.default(null),
});
const flagsFile = z.object({
  flags: z.array(flagEntry),
  identities: z.record(z.string(), z.array(flagEntry)).default({}),
});
type FlagEntry = z.infer<typeof flagEntry>;
type FlagsFile = z.infer<typeof flagsFile>;

const identifier = z.string().min(1).max(500);
const traitValue = z.union([z.string().max(10_000), z.number(), z.boolean(), z.null()]);
const identityBody = z.object({
  identifier,
  traits: z
    .array(z.object({ trait_key: z.string().min(1).max(200), trait_value: traitValue }))
    .max(100)
    .default([]),
  transient: z.boolean().optional(),
});
const traitBody = z.object({
  identity: z.object({ identifier }),
  trait_key: z.string().min(1).max(200),
  trait_value: traitValue,
});
/**
 * Unlike the plain objects above, which drop unknown keys, this strict one rejects them, so a
 * misspelt field in a test fails loudly.
 */
const overrideBody = z.strictObject({ identifier, flags: z.array(flagEntry).min(1).max(100) });

/**
 * Holds the parsed flags file together with the modification time it was read under, so unchanged
 * files are not parsed again.
 */
export class FlagSource {
  private cached?: { mtimeMs: number; data: FlagsFile };

  constructor(private readonly file: string) {}

  /** The file's flags; a file that does not read keeps the last good copy. */
  read(): FlagsFile {
    try {
      // The time is taken before the content is read. If the file changes in between, the new
      // content is cached under the old time and the next call reloads it; the other order could
      // keep stale content.
      const mtimeMs = statSync(this.file).mtimeMs;
      // The test is for equality, not for a newer time, so restoring an older file also triggers a
      // reload.
      if (this.cached?.mtimeMs === mtimeMs) return this.cached.data;
      const data = flagsFile.parse(JSON.parse(readFileSync(this.file, 'utf8')));
      this.cached = { mtimeMs, data };
      return data;
    } catch (e) {
      // This covers a missing file, broken JSON and a schema mismatch alike. The cached time stays
      // as it was, so each later call tries the file again; with nothing cached yet, the error
      // goes to the caller.
      if (this.cached) return this.cached.data;
      throw e;
    }
  }
}

/** The effective flags of an identity: file defaults, then file identity entries, then stored overrides. */
export function flagsFor(source: FlagSource, store: Store, id: string | undefined): FlagEntry[] {
  const file = source.read();
  // Keying by feature makes later layers replace earlier ones. Replacing a key keeps its position
  // in the map, and a feature the defaults lack is added at the end.
  const byName = new Map(file.flags.map((f) => [f.feature, f]));
  if (id !== undefined) {
    // An entry replaces the whole default and is not merged with it, so one that omits its value
    // gets null.
    for (const f of file.identities[id] ?? []) byName.set(f.feature, f);
    for (const o of store.flagOverrides(id)) {
      byName.set(o.feature, {
        feature: o.feature,
        enabled: o.enabled === 1,
        value: o.value === null ? null : JSON.parse(o.value),
      });
    }
  }
  return [...byName.values()];
}

/** A whole-number flag value of an identity, or the fallback. */
export function numberFlag(
  source: FlagSource,
  store: Store,
  id: string,
  feature: string,
  fallback: number,
): number {
  const f = flagsFor(source, store, id).find((x) => x.feature === feature);
  // Numeric text counts as a number, so "14" gives 14, while "abc" gives NaN and leads to the
  // fallback, as does 2.5. The enabled state plays no part.
  const v = typeof f?.value === 'string' ? Number(f.value) : f?.value;
  return typeof v === 'number' && Number.isInteger(v) ? v : fallback;
}

function wireFlags(flags: FlagEntry[]) {
  // Ids are positions counted from 1, so they hold only while the order of the flags does.
  return flags.map((f, i) => ({
    id: i + 1,
    feature: { id: i + 1, name: f.feature, type: 'STANDARD' },
    enabled: f.enabled,
    feature_state_value: f.value,
  }));
}

function traitsOf(store: Store, id: string) {
  return store.traits(id).map((t) => ({
    trait_key: t.trait_key,
    trait_value: t.trait_value === null ? null : JSON.parse(t.trait_value),
  }));
}

export function registerFlagRoutes(
  app: FastifyInstance,
  store: Store,
  source: FlagSource,
  environmentKey: string,
): void {
  // Handlers call this before parsing, so a wrong key gives 401 even when the body is bad too.
  const checkKey = (request: FastifyRequest) => {
    if (request.headers['x-environment-key'] !== environmentKey) {
      throw new HttpError(401, { detail: 'Invalid or missing X-Environment-Key', error: 'unauthorized' });
    }
  };
  const identityReply = (id: string) => ({
    identifier: id,
    flags: wireFlags(flagsFor(source, store, id)),
    traits: traitsOf(store, id),
  });

  app.post('/flagsmith/api/v1/identities/', async (request) => {
    checkKey(request);
    const body = parse(identityBody, request.body, 'identity');
    // Traits of a transient request are neither stored nor echoed; the reply lists only what the
    // store already holds.
    if (!body.transient) {
      store.transaction(() => {
        for (const t of body.traits)
          store.setTrait(body.identifier, t.trait_key, JSON.stringify(t.trait_value));
      });
    }
    return identityReply(body.identifier);
  });

  app.get('/flagsmith/api/v1/identities/', async (request) => {
    checkKey(request);
    const q = parse(z.object({ identifier }), request.query, 'query');
    return identityReply(q.identifier);
  });

  app.get('/flagsmith/api/v1/flags/', async (request) => {
    checkKey(request);
    // Without an identity only the file defaults apply; identity entries and stored overrides are
    // skipped.
    return wireFlags(flagsFor(source, store, undefined));
  });

  app.post('/flagsmith/api/v1/traits/', async (request) => {
    checkKey(request);
    const body = parse(traitBody, request.body, 'trait');
    store.setTrait(body.identity.identifier, body.trait_key, JSON.stringify(body.trait_value));
    return { identity: body.identity, trait_key: body.trait_key, trait_value: body.trait_value };
  });

  // Per-identity edits for tests (loopback only, like every /__ route).
  app.post('/__flags', async (request) => {
    const body = parse(overrideBody, request.body, 'flag override');
    store.transaction(() => {
      // A null value is stored as the text "null", which flagsFor parses back to null.
      for (const f of body.flags)
        store.setFlagOverride(body.identifier, f.feature, f.enabled, JSON.stringify(f.value));
    });
    return identityReply(body.identifier);
  });
  // Clears the overrides of every identity, not just one, but leaves the file's identity entries
  // in force.
  app.delete('/__flags', async () => {
    store.clearFlagOverrides();
    return { cleared: true };
  });
}
