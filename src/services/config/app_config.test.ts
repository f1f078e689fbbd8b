import { describe, expect, it } from 'vitest';
import { AppConfig, MISSING_CONFIG } from './app_config';
import { Env } from './env';

const loader = (text: string | undefined) => (path: string) =>
  Promise.resolve(path === 'assets/env/.env.prod' ? text : undefined);

describe('AppConfig', () => {
  it('reads keys from the asset and "MISSING CONFIG" for absent ones', async () => {
    const config = new AppConfig(
      Env.prod,
      loader('# comment\nAPI_URL=http://127.0.0.1:4310/\nTERMS_URL="https://t.example"\n'),
    );
    await config.loadConfig();
    expect(config.apiUrl).toBe('http://127.0.0.1:4310/');
    expect(config.termsUrl).toBe('https://t.example');
    expect(config.mixpanelToken).toBe(MISSING_CONFIG);
  });

  it('fails a getter read before the asset has loaded', () => {
    expect(() => new AppConfig(Env.prod, loader('API_URL=x')).apiUrl).toThrow(/not been loaded/);
  });

  it.each([
    [undefined, /not found: assets\/env\/.env.prod/],
    ['  \n', /empty/],
  ])('fails loading a missing or empty asset (%j)', async (text, error) => {
    await expect(new AppConfig(Env.prod, loader(text)).loadConfig()).rejects.toThrow(error);
  });
});
