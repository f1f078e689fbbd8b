import { plainHttpClient, type HttpClient } from '@/services/http/deferred_http_client';
import { z } from '@/models/json/zod_mini';
import { VelantisLogger } from '@/services/logging/velantis_logger';

/** One flag of an identity as the flag server answers it. */
export interface FlagsmithFlag {
  readonly feature: string;
  readonly enabled?: boolean;
  /** The value as the server gives it: a text, a number, a truth value, or nothing. */
  readonly value: string | number | boolean | null;
}

/** The store the client keeps its own copy of the flags in. */
export interface FlagsmithStore {
  init(): Promise<void>;
  seed(flags: readonly FlagsmithFlag[]): Promise<boolean>;
  getAll(): Promise<string[]>;
  read(key: string): Promise<string | undefined>;
  create(key: string, value: string): Promise<boolean>;
  update(key: string, value: string): Promise<boolean>;
  clear(): Promise<void>;
}

const identityReply = z.object({
  flags: z.array(
    z.object({
      feature: z.object({ name: z.string() }),
      enabled: z.nullish(z.boolean()),
      feature_state_value: z.nullish(z.union([z.string(), z.number(), z.boolean()])),
    }),
  ),
});

/** A flag request that takes longer than this fails rather than holding up sign-in. */
const REQUEST_TIMEOUT_MS = 15_000;

/**
 * A small client of the flag server's REST API: an identity's flags (POST identities/) and its
 * traits (POST traits/), authorised by the environment key. It has its own HTTP instance: the shared
 * one would send the user's bearer token to the flag server.
 */
export class FlagsmithClient {
  /** The stored copy, as read from the store after the start and after each fetch; never a flag's value. */
  private memory: FlagsmithFlag[] = [];
  /** Moves with each `clearStore`: a fetch that a clear overtook writes nothing to the store. */
  private generation = 0;

  constructor(
    private readonly environmentKey: string,
    private readonly apiUrl: URL,
    private readonly store: FlagsmithStore,
    private readonly http: HttpClient = plainHttpClient(),
  ) {}

  /** Lets the store start, seeds it with no flags, then reads every stored flag into memory. */
  async start(): Promise<void> {
    await this.store.init();
    await this.store.seed([]);
    await this.reloadMemory();
  }

  get storedFlags(): readonly FlagsmithFlag[] {
    return this.memory;
  }

  /**
   * The identity's flags. A success whose status is not 200 answers no flags; an error status, a
   * transport failure or a reply that does not read fails. The fetched flags are written to the store.
   */
  async getIdentityFlags(identifier: string): Promise<FlagsmithFlag[]> {
    const generation = this.generation;
    const reply = await this.http.post<unknown>(
      this.endpoint('identities/'),
      { identifier, traits: [] },
      { headers: this.headers(), timeout: REQUEST_TIMEOUT_MS },
    );
    if (reply.status !== 200) return [];
    const flags = identityReply.parse(reply.data).flags.map((f) => ({
      feature: f.feature.name,
      enabled: f.enabled ?? undefined,
      value: f.feature_state_value ?? null,
    }));
    if (generation === this.generation) await this.writeToStore(flags);
    return flags;
  }

  /** Deletes the stored copy, and keeps out of it the fetches still on their way. */
  async clearStore(): Promise<void> {
    this.generation += 1;
    this.memory = [];
    await this.store.clear();
  }

  /** Sets one trait of the identity. */
  async createTrait(identifier: string, key: string, value: string): Promise<void> {
    await this.http.post(
      this.endpoint('traits/'),
      { identity: { identifier }, trait_key: key, trait_value: value },
      { headers: this.headers(), timeout: REQUEST_TIMEOUT_MS },
    );
  }

  /** The path under the API root, which reads as a folder whether or not it ends in "/". */
  private endpoint(path: string): string {
    const root = this.apiUrl.href.endsWith('/') ? this.apiUrl.href : `${this.apiUrl.href}/`;
    return new URL(path, root).toString();
  }

  private headers(): Record<string, string> {
    return { 'X-Environment-Key': this.environmentKey, 'Content-Type': 'application/json' };
  }

  /**
   * Each flag under its key, read then created or updated. The copy is only a cache: a store that
   * fails is logged and the fetched flags still count.
   */
  private async writeToStore(flags: readonly FlagsmithFlag[]): Promise<void> {
    try {
      for (const f of flags) {
        const text = JSON.stringify(f);
        if ((await this.store.read(f.feature)) === undefined) await this.store.create(f.feature, text);
        else await this.store.update(f.feature, text);
      }
      await this.reloadMemory();
    } catch (e) {
      VelantisLogger.error('Cache Feature Flags Error', e);
    }
  }

  private async reloadMemory(): Promise<void> {
    const stored: FlagsmithFlag[] = [];
    for (const text of await this.store.getAll()) {
      try {
        const f = JSON.parse(text) as FlagsmithFlag;
        if (typeof f.feature === 'string') stored.push(f);
      } catch {
        // a row this client did not write; it is rewritten at the next fetch of its key
      }
    }
    this.memory = stored;
  }
}
