/**
 * The promise of a notifier's first load, there from its construction although the load only
 * begins when the notifier is first watched.
 */
export class FirstLoad {
  readonly settled: Promise<void>;
  private settle: () => void = () => undefined;
  private following = false;

  constructor() {
    this.settled = new Promise((resolve) => {
      this.settle = resolve;
    });
  }

  /** The first load to follow settles `settled` when it ends; later ones change nothing. */
  follow(load: Promise<void>): void {
    if (this.following) return;
    this.following = true;
    void load.finally(this.settle);
  }
}
