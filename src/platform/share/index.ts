export type { Share, ShareContent } from './share';
