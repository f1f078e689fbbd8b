import { Color, type ColorContext } from '@/theme/colors';
import { ImageName } from '@/theme/images';
import { tabLabels } from './router_texts';
import { VelantisTab } from './velantis_tab';

/** The looks of a tab: its label, its icon and the icon's colour. (Where it goes, the route table says.) */
export const VelantisTabHelper = {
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
