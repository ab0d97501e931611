/*
 * Checks when the upload step lets the user continue, for combinations of mode and coin balance.
 * Each case seeds a new store before rendering, sees the button disabled without a file, adds a
 * PDF through the notifier, and then compares the button and the no-coins note with the
 * expectation.
 */
import { act, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { availableZureredaveProvider, billUploadProvider, earnOrRedeemProvider, type EarnOrRedeem } from "@/features/stores/providers/walk_in_offer_providers";
import { renderScreen } from "@/test/render_with_providers";
import { UploadBillStep } from "./upload_bill_step";

describe("UploadBillStep's Continue", () => {
  it.each<[EarnOrRedeem, number, boolean]>([
    ["redeem", 0, false],
    ["redeem", 1, true],
    ["earn", 0, true],
  ])("with a bill, %s and %d coins: enabled %s", (mode, coins, enabled) => {
    const store = createAppStore();
    store.set(earnOrRedeemProvider, mode);
    store.set(availableZureredaveProvider, coins);
    renderScreen(<UploadBillStep onNext={vi.fn()} />, { store });
    expect(screen.getByRole("button", { name: "Continue" })).toHaveProperty("disabled", true);
    // The file is added outside React's own event handling, so `act` flushes the resulting render
    // before the next assertions.
    act(() => {
      store.get(billUploadProvider).addFile(new File(["%PDF"], "bill.pdf", { type: "application/pdf" }));
    });
    expect(screen.getByRole("button", { name: "Continue" })).toHaveProperty("disabled", !enabled);
    expect(screen.queryByText("No Coins Available to redeem.") !== null).toBe(mode === "redeem" && coins === 0);
  });
});
