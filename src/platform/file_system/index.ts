export type { FileSystem } from './file_system';
export { FileNotFoundError } from './file_system';
