import { Cubit } from '@/bloc/cubit';
import { NavigationState } from './navigation_state';
import { VelantisTab } from '@/ui/router/velantis_tab';

/** The app-wide tab state: which tab is current and whether the tab bar shows. */
export class NavigationCubit extends Cubit<NavigationState> {
  override readonly cubitName = 'NavigationCubit';
  constructor() {
    super(new NavigationState(VelantisTab.home, true));
  }

  /** Selects a tab and shows the bar. The test tab is never selected: its cell holds the test button. */
  setTab(tab: VelantisTab): void {
    if (tab === VelantisTab.test) return;
    this.safeEmit(new NavigationState(tab, true));
  }

  /** Hides the bar and the take-test button in full screen, and shows them again after it. */
  toggleFullScreen(fullScreen: boolean): void {
    this.safeEmit(this.state.copyWith(!fullScreen));
  }
}
