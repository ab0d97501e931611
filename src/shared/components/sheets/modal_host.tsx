/*
 * Renders the entries of a modal stack as layers over the page and turns Escape, back, barrier
 * taps and drags into closing them. ModalHost subscribes to the stack, so opening or closing an
 * entry rerenders it, and each layer holds focus for as long as it is mounted. Entries of kind
 * "page" get no layer here but still count as the top one for Escape and back. Inside a router, a
 * component without output keeps a ModalBackButton in step with the stack and the current
 * location.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type PointerEvent } from "react";
import { useInRouterContext, useLocation } from "react-router";
import { attachModalEntryStep } from "@/shared/navigation/app_navigator";
import { holdLayerFocus } from "./layer_focus";
import { ModalBackButton } from "./modal_back_button";
import { modalStack as appModalStack, type ModalEntry, type ModalStack } from "./modal_stack";
import styles from "./modal_host.module.css";

/** How far a sheet must be dragged down before letting go closes it. */
const DRAG_CLOSE_DISTANCE = 96;

/** Draws the open sheets and dialogs over the page; mount it once inside the app's providers. */
export function ModalHost({ stack = appModalStack }: { stack?: ModalStack }) {
  // The snapshot must stay the same object until the stack changes, or React would keep
  // rerendering. The third function is needed for rendering without a browser, where React throws
  // if it is absent.
  const entries = useSyncExternalStore(stack.subscribe, () => stack.snapshot, () => stack.snapshot);
  const top = entries.at(-1);
  const inRouter = useInRouterContext();

  useEffect(() => {
    // A top entry that holds back gets no listener, so Escape does not fall through to the entry
    // below it.
    if (top === undefined || top.options.holdsBack) return;
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key === "Escape") top.close();
    };
    window.addEventListener("keydown", onKeyDown);
    return () => {
      window.removeEventListener("keydown", onKeyDown);
    };
  }, [top]);

  return (
    <>
      {inRouter ? <BackButtonClosesModals stack={stack} /> : null}
      {entries.map((entry) => (entry.kind === "page" ? null : <ModalLayer key={entry.id} entry={entry} />))}
    </>
  );
}

/** The browser's back closes the top modal and keeps the page (see `ModalBackButton`). */
function BackButtonClosesModals({ stack }: { stack: ModalStack }) {
  const { key } = useLocation();
  // Made on the first render in a browser: the first screen is also rendered at build time, without a window.
  const [backButton] = useState(() => (typeof window === "undefined" ? null : new ModalBackButton(stack, window.history, key)));

  useEffect(() => {
    if (backButton === null) return;
    // Stopping the event keeps it from the router only if this listener runs first, hence capture.
    // Removal must pass the same capture flag, or the listener would stay.
    window.addEventListener("popstate", backButton.handlePopState, { capture: true });
    const unsubscribe = stack.subscribe(() => {
      backButton.sync();
    });
    const detachStep = attachModalEntryStep(() => backButton.stepOffModalEntry());
    const stopHearingPageLayers = stack.onClosedByPage(() => {
      backButton.stepOverEntry();
    });
    // Catches up with a modal opened before the subscription above existed.
    backButton.sync();
    return () => {
      window.removeEventListener("popstate", backButton.handlePopState, { capture: true });
      stopHearingPageLayers();
      unsubscribe();
      detachStep();
    };
  }, [backButton, stack]);

  // A layout effect runs before the passive effects of the same commit, so the button knows the
  // new page key before they sync.
  useLayoutEffect(() => {
    if (backButton === null) return;
    backButton.pageChanged(key);
    // Syncing at once would push an entry over the new page for a sheet about to close with the
    // old one. Another key change cancels the pending timer.
    const later = setTimeout(() => {
      backButton.sync();
    }, 0);
    return () => {
      clearTimeout(later);
    };
  }, [backButton, key]);

  return null;
}

function ModalLayer({ entry }: { entry: ModalEntry }) {
  const { kind, options, close } = entry;
  const layer = useRef<HTMLDivElement>(null);
  const barrierStyle: CSSProperties = options.barrierColor === undefined ? {} : { background: options.barrierColor };

  useEffect(() => {
    if (layer.current === null) return;
    // The returned function is the effect's cleanup: it lifts the inert state and gives focus
    // back. A new entry object for the same modal would release and retake focus.
    return holdLayerFocus(layer.current, { modal: true, takesFocus: true, opener: entry.opener });
  }, [entry]);

  return (
    <div ref={layer} className={`${styles.layer} ${kind === "sheet" ? styles.sheetLayer : styles.dialogLayer}`}>
      <div
        className={`${styles.barrier} ${options.blurred ? styles.blurred : ""}`}
        style={barrierStyle}
        data-testid="modal-barrier"
        onClick={() => {
          // The dismissible option governs barrier taps and drags only; Escape and back look at
          // holdsBack instead.
          if (options.dismissible) close();
        }}
      />
      {kind === "sheet" ? (
        <SheetPanel entry={entry} />
      ) : (
        <div role="dialog" aria-modal="true" aria-label={options.label} className={styles.dialog}>
          {entry.content}
        </div>
      )}
    </div>
  );
}

function SheetPanel({ entry }: { entry: ModalEntry }) {
  const panel = useRef<HTMLDivElement>(null);
  // The clientY where the drag began, or null when there is none. Comparing with null matters, as
  // 0 is a valid position.
  const dragStart = useRef<number | null>(null);

  const offsetBy = (distance: number): void => {
    // Written straight to the element, so a drag causes no rerender. An upward drag clears the
    // shift instead of lifting the sheet.
    if (panel.current !== null) panel.current.style.transform = distance > 0 ? `translateY(${distance}px)` : "";
  };
  const onPointerDown = (event: PointerEvent): void => {
    if (entry.options.dismissible) dragStart.current = event.clientY;
  };
  const onPointerMove = (event: PointerEvent): void => {
    if (dragStart.current !== null) offsetBy(event.clientY - dragStart.current);
  };
  // Also handles a cancelled pointer, so the panel never stays shifted. A drag from 300 to 420
  // covers 120 and closes; one to 340 covers 40 and springs back.
  const onPointerEnd = (event: PointerEvent): void => {
    if (dragStart.current === null) return;
    const distance = event.clientY - dragStart.current;
    dragStart.current = null;
    offsetBy(0);
    if (distance >= DRAG_CLOSE_DISTANCE) entry.close();
  };

  return (
    <div
      ref={panel}
      role="dialog"
      aria-modal="true"
      aria-label={entry.options.label}
      className={styles.sheet}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {entry.content}
    </div>
  );
}
