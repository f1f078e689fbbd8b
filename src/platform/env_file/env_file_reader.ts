export class EnvNotInitializedError extends Error {
  override readonly name = 'NotInitializedError';
  constructor() {
    super('The environment configuration has not been loaded');
  }
}

export class EnvFileNotFoundError extends Error {
  override readonly name = 'FileNotFoundError';
  constructor(readonly fileName: string) {
    super(`Environment file not found: ${fileName}`);
  }
}

export class EmptyEnvFileError extends Error {
  override readonly name = 'EmptyEnvFileError';
  constructor(readonly fileName: string) {
    super(`Environment file is empty: ${fileName}`);
  }
}

/** Loads an asset's text; nothing when the asset does not exist. */
export type AssetTextLoader = (path: string) => Promise<string | undefined>;

/** Reads the app's KEY=VALUE text from its assets through `fetch`, relative to the page. */
export const fetchAssetText: AssetTextLoader = async (path) => {
  const res = await fetch(new URL(import.meta.env.BASE_URL + path, window.location.origin), {
    cache: 'no-cache',
  });
  if (!res.ok) return undefined;
  // A development server answers an unknown path with the app's page; that is not the asset.
  if ((res.headers.get('content-type') ?? '').includes('text/html')) return undefined;
  return res.text();
};

/** Parses KEY=VALUE lines: blank lines and # comments are skipped, values may be quoted. */
export function parseEnv(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const key = line.slice(0, eq).trim();
    let value = line.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out.set(key, value);
  }
  return out;
}

/** The environment-file reader: load once, then read the keys synchronously. */
export class EnvFileReader {
  private values: Map<string, string> | undefined;

  constructor(private readonly loadText: AssetTextLoader) {}

  async load(fileName: string): Promise<void> {
    const text = await this.loadText(fileName);
    if (text === undefined) throw new EnvFileNotFoundError(fileName);
    if (text.trim() === '') throw new EmptyEnvFileError(fileName);
    this.values = parseEnv(text);
  }

  /** Every key with its value; fails before `load` has completed. */
  entries(): ReadonlyMap<string, string> {
    if (!this.values) throw new EnvNotInitializedError();
    return this.values;
  }
}
