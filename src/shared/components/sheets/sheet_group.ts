import { showSheet, type ModalBuilder, type ModalOptions } from "./modal_stack";

/**
 * The sheets of one flow, stacked over the page: each still answers its opener, and the flow can
 * close all of them at once (when it moves to another page, or the page goes away).
 */
export class SheetGroup {
  private readonly closers = new Set<() => void>();

  show<T>(build: ModalBuilder<T>, options?: ModalOptions): Promise<T | undefined> {
    let closeThis: (() => void) | undefined;
    const shown = showSheet<T>((close) => {
      closeThis = () => {
        close();
      };
      return build(close);
    }, options);
    const closer = closeThis;
    if (closer !== undefined) {
      this.closers.add(closer);
      void shown.finally(() => this.closers.delete(closer));
    }
    return shown;
  }

  /** Closes every open sheet of the flow, the top one first; their openers get nothing. */
  closeAll(): void {
    for (const close of [...this.closers].reverse()) close();
  }

  get openCount(): number {
    return this.closers.size;
  }
}
