import type { GalleryEntry } from './gallery_section';
import { calibrationSections } from './calibration_sections';
import { controlSections } from './control_sections';
import { onboardingSections } from './onboarding_sections';
import { resultSections } from './result_sections';
import { sessionSections } from './session_section';
import { themeSections } from './theme_sections';

/**
 * Every section of the gallery, in order. To show a control here, write its demos in a file of your
 * own beside this one (as theme_sections.tsx) and add them to this list.
 */
export const gallerySections: readonly GalleryEntry[] = [
  ...themeSections,
  ...controlSections,
  ...sessionSections,
  ...onboardingSections,
  ...resultSections,
  ...calibrationSections,
];
