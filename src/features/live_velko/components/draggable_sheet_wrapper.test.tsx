/*
 * Tests the sheet wrapper by dragging it with simulated pointer events in a window of fixed
 * height. Animation frames are collected in `frames` and run by hand through `runFrame`, so a test
 * can check what holds before and after the frame in which a close is due.
 */
import { act, fireEvent, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DraggableSheetController } from "./draggable_sheet";
import { DraggableSheetWrapper } from "./draggable_sheet_wrapper";

/**
 * Drag distances become fractions of this height: 80 px is 0.1 of the screen.
 */
const HEIGHT = 800;
let frames: FrameRequestCallback[];

beforeEach(() => {
  frames = [];
  // `push` returns the new length, which serves as a non-zero frame handle.
  vi.spyOn(window, "requestAnimationFrame").mockImplementation((callback) => frames.push(callback));
  // Cancelling does nothing here, so a queued callback still runs after an unmount and the
  // wrapper's own mounted check has to stop the close.
  vi.spyOn(window, "cancelAnimationFrame").mockImplementation(() => undefined);
  vi.spyOn(window, "innerHeight", "get").mockReturnValue(HEIGHT);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const runFrame = (): void => {
  act(() => {
    // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
    // waits for the next `runFrame`.
    for (const callback of frames.splice(0)) callback(performance.now());
  });
};

function renderSheet(props: { snap?: boolean } = {}) {
  const onClose = vi.fn();
  const onExtentChange = vi.fn();
  const view = render(
    <DraggableSheetWrapper minSize={0.4} maxSize={0.8} initialSize={0.7} onClose={onClose} onExtentChange={onExtentChange} builder={() => <p>messages</p>} {...props} />,
  );
  const sheet = view.container.querySelector<HTMLElement>("[data-extent]");
  if (sheet === null) throw new Error("no sheet");
  const drag = (fromY: number, toY: number, release = true): void => {
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: fromY });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: toY });
    if (release) fireEvent.pointerUp(sheet, { pointerId: 1, clientY: toY });
  };
  return { ...view, sheet, drag, onClose, onExtentChange };
}

describe("DraggableSheetWrapper", () => {
  it("reports each size and closes after the frame in which it reached its minimum", () => {
    const { sheet, drag, onClose, onExtentChange } = renderSheet();
    // Down 80 px from 0.7 gives 0.6. The next drag, 300 px down, would give 0.225 and is clamped
    // to the minimum of 0.4, which queues the close.
    drag(400, 480);
    expect(onExtentChange).toHaveBeenLastCalledWith(expect.closeTo(0.6, 5));
    expect(sheet.dataset.extent).toBe("0.600");
    drag(400, 700);
    expect(onClose).not.toHaveBeenCalled();
    runFrame();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("still closes when the drag turns back up within that frame", () => {
    const { sheet, onClose } = renderSheet();
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 400 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 700 });
    // Measured from the press at 400, this move gives 0.7 - 0.125 = 0.575, above the minimum
    // again, yet the close already queued stays.
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 500 });
    runFrame();
    expect(onClose).toHaveBeenCalledOnce();
  });

  it("does not close once it has gone", () => {
    const { drag, onClose, unmount } = renderSheet();
    drag(400, 700);
    unmount();
    runFrame();
    expect(onClose).not.toHaveBeenCalled();
  });

  it("settles on the nearer end when snapping, and follows its controller", () => {
    const controller = new DraggableSheetController();
    const onClose = vi.fn();
    const { container } = render(
      <DraggableSheetWrapper controller={controller} minSize={0.4} maxSize={0.8} initialSize={0.5} onClose={onClose} snap builder={() => null} />,
    );
    const sheet = container.querySelector<HTMLElement>("[data-extent]") as HTMLElement;
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 400 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 300 });
    // The drag took the sheet from 0.5 to 0.625, which is 0.175 from the maximum and 0.225 from
    // the minimum, so release settles on 0.8.
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 300 });
    expect(sheet.dataset.extent).toBe("0.800");
    // Snapping happens on release alone, so a size set through the controller stays at 0.6.
    act(() => { controller.jumpTo(0.6); });
    expect(controller.extent).toBeCloseTo(0.6);
  });
});
