import { act, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { showAppSnackBar } from "./app_snack_bar";
import { SnackBarHost } from "./snack_bar_host";
import { scaffoldMessengerKey } from "./snack_bar_messenger";
import { useSnackBarClearance } from "./use_snack_bar_clearance";

/** A bar at the bottom whose top is `top` px down the window (read anew each time, when a function). */
function BottomBar({ top }: { top: number | (() => number) }) {
  const bar = useRef<HTMLDivElement>(null);
  useSnackBarClearance(bar);
  return (
    <div
      ref={(element) => {
        bar.current = element;
        if (element !== null) vi.spyOn(element, "getBoundingClientRect").mockImplementation(() => ({ top: typeof top === "number" ? top : top() }) as DOMRect);
      }}
    />
  );
}

/** The browser's observer: its first callback comes after the next layout, never within the commit. */
class FirstCallbackResizeObserver {
  static readonly pending: (() => void)[] = [];
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(): void {
    FirstCallbackResizeObserver.pending.push(() => {
      this.callback([], this);
    });
  }
  disconnect(): void {}
  unobserve(): void {}
}

/** What the browser does after laying the page out: the observers' first callbacks. */
function layOut(): void {
  act(() => {
    for (const callback of FirstCallbackResizeObserver.pending.splice(0)) callback();
  });
}

beforeEach(() => {
  vi.stubGlobal("ResizeObserver", FirstCallbackResizeObserver);
});

afterEach(() => {
  scaffoldMessengerKey.clear();
  FirstCallbackResizeObserver.pending.length = 0;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("snack bars over a fixed bottom bar", () => {
  it("stand above the tallest bar shown, and back at the bottom once it goes", () => {
    const bars = render(
      <>
        <BottomBar top={window.innerHeight - 80} />
        <BottomBar top={window.innerHeight - 56} />
      </>,
    );
    layOut();
    render(<SnackBarHost />);
    act(() => {
      showAppSnackBar("Download complete");
    });
    expect(screen.getByRole("status").style.bottom).toBe("80px");
    bars.unmount();
    expect(screen.getByRole("status").style.bottom).toBe("0px");
  });

  it("stand above a sliding-in panel by its layout height", () => {
    const offsetHeight = vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(320);
    // Still below the window, as a sheet is in the first frame of its slide-in.
    render(<BottomBar top={window.innerHeight} />);
    // Nothing reads the bar's layout while the page commits.
    expect(offsetHeight).not.toHaveBeenCalled();
    layOut();
    render(<SnackBarHost />);
    act(() => {
      showAppSnackBar("Error: ride not found");
    });
    expect(screen.getByRole("status").style.bottom).toBe("320px");
  });

  it("measure the bar again before each one shows, as the page may have moved it", () => {
    let top = window.innerHeight - 40;
    render(<BottomBar top={() => top} />);
    render(<SnackBarHost />);
    top = window.innerHeight - 120;
    act(() => {
      showAppSnackBar("OTP sent");
    });
    expect(screen.getByRole("status").style.bottom).toBe("120px");
    vi.restoreAllMocks();
  });
});
