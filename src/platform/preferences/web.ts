export { CapacitorPreferenceStore as WebPreferenceStore } from './capacitor';
