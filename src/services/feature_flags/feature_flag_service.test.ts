// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FeatureFlag } from '@/models/flags/feature_flag';
import { YoraLanguage } from '@/models/flags/yora_language';
import { Feeling } from '@/models/wellness/feeling';
import { SqlJsDriver } from '@/platform/sqlite/sql_js_driver';
import { FlagStorageService } from '@/services/local_database/flag_storage_service';
import { LocalDatabase } from '@/services/local_database/local_database';
import { LogLevel } from '@/services/logging/log_level';
import type { LogMetadata } from '@/services/logging/log_metadata';
import { VelantisLogger } from '@/services/logging/velantis_logger';
import type { DynamicMoodCardStringsFlag } from './dynamic_mood_card_strings_flag';
import { FeatureFlagService } from './feature_flag_service';
import { FlagsmithService } from './flagsmith_service';
import { YoraFlag, defaultFlagMap } from './yora_flag';

interface Recorded {
  method: string;
  url: string;
  key: string | undefined;
  body: unknown;
}
type Flag = { name: string; enabled?: boolean | null; value: unknown };

/** The flag server of one test: what it answers, and what it was sent. */
let reply: { status: number; flags?: Flag[]; raw?: string };
let requests: Recorded[];
let server: Server;
let baseUrl: string;

