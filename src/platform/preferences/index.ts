export type { PreferenceStore } from './preference_store';
