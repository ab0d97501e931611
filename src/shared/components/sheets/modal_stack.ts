import type { ReactNode } from "react";
import { currentOpener } from "./layer_focus";

/** A sheet or dialog the host draws, or a layer a page draws itself (a menu, a panel over a map). */
export type ModalKind = "sheet" | "dialog" | "page";

export interface ModalOptions {
  /** A tap on the barrier or (for sheets) a drag down closes it with no result. */
  readonly dismissible?: boolean;
  /**
   * The browser's back and the Escape key leave it open: it shows work under way and is closed by
   * that work. Every other modal closes on them with no result, as on a phone.
   */
  readonly holdsBack?: boolean;
  /** Blurs everything behind the modal. */
  readonly blurred?: boolean;
  /** Colour of the barrier behind the modal. */
  readonly barrierColor?: string;
  /** Accessible name of the modal. */
  readonly label?: string;
}

/** Builds a modal's content; `close` ends it and hands the result to the opener. */
export type ModalBuilder<T> = (close: (result?: T) => void) => ReactNode;

export interface ModalEntry {
  readonly id: number;
  readonly kind: ModalKind;
  readonly content: ReactNode;
  readonly options: Required<Pick<ModalOptions, "dismissible" | "holdsBack" | "blurred">> & Pick<ModalOptions, "barrierColor" | "label">;
  readonly close: (result?: unknown) => void;
  /** The control that had focus when it was opened. */
  readonly opener: Element | null;
}

/**
 * The open sheets and dialogs, bottom first. Opening one returns a promise that settles with the
 * result it is closed with (undefined when it is dismissed); `ModalHost` draws the stack.
 */
export class ModalStack {
  private entries: readonly ModalEntry[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly pageClosings = new Set<() => void>();
  private nextId = 1;

  open<T>(kind: ModalKind, build: ModalBuilder<T>, options: ModalOptions = {}): Promise<T | undefined> {
    return new Promise((resolve) => {
      const id = this.nextId++;
      let settled = false;
      const close = (result?: unknown): void => {
        if (settled) return;
        settled = true;
        this.replace(this.entries.filter((entry) => entry.id !== id));
        resolve(result as T | undefined);
      };
      const entry: ModalEntry = {
        id,
        kind,
        content: build(close),
        options: {
          dismissible: options.dismissible ?? true,
          holdsBack: options.holdsBack ?? false,
          blurred: options.blurred ?? false,
          ...(options.barrierColor === undefined ? {} : { barrierColor: options.barrierColor }),
          ...(options.label === undefined ? {} : { label: options.label }),
        },
        close,
        opener: currentOpener(),
      };
      this.replace([...this.entries, entry]);
    });
  }

  /** Dismisses every open modal (each opener gets undefined). */
  dismissAll(): void {
    for (const entry of [...this.entries].reverse()) entry.close();
  }

  get snapshot(): readonly ModalEntry[] {
    return this.entries;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Hears a page layer that closed itself (a menu's choice), not by back or Escape. */
  onClosedByPage = (listener: () => void): (() => void) => {
    this.pageClosings.add(listener);
    return () => {
      this.pageClosings.delete(listener);
    };
  };

  /** @internal `holdPageLayer` tells of its own closing. */
  closedByPage(): void {
    for (const listener of this.pageClosings) listener();
  }

  private replace(entries: readonly ModalEntry[]): void {
    this.entries = entries;
    for (const listener of this.listeners) listener();
  }
}

/** The app's one stack, drawn by the `ModalHost` mounted inside the providers. */
export const modalStack = new ModalStack();

/**
 * Puts a layer a page draws itself on the stack while it is open, so the browser's back and Escape
 * close it (through `onDismiss`) as they close a sheet; the returned function takes it off again.
 */
export function holdPageLayer(onDismiss: () => void, options: Pick<ModalOptions, "holdsBack"> = {}): () => void {
  let open = true;
  let closeEntry = (): void => undefined;
  const build = (close: () => void): null => {
    closeEntry = close;
    return null;
  };
  void modalStack.open("page", build, { ...options, dismissible: false }).then(() => {
    if (!open) return;
    open = false;
    onDismiss();
  });
  return () => {
    if (!open) return;
    open = false;
    closeEntry();
    modalStack.closedByPage();
  };
}

/** Opens a bottom sheet; resolves with the value it is closed with. */
export function showSheet<T = void>(build: ModalBuilder<T>, options?: ModalOptions): Promise<T | undefined> {
  return modalStack.open("sheet", build, options);
}

/** Opens a centred dialog; resolves with the value it is closed with. */
export function showAppDialog<T = void>(build: ModalBuilder<T>, options?: ModalOptions): Promise<T | undefined> {
  return modalStack.open("dialog", build, options);
}
