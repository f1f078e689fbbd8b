import type { S } from '@/generated/l10n';
import { textOf, type TextKey } from '@/models/text_key';

/** The sections of the frequent questions, in their order. */
export enum LibraryFAQ {
  gettingStared = 'gettingStared',
  ironTest = 'ironTest',
  circulationTest = 'circulationTest',
  wellnessLog = 'wellnessLog',
}

export const libraryFAQs: readonly LibraryFAQ[] = Object.freeze([
  LibraryFAQ.gettingStared,
  LibraryFAQ.ironTest,
  LibraryFAQ.circulationTest,
  LibraryFAQ.wellnessLog,
]);

const titleKeys = {
  [LibraryFAQ.gettingStared]: 'libraryGettingStarted',
  [LibraryFAQ.ironTest]: 'libraryIronTest',
  [LibraryFAQ.circulationTest]: 'libraryCirculationTest',
  [LibraryFAQ.wellnessLog]: 'libraryWellnessLog',
} as const satisfies Readonly<Record<LibraryFAQ, TextKey>>;

/** The section's title in the accessor's language. */
export function libraryFAQTitle(section: LibraryFAQ, messages: S): string {
  return textOf(messages, titleKeys[section]);
}

export const isLibraryFAQ = (v: unknown): v is LibraryFAQ => libraryFAQs.includes(v as LibraryFAQ);
