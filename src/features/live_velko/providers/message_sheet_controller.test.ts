/*
 * A registered close function runs at most once: closing calls it and then sets the state to null,
 * while clearing sets the null without a call.
 */
import { createAppStore } from "@/core/providers/app_store";
import { describe, expect, it, vi } from "vitest";
import { MessageSheetController } from "./message_sheet_controller";

describe("MessageSheetController", () => {
  it("closes the registered sheet once and forgets it", () => {
    const controller = new MessageSheetController(createAppStore());
    const close = vi.fn();
    controller.register(close);
    controller.closeSheet();
    // The state is null by now, so the optional call does nothing.
    controller.closeSheet();
    expect(close).toHaveBeenCalledOnce();
  });

  it("clear forgets the sheet without closing it", () => {
    const controller = new MessageSheetController(createAppStore());
    const close = vi.fn();
    controller.register(close);
    controller.clear();
    controller.closeSheet();
    expect(close).not.toHaveBeenCalled();
  });
});
