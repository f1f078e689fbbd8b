/** The analytics facade. */
export class Analytics {
  providers: readonly unknown[] = [];
  setProviders(providers: readonly unknown[]): void {
    this.providers = providers;
  }
}
