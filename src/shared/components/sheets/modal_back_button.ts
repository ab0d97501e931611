import type { ModalStack } from "./modal_stack";

/** Marks the history entry that stands for "a modal is open over this page". */
const MODAL_ENTRY = "modalOpen";

type HistoryLike = Pick<History, "state" | "pushState" | "back">;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** The router's key of a history entry (the router calls its first entry "default"). */
function pageKeyOf(state: unknown): string {
  return isRecord(state) && typeof state.key === "string" ? state.key : "default";
}

function isModalEntry(state: unknown): boolean {
  return isRecord(state) && state[MODAL_ENTRY] === true;
}

/**
 * The browser's back button as a phone's: while a sheet or dialog is open, back closes the top
 * one (one that holds back, showing work under way, stays) and the page stays.
 *
 * While the stack is not empty one history entry, a copy of the page's own, sits above the page.
 * Back from it lands on the page's entry; that step never reaches the router, so the page does not
 * change. A modal closed any other way leaves its entry in place rather than stepping back over it
 * (a step back could cancel a navigation started in the same step): a later back that lands on the
 * page from such a left-over entry is carried one step further, and a navigation from it is the
 * router's as from the page.
 */
/** How long a step off the modal entry waits for the browser's answer before going on without it. */
const STEP_OFF_LIMIT_MS = 1_000;

export class ModalBackButton {
  private onModalEntry: boolean;
  /** This button's own step back over its entry, while it is under way. */
  private ownStep: { readonly landed: Promise<void>; readonly land: () => void } | undefined;

  /** `pageKey` is the router's key of the page shown now. */
  constructor(
    private readonly stack: ModalStack,
    private readonly history: HistoryLike,
    private pageKey: string,
  ) {
    this.onModalEntry = this.isOwnModalEntry(history.state);
  }

  /** Adds the modal entry above the page when a modal is open and the page has none. */
  sync(): void {
    if (this.stack.snapshot.length === 0 || this.onModalEntry) return;
    const pageState: unknown = this.history.state;
    this.history.pushState({ ...(isRecord(pageState) ? pageState : {}), [MODAL_ENTRY]: true }, "");
    this.onModalEntry = true;
  }

  /**
   * The router shows another page (its own push, replace or step through history). The caller
   * syncs a moment later, once sheets that close with their page have closed.
   */
  pageChanged(pageKey: string): void {
    this.pageKey = pageKey;
    this.onModalEntry = this.isOwnModalEntry(this.history.state);
  }

  /**
   * With every modal closed, steps back from the entry a modal left above the page onto the page's
   * own, unseen by the router: the page can then be replaced as a whole. Settles at once when there
   * is no such entry.
   */
  stepOffModalEntry(): Promise<void> {
    if (this.ownStep !== undefined) return this.ownStep.landed;
    if (!this.onModalEntry || this.stack.snapshot.length > 0) return Promise.resolve();
    return this.stepBack();
  }

  /**
   * A layer the page drew closed itself (a menu's choice) and the stack is empty: steps back over
   * the modal entry while the page is still the one it was opened on, so a later replace made by
   * the page (a form's save) cannot turn that entry into a page of its own. Menus close without a
   * navigation; one that happens in the same step has moved the history on, and then nothing is done.
   */
  stepOverEntry(): void {
    if (this.ownStep !== undefined || this.stack.snapshot.length > 0 || !this.onModalEntry || !this.isOwnModalEntry(this.history.state)) return;
    void this.stepBack();
  }

  private stepBack(): Promise<void> {
    let land: () => void = () => undefined;
    const landed = new Promise<void>((resolve) => {
      land = resolve;
    });
    const limit = setTimeout(() => {
      this.finishOwnStep();
    }, STEP_OFF_LIMIT_MS);
    this.ownStep = {
      landed,
      land: () => {
        clearTimeout(limit);
        land();
      },
    };
    this.history.back();
    return landed;
  }

  private finishOwnStep(): void {
    const step = this.ownStep;
    this.ownStep = undefined;
    step?.land();
  }

  /** Listen with `capture: true` on window, so it runs before the router's own listener. */
  readonly handlePopState = (event: PopStateEvent): void => {
    const landed: unknown = event.state;
    if (this.ownStep !== undefined) {
      this.onModalEntry = isModalEntry(landed);
      if (pageKeyOf(landed) === this.pageKey) event.stopImmediatePropagation();
      this.finishOwnStep();
      // A layer opened again meanwhile (a replayed effect) gets its entry back.
      this.sync();
      return;
    }
    const leftModalEntry = this.onModalEntry;
    this.onModalEntry = isModalEntry(landed);
    const samePage = pageKeyOf(landed) === this.pageKey;
    if (!samePage || (!leftModalEntry && !this.onModalEntry)) return;
    event.stopImmediatePropagation();
    if (this.onModalEntry) return;
    const top = this.stack.snapshot.at(-1);
    if (top === undefined) {
      this.history.back();
      return;
    }
    if (!top.options.holdsBack) top.close();
    this.sync();
  };

  private isOwnModalEntry(state: unknown): boolean {
    return isModalEntry(state) && pageKeyOf(state) === this.pageKey;
  }
}