beforeAll(async () => {
  server = createServer((req: IncomingMessage, res: ServerResponse) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString()));
    req.on('end', () => {
      requests.push({
        method: req.method ?? '',
        url: req.url ?? '',
        key: req.headers['x-environment-key'] as string | undefined,
        body: body ? JSON.parse(body) : undefined,
      });
      if (req.url?.endsWith('/traits/')) {
        res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
        return;
      }
      const flags = (reply.flags ?? []).map((f, i) => ({
        id: i,
        feature: { id: i, name: f.name, type: 'STANDARD' },
        enabled: f.enabled,
        feature_state_value: f.value,
      }));
      res.writeHead(reply.status, { 'content-type': 'application/json' });
      res.end(reply.raw ?? JSON.stringify({ flags, traits: [] }));
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/flagsmith/api/v1/`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

let logs: { message: string; metadata?: LogMetadata }[];
let attributes: string[];
let storage: FlagStorageService;

beforeEach(async () => {
  reply = { status: 200, flags: [] };
  requests = [];
  logs = [];
  attributes = [];
  VelantisLogger.resetForTests();
  await VelantisLogger.setup([
    { logLevel: LogLevel.verbose, log: (_l, message, metadata) => logs.push({ message, metadata }) },
  ]);
  storage = new FlagStorageService();
  await storage.setup(await LocalDatabase.getDatabase(new SqlJsDriver()));
});

afterEach(() => VelantisLogger.resetForTests());

/** The service against the flag server at `url`, or with no flag server configured (null). */
async function startService(url: string | null = baseUrl): Promise<FeatureFlagService> {
  const flagsmith = new FlagsmithService(storage, {
    apiKey: 'test-environment',
    apiUrl: url === null ? undefined : new URL(url),
  });
  await flagsmith.init();
  return new FeatureFlagService(flagsmith, defaultFlagMap(), {
    analytics: { setProperty: (k, v) => attributes.push(`analytics ${k}=${String(v)}`) },
    braze: { setProperty: (k, v) => attributes.push(`braze ${k}=${v}`) },
    deviceInfo: {
      appVersion: (o) => Promise.resolve(o?.includeBuildNumber === false ? '2.3.1' : '2.3.1 (57)'),
    },
  });
}

const settle = () => new Promise((r) => setTimeout(r, 50));

describe('built-in flags', () => {
  it('before sign-in every flag has its default', async () => {
    const service = await startService();
    expect(service.getFlag(YoraFlag.calibrationDayLimit).effectiveValue).toBe(14);
    expect(service.getFlag(YoraFlag.minimumAppVersion).effectiveValue).toBe('2.0.2');
    const study = service.getFlag(YoraFlag.isStudyParticipant);
    expect([study.isEnabled, study.effectiveValue, service.isStudyParticipant()]).toEqual([false, '', false]);
    expect(YoraFlag.values).toHaveLength(23);
    expect(YoraFlag.includeSubjectId.key).toBe('include_patient_id');
    expect(String(YoraFlag.showGdl)).toBe('YoraFlag.showGdl');
    expect([...defaultFlagMap().keys()]).toEqual(YoraFlag.values.map((f) => f.key));
    expect(requests).toEqual([]);
  });

  it('the stored copy never feeds a value', async () => {
    await storage.create(
      'calibration_day_limit',
      JSON.stringify({ feature: 'calibration_day_limit', enabled: true, value: 30 }),
    );
    const service = await startService();
    expect(service.getFlag(YoraFlag.calibrationDayLimit).effectiveValue).toBe(14);
  });
});

describe('FeatureFlagService.setup', () => {
  it('applies the fetched flags, sends the study attribute and the app-version trait', async () => {
    reply.flags = [
      { name: 'is_study_participant', enabled: true, value: 'marigold' },
      { name: 'iron_enabled', enabled: false, value: 'ignored' },
      { name: 'calibration_day_limit', enabled: true, value: 'fourteen' },
      { name: 'show_gdl', enabled: null, value: null },
      { name: 'unknown_flag', enabled: true, value: 'x' },
    ];
    const service = await startService();
    await service.setup('user-1');
    await settle();

    expect(service.isStudyParticipant()).toBe(true);
    expect(attributes).toEqual(['analytics study=marigold', 'braze study=marigold']);
    const iron = service.getFlag(YoraFlag.ironEnabled);
    expect([iron.isEnabled, iron.value]).toEqual([false, undefined]);
    // Not a whole number: the value stays as it was.
    expect(service.getFlag(YoraFlag.calibrationDayLimit).effectiveValue).toBe(14);
    // No enabled state from the server counts as off.
    expect(service.getFlag(YoraFlag.showGdl).isEnabled).toBe(false);

    const identities = requests.find((r) => r.url.endsWith('/identities/'));
    expect(identities).toEqual({
      method: 'POST',
      url: '/flagsmith/api/v1/identities/',
      key: 'test-environment',
      body: { identifier: 'user-1', traits: [] },
    });
    const trait = requests.find((r) => r.url.endsWith('/traits/'));
    expect(trait?.body).toEqual({
      identity: { identifier: 'user-1' },
      trait_key: 'app_version',
      trait_value: '2.3.1',
    });
    // The client keeps its own copy of each fetched flag.
    expect((await storage.getAll()).length).toBe(5);

    // A later valid value replaces the default; the stored copy is rewritten, not duplicated.
    reply.flags = [{ name: 'calibration_day_limit', enabled: true, value: 21 }];
    await service.setup('user-1');
    expect(service.getFlag(YoraFlag.calibrationDayLimit).effectiveValue).toBe(21);
    expect(JSON.parse((await storage.read('calibration_day_limit')) ?? '{}')).toMatchObject({ value: 21 });
    expect((await storage.getAll()).length).toBe(5);
  });

  it('after a reset every flag equals its default, and nothing is sent again', async () => {
    reply.flags = YoraFlag.values.map((f) => ({
      name: f.key,
      enabled: !f.defaultFlag.isEnabled,
      value: null,
    }));
    const service = await startService();
    await service.setup('user-1');
    expect(service.getFlag(YoraFlag.blogsEnabled).isEnabled).toBe(false);
    const sent = attributes.length;
    expect((await storage.getAll()).length).toBe(YoraFlag.values.length);
    service.resetFlags();
    for (const f of YoraFlag.values) expect(service.getFlag(f)).toEqual(f.defaultFlag);
    expect(attributes.length).toBe(sent);
    // The stored copy of this user's flags (a study participation among them) goes too.
    await expect.poll(() => storage.getAll()).toEqual([]);
  });

  it('a fetch that a reset overtook keeps nothing of the last user in the store', async () => {
    reply.flags = [{ name: 'is_study_participant', enabled: true, value: 'marigold' }];
    const service = await startService();
    const loading = service.setup('user-1');
    service.resetFlags();
    await loading;
    await settle();
    expect(await storage.getAll()).toEqual([]);
    expect(service.isStudyParticipant()).toBe(false);
  });

  it('an error status fails setup and leaves the flags and the attribute alone', async () => {
    reply = { status: 500, raw: '{"detail":"down"}' };
    const service = await startService();
    await expect(service.setup('user-1')).rejects.toThrow(/500/);
    expect(attributes).toEqual([]);
    expect(service.getFlag(YoraFlag.calibrationDayLimit)).toEqual(YoraFlag.calibrationDayLimit.defaultFlag);
  });

  it('a success other than 200 answers no flags and changes none', async () => {
    reply = { status: 202, flags: [{ name: 'iron_enabled', enabled: false, value: null }] };
    const service = await startService();
    await service.setup('user-1');
    expect(service.getFlag(YoraFlag.ironEnabled).isEnabled).toBe(true);
    expect(attributes).toEqual(['analytics study=', 'braze study=']);
  });

  it('a flag server that is not there fails setup', async () => {
    const service = await startService('http://127.0.0.1:1/api/v1/');
    await expect(service.setup('user-1')).rejects.toThrow();
    expect(attributes).toEqual([]);
  });

  it('without a configured flag server, setup fetches nothing and keeps the defaults', async () => {
    const service = await startService(null);
    await service.setup('user-1');
    await settle();
    expect(requests).toEqual([]);
    expect(service.getFlag(YoraFlag.ironEnabled).isEnabled).toBe(true);
    expect(attributes).toEqual(['analytics study=', 'braze study=']);
    expect(logs.map((l) => l.message)).toContain('Flagsmith Disabled');
  });

  it('a reply that does not read fails setup', async () => {
    reply = { status: 200, raw: '{"flags": "no"}' };
    const service = await startService();
    await expect(service.setup('user-1')).rejects.toThrow();
  });
});

describe('JSON flags', () => {
  const feelings = [Feeling.great, Feeling.good, Feeling.meh, Feeling.bad, Feeling.awful, Feeling.unselected];

  async function moodAfter(value: string | null, enabled = true): Promise<DynamicMoodCardStringsFlag> {
    reply.flags = [{ name: 'dynamic_mood_card_strings', enabled, value }];
    const service = await startService();
    await service.setup('user-1');
    return service.getFlag(YoraFlag.dynamicMoodCardStrings);
  }

  it('an empty, disabled mood value stays enabled with empty maps and answers nothing', async () => {
    const mood = await moodAfter('', false);
    expect(mood).toEqual(YoraFlag.dynamicMoodCardStrings.defaultFlag);
    expect(mood.isEnabled).toBe(true);
    expect(feelings.map((f) => mood.dynamicMoodCardStringsFor(YoraLanguage.es, f))).toEqual(
      feelings.map(() => undefined),
    );
  });

  it('picks the texts by feeling and language, falling back to English', async () => {
    const mood = await moodAfter(
      JSON.stringify({
        great: { en: ['Great!'] },
        bad: { en: ['Hang in there'], es: ['Ánimo'] },
        key: 'other',
        isEnabled: false,
      }),
    );
    expect(mood.key).toBe('dynamic_mood_card_strings');
    expect(mood.isEnabled).toBe(true);
    expect(mood.dynamicMoodCardStringsFor(YoraLanguage.es, Feeling.great)).toEqual(['Great!']);
    expect(mood.dynamicMoodCardStringsFor(YoraLanguage.es, Feeling.bad)).toEqual(['Ánimo']);
    expect(mood.dynamicMoodCardStringsFor(YoraLanguage.en, Feeling.good)).toBeUndefined();
    expect(mood.dynamicMoodCardStringsFor(YoraLanguage.en, Feeling.unselected)).toBeUndefined();
    expect(JSON.parse(JSON.stringify(mood))).toEqual({
      key: 'dynamic_mood_card_strings',
      name: 'Dynamic Mood Card Strings',
      isEnabled: true,
      great: { en: ['Great!'] },
      bad: { en: ['Hang in there'], es: ['Ánimo'] },
    });
    // Off: nothing for any feeling.
    const off = await moodAfter(JSON.stringify({ great: { en: ['Great!'] } }), false);
    expect(off.dynamicMoodCardStringsFor(YoraLanguage.en, Feeling.great)).toBeUndefined();
  });

  it.each([
    ['dynamic_mood_card_strings', '{"great":{"en":["ok",3]}}', 'Parse DynamicMoodCardStringsFlag JSON Error'],
    ['dynamic_mood_card_strings', '[1,2]', 'Parse DynamicMoodCardStringsFlag JSON Error'],
    ['dynamic_mood_card_strings', '{"good":', 'Parse DynamicMoodCardStringsFlag JSON Error'],
    ['physical_camera_phone_data', '{"data":{}}', 'Parse PhysicalCameraPhoneDataFlag JSON Error'],
    [
      'physical_camera_phone_data',
      '{"phoneData":{"Google":{"Pixel 9":"f/1.7"}}}',
      'Parse PhysicalCameraPhoneDataFlag JSON Error',
    ],
  ])('%s %s is logged and gives the default', async (key, value, message) => {
    reply.flags = [{ name: key, enabled: false, value }];
    const service = await startService();
    await service.setup('user-1');
    const member = YoraFlag.values.find((f) => f.key === key);
    expect(member && service.getFlag(member)).toEqual(member?.defaultFlag);
    expect(logs).toEqual([
      { message, metadata: expect.objectContaining({ value, error: expect.any(String) }) as unknown },
    ]);
  });

  it('reads the camera apertures as real numbers', async () => {
    reply.flags = [
      {
        name: 'physical_camera_phone_data',
        enabled: false,
        value: '{"phoneData":{"Google":{"Pixel 9":2,"Pixel 9 Pro":1.68}}}',
      },
    ];
    const service = await startService();
    await service.setup('user-1');
    const flag = service.getFlag(YoraFlag.physicalCameraPhoneData);
    expect(flag.isEnabled).toBe(false);
    expect(flag.phoneData).toEqual(
      new Map([
        [
          'Google',
          new Map([
            ['Pixel 9', 2],
            ['Pixel 9 Pro', 1.68],
          ]),
        ],
      ]),
    );
  });
});

describe('YoraLanguage.currentLanguage', () => {
  it.each([
    ['es', YoraLanguage.es],
    ['es-MX', YoraLanguage.es],
    ['es_AR', YoraLanguage.es],
    ['en-GB', YoraLanguage.en],
    ['fr-FR', YoraLanguage.en],
    ['', YoraLanguage.en],
  ])('%s → %s', (locale, language) => {
    expect(YoraLanguage.currentLanguage(locale)).toBe(language);
  });
});

describe('FeatureFlag', () => {
  it('copies keep the kind and default and compare by value', () => {
    const flag = FeatureFlag.int('calibration_day_limit', 'Calibration Day Limit', true, 14);
    expect(flag.flagForWrapper({ key: flag.key, enabled: false, value: '30' })).toEqual(
      flag.copyWith(false, 30),
    );
    expect(flag.copyWith(true)).toEqual(flag);
    expect(flag.copyWith(true, 15)).not.toEqual(flag);
  });
});
