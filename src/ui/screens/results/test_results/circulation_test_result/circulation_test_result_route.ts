import { CirculationTestData } from '@/models/circulation/circulation_test_data';
import type { RouteNavigator } from '@/ui/router/app_navigator';
import { defineRoute, ExtraRules } from '@/ui/router/define_route';

/** The route's extra: the result, and whether the screen was gone to after a new result. */
export class CirculationTestResultScreenData {
  constructor(
    readonly testData: CirculationTestData,
    readonly openedByGo: boolean,
  ) {
    Object.freeze(this);
  }
}

const isCirculationTestResultScreenData = (v: unknown): v is CirculationTestResultScreenData =>
  v instanceof CirculationTestResultScreenData && v.testData instanceof CirculationTestData;

/** A circulation result. Only a circulation result opens it. */
export const CirculationTestResultRoute = defineRoute({
  path: '/app/results/circulation_test',
  name: 'Circulation Result Screen',
  transition: 'slideHorizontal',
  extra: ExtraRules.required(isCirculationTestResultScreenData),
});

/** Opens the result over a list; leaving it pops back. */
export function pushCirculationTestResult(
  navigator: RouteNavigator,
  testData: CirculationTestData,
): Promise<unknown> {
  return CirculationTestResultRoute.push(navigator, new CirculationTestResultScreenData(testData, false));
}

/** Opens a new result in edit mode, replacing the stack; leaving it goes home. */
export function goToCirculationTestResult(navigator: RouteNavigator, testData: CirculationTestData): void {
  CirculationTestResultRoute.go(navigator, new CirculationTestResultScreenData(testData, true));
}
