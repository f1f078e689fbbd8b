import type { FirebaseWebOptions } from './firebase_analytics_client';

/** Where settings come from: the environment asset's keys, "MISSING CONFIG" when absent. */
export interface SettingSource {
  setting(key: string): string;
}

const MISSING = 'MISSING CONFIG';

const keys = {
  apiKey: 'FIREBASE_API_KEY',
  appId: 'FIREBASE_APP_ID',
  projectId: 'FIREBASE_PROJECT_ID',
  measurementId: 'FIREBASE_MEASUREMENT_ID',
  authDomain: 'FIREBASE_AUTH_DOMAIN',
  storageBucket: 'FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'FIREBASE_MESSAGING_SENDER_ID',
} as const;

const required = ['apiKey', 'appId', 'projectId', 'measurementId'] as const;

export type FirebaseOptionsRead =
  | { kind: 'options'; options: FirebaseWebOptions }
  | { kind: 'absent' }
  | { kind: 'incomplete'; missing: string[] };

/** Reads the Firebase web options from the settings; all four required keys or nothing. */
export function readFirebaseOptions(source: SettingSource): FirebaseOptionsRead {
  const read = (key: string): string | undefined => {
    const v = source.setting(key).trim();
    return v === '' || v === MISSING ? undefined : v;
  };
  const values: Partial<Record<keyof typeof keys, string>> = {};
  for (const [field, key] of Object.entries(keys) as [keyof typeof keys, string][]) {
    const v = read(key);
    if (v !== undefined) values[field] = v;
  }
  const missing = required.filter((f) => values[f] === undefined).map((f) => keys[f]);
  if (missing.length === required.length) return { kind: 'absent' };
  if (missing.length > 0) return { kind: 'incomplete', missing };
  return { kind: 'options', options: values as FirebaseWebOptions };
}
