import { Color, type ColorContext } from '../../theme/colors';
import { ImageName } from '../../theme/images';
import { HomeScreen } from '../screens/home/home_screen';
import { LibraryScreen } from '../screens/library/library_screen';
import { MoreScreen } from '../screens/more/more_screen';
import { ResultsScreen } from '../screens/results/results_screen';
import { tabLabels } from '../screens/screen_titles';
import { VelantisTab } from './velantis_tab';

/** The operations on a tab: where it goes, its label, its icon and the icon's colour. */
export const VelantisTabHelper = {
  /** Navigates to the tab's root; the test tab goes nowhere (its cell holds the take-test button). */
  go(tab: VelantisTab): void {
    switch (tab) {
      case VelantisTab.home:
        HomeScreen.go(false);
        return;
      case VelantisTab.results:
        ResultsScreen.go();
        return;
      case VelantisTab.test:
        return;
      case VelantisTab.library:
        LibraryScreen.go();
        return;
      case VelantisTab.more:
        MoreScreen.go();
        return;
    }
  },

  text(tab: VelantisTab): string {
    return tabLabels()[tab];
  },

  /** The icon colour: black (light) or white (dark) on the current tab, the unselected colour elsewhere. */
  color(tab: VelantisTab, colors: ColorContext, currentTab: VelantisTab): Color {
    if (tab !== currentTab) return colors.navigationBarUnselectedItem;
    return colors.brightness === 'light' ? Color.black : Color.white;
  },

  icon(tab: VelantisTab, currentTab: VelantisTab): ImageName {
    const current = tab === currentTab;
    switch (tab) {
      case VelantisTab.home:
        return current ? ImageName.homeFilled : ImageName.home;
      case VelantisTab.results:
        return current ? ImageName.resultsFilled : ImageName.results;
      case VelantisTab.test:
        return ImageName.takeTest;
      case VelantisTab.library:
        return current ? ImageName.libraryFilled : ImageName.library;
      case VelantisTab.more:
        return ImageName.ellipses;
    }
  },
};
