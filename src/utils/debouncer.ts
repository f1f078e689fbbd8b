/** Lets the first action of a burst through and drops every further one until 500 ms pass quietly. */
export class Debouncer {
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly milliseconds = 500) {}

  run(action: () => void): void {
    const pending = this.timer !== undefined;
    if (pending) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
    }, this.milliseconds);
    if (!pending) action();
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
