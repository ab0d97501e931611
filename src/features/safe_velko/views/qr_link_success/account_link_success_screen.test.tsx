/*
 * Runs the success screen on fake timers to fix the moment it moves on to naming, and that it
 * stays put when it has no sticker.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderScreen } from "@/test/render_with_providers";
import { AccountLinkSuccessScreen } from "./account_link_success_screen";

beforeEach(() => {
  vi.useFakeTimers();
});
// Real timers come back after each test, so that later code does not wait on a clock nobody
// advances.
afterEach(() => {
  vi.useRealTimers();
});

describe("AccountLinkSuccessScreen", () => {
  it("hands over to naming the sticker after 1200 ms, in its place", async () => {
    const registered = { customName: "Dizerevoz QR 1", qrId: 4, isFirstQr: true };
    const { router } = renderScreen(<AccountLinkSuccessScreen args={registered} />, { path: "/dizeRevozLinkSuccess", history: ["/manageQr"] });
    screen.getByText("Successfully Linked to your Account!");
    // At 1199 ms nothing may have moved; the further 1 ms below reaches the hold of 1200 exactly.
    await act(() => vi.advanceTimersByTimeAsync(1199));
    expect(router.state.location.pathname).toBe("/dizeRevozLinkSuccess");
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect([router.state.location.pathname, router.state.historyAction, router.state.location.state]).toEqual([
      "/qrName",
      "REPLACE",
      { qrId: 4, qrName: "Dizerevoz QR 1", isFromLinkingFlow: true },
    ]);
  });

  it("stays without a linked sticker", async () => {
    const { router } = renderScreen(<AccountLinkSuccessScreen args={null} />, { path: "/dizeRevozLinkSuccess" });
    // Far beyond the hold, so the timer has fired and found nothing to hand over.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(router.state.location.pathname).toBe("/dizeRevozLinkSuccess");
  });
});
