/*
 * Mounts two panels of known heights and reads back the CSS variable that the hook writes on the
 * document's root element, following the highest panel as each one leaves.
 */
import { render } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { SNACK_BAR_FLOOR_VARIABLE, useSnackBarFloor } from "./snack_bar_floor";

function Panel({ height }: { height: number }) {
  const ref = useRef<HTMLDivElement>(null);
  useSnackBarFloor(ref);
  return <div ref={ref} data-height={height} />;
}

const floor = (): string => document.documentElement.style.getPropertyValue(SNACK_BAR_FLOOR_VARIABLE);

afterEach(() => {
  vi.restoreAllMocks();
});

describe("useSnackBarFloor", () => {
  it("lifts the snack bars over the highest bottom panel while it is mounted", () => {
    // Installed before the first render because the hook measures in a layout effect on mount; a
    // `function` is needed so that `this` is the measured element.
    vi.spyOn(HTMLElement.prototype, "offsetHeight", "get").mockImplementation(function (this: HTMLElement) {
      return Number(this.dataset.height ?? 0);
    });
    const menu = render(<Panel height={320} />);
    expect(floor()).toBe("320px");
    const bar = render(<Panel height={80} />);
    expect(floor()).toBe("320px");
    menu.unmount();
    expect(floor()).toBe("80px");
    bar.unmount();
    expect(floor()).toBe("0px");
  });
});
