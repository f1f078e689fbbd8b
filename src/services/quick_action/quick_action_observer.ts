/** Follows the home-screen quick action. */
export class QuickActionObserver {
  init(): void {}
}
