import { act, render, screen } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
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

afterEach(() => {
  scaffoldMessengerKey.clear();
});

describe("snack bars over a fixed bottom bar", () => {
  it("stand above the tallest bar shown, and back at the bottom once it goes", () => {
    const bars = render(
      <>
        <BottomBar top={window.innerHeight - 80} />
        <BottomBar top={window.innerHeight - 56} />
      </>,
    );
    render(<SnackBarHost />);
    act(() => {
      showAppSnackBar("Download complete");
    });
    expect(screen.getByRole("status").style.bottom).toBe("80px");
    bars.unmount();
    expect(screen.getByRole("status").style.bottom).toBe("0px");
  });

  it("stand above a sliding-in panel by its layout height", () => {
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockReturnValue(320);
    // Still below the window, as a sheet is in the first frame of its slide-in.
    render(<BottomBar top={window.innerHeight} />);
    render(<SnackBarHost />);
    act(() => {
      showAppSnackBar("Error: ride not found");
    });
    expect(screen.getByRole("status").style.bottom).toBe("320px");
    vi.restoreAllMocks();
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
