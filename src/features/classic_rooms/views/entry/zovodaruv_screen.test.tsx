/*
 * Mounts the entry page in a router beside a second page, taps a tab, leaves and goes back, and
 * expects the page to reopen on the tapped tab. The rooms request is answered with an empty list
 * by a mock server, so only tab handling is under test.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { useMswServer as setUpMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { ZovodaruvScreen } from "./zovodaruv_screen";

const server = setUpMswServer();

beforeEach(() => {
  server.use(http.get(`${ApiService.baseUrl}/user/rooms/summary`, () => HttpResponse.json([])));
});

const selectedTab = (): string | null => screen.getByRole("tab", { selected: true }).textContent;

describe("the room entry page", () => {
  it("opens again on the tab last tapped after the rider comes back to it", async () => {
    const { router } = renderScreen(<ZovodaruvScreen />, { path: "/zovodaruv", pages: { "/elsewhere": <p>elsewhere</p> } });
    expect(selectedTab()).toBe("Join Ride");
    await userEvent.click(screen.getByRole("tab", { name: "Organize Ride" }));
    expect(selectedTab()).toBe("Organize Ride");

    await act(() => router.navigate("/elsewhere"));
    // The tab list being gone shows that the page was really left, so the tab found after going
    // back can't be one that simply stayed on screen.
    expect(screen.queryByRole("tablist")).toBeNull();
    await act(() => router.navigate(-1));
    expect(await screen.findByRole("tab", { name: "Organize Ride", selected: true })).toBeTruthy();
    expect(screen.getByRole("tabpanel").getAttribute("aria-label")).toBe("Organize Ride");
  });
});
