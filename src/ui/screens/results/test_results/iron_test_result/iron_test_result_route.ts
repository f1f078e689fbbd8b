import { IronTestData } from '@/models/iron/iron_test_data';
import type { RouteNavigator } from '@/ui/router/app_navigator';
import { defineRoute, ExtraRules } from '@/ui/router/define_route';

/** The route's extra: the result, and whether the screen was gone to after a new result. */
export class IronTestResultScreenData {
  constructor(
    readonly testData: IronTestData,
    readonly openedByGo: boolean,
  ) {
    Object.freeze(this);
  }
}

const isIronTestResultScreenData = (v: unknown): v is IronTestResultScreenData =>
  v instanceof IronTestResultScreenData && v.testData instanceof IronTestData;

/** An iron result: a phone test or a laboratory result. Only an iron result opens it. */
export const IronTestResultRoute = defineRoute({
  path: '/app/results/test',
  name: 'Results Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.required(isIronTestResultScreenData),
});

/** Opens the result over a list; leaving it pops back. */
export function pushIronTestResult(navigator: RouteNavigator, testData: IronTestData): Promise<unknown> {
  return IronTestResultRoute.push(navigator, new IronTestResultScreenData(testData, false));
}

/** Opens a new result in edit mode, replacing the stack; leaving it goes home. */
export function goToIronTestResult(navigator: RouteNavigator, testData: IronTestData): void {
  IronTestResultRoute.go(navigator, new IronTestResultScreenData(testData, true));
}
