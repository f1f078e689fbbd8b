import { S } from '@/generated/l10n';
import { VelantisTab } from './velantis_tab';

/** The labels of the tab bar. */
export function tabLabels(): Record<VelantisTab, string> {
  const s = S.maybeOf();
  return {
    [VelantisTab.home]: s?.tabHome ?? 'Home',
    [VelantisTab.results]: s?.tabResults ?? 'Results',
    [VelantisTab.test]: s?.testTestNow ?? 'Test Now',
    [VelantisTab.library]: s?.tabLibrary ?? 'Library',
    [VelantisTab.more]: s?.tabMore ?? 'More',
  };
}

/** What a screen reader calls the bar of tabs. */
export function tabBarLabel(): string {
  return S.maybeOf()?.spokenTabBar ?? 'Tabs';
}

/** Texts of the navigator's own pages. */
export function screenTexts(): { back: string; error404NotFound: string } {
  const s = S.maybeOf();
  return { back: s?.testBack ?? 'Back', error404NotFound: s?.error404NotFound ?? '404 - Page Not Found!' };
}
