/*
 * Tests how tab sheets record their heights in the shared extent map. One test writes to the map
 * directly; the other renders the messages sheet, drags it to the top and reads what it reported.
 * A fixed window height and an empty message list keep both independent of the environment.
 */
import { fireEvent, screen } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { createAppStore } from "@/core/providers/app_store";
import { useMswServer as setUpMswServer } from "@/test/msw";
import { sheetExtentMapProvider } from "@/features/live_velko/providers/live_ride_state_providers";
import { renderScreen } from "@/test/render_with_providers";
import type { MessagesSide } from "@/features/live_velko/model/quick_message_catalogue";
import { ClassicMessagesSheet } from "./classic_messages_sheet";
import { TrackingTabIndex, updateSheetExtent } from "./sheet_state";

const ROOM = 12;
const HEIGHT = 800;
const server = setUpMswServer();

beforeEach(() => {
  // jsdom does no layout, so the height is fixed: at 800 px an extent of 0.85 means 680 px and 0.8
  // means 640 px.
  vi.spyOn(window, "innerHeight", "get").mockReturnValue(HEIGHT);
  // Answers the room's message request with an empty list, so the sheet can render without a
  // server.
  server.use(http.get(`${ApiService.baseUrl}/zovodaruv/messages/${ROOM}`, () => HttpResponse.json([])));
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe("the sheet extents of the room's tabs", () => {
  it("keeps every other tab's entry when one tab reports", () => {
    const store = createAppStore();
    updateSheetExtent(store, TrackingTabIndex.riders, 0.5);
    updateSheetExtent(store, TrackingTabIndex.farFromMe, 0.3);
    updateSheetExtent(store, TrackingTabIndex.riders, 0.6);
    // Spreading a map gives its entries in insertion order. The second riders report changes the
    // value from 0.5 to 0.6 but must leave riders in first place.
    expect([...store.get(sheetExtentMapProvider)]).toEqual([
      [TrackingTabIndex.riders, 0.6],
      [TrackingTabIndex.farFromMe, 0.3],
    ]);
  });

  it.each([
    ["rider", 0.85],
    ["organizer", 0.8],
  ] as const)("the %s's messages sheet reports its extent under the Messages tab, up to %s", async (side: MessagesSide, maximum) => {
    const store = createAppStore();
    // Seeded before rendering, so the last assertion can show that the messages sheet leaves
    // another tab's entry alone.
    updateSheetExtent(store, TrackingTabIndex.riders, 0.4);
    renderScreen(<ClassicMessagesSheet roomId={ROOM} side={side} />, { store });
    await screen.findByRole("tab", { name: "Messages" });
    const sheet = document.querySelector<HTMLElement>("[data-extent]");
    if (sheet === null) throw new Error("no sheet");
    // Moves the pointer 400 px up, half of the 800 px window, and releases it at the top edge. The
    // result must stop at the side's own maximum.
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 400 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 0 });
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 0 });
    const extents = store.get(sheetExtentMapProvider);
    // Compared with a tolerance, since an extent worked out from pixels may carry a floating-point
    // error.
    expect(extents.get(TrackingTabIndex.messages)).toBeCloseTo(maximum, 5);
    expect(extents.get(TrackingTabIndex.riders)).toBe(0.4);
  });
});
