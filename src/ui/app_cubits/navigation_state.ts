import { ValueObject } from '@/utils/equality';
import { VelantisTab, velantisTabText } from '@/ui/router/velantis_tab';

/** The current tab, and whether the tab bar and the take-test button show. */
export class NavigationState extends ValueObject {
  constructor(
    readonly tab: VelantisTab = VelantisTab.home,
    readonly showNavigationBar: boolean = true,
  ) {
    super();
    Object.freeze(this);
  }

  copyWith(showNavigationBar: boolean): NavigationState {
    return new NavigationState(this.tab, showNavigationBar);
  }

  override toString(): string {
    return `NavigationState(${velantisTabText(this.tab)}, ${String(this.showNavigationBar)})`;
  }
}
