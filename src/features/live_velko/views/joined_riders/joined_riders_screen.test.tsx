/*
 * Runs the joined riders screen against a mocked server that records the pages asked for. The
 * second page is short, so loading has to stop there; a second visit with the same store must then
 * begin anew.
 */
import { screen } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { createAppStore } from "@/core/providers/app_store";
// Not a React hook: it registers the server with the test file.
import { useMswServer as startMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { JoinedRidersScreen } from "./joined_riders_screen";

const server = startMswServer();

describe("JoinedRidersScreen", () => {
  it("asks for each page once under StrictMode, and from the first page again on a revisit", async () => {
    const pages: string[] = [];
    server.use(
      http.get(`${ApiService.baseUrl}/zovodaruv/ride/3/joined_riders`, ({ request }) => {
        const page = new URL(request.url).searchParams.get("page") ?? "";
        pages.push(page);
        // Ten rows fill a page and so promise another; two fall short and end the list.
        const count = page === "1" ? 10 : 2;
        return HttpResponse.json(Array.from({ length: count }, (_, index) => ({ user_name: `Rider ${page}.${String(index)}` })));
      }),
    );
    const store = createAppStore();
    // The page has no layout here, so the list always counts as scrolled to its end.
    const first = renderScreen(<JoinedRidersScreen args={3} />, { store });
    expect(await screen.findByText("Rider 2.1")).toBeDefined();
    expect(screen.queryByLabelText("Loading more riders")).toBeNull();
    // StrictMode repeats effects on mounting, so a page fetched twice would show here as a
    // repeated number.
    expect(pages).toEqual(["1", "2"]);

    first.unmount();
    // Lets a turn of the event loop pass, so that any clean-up put off until after the unmount can
    // run before the next visit.
    await new Promise((resolve) => setTimeout(resolve, 0));
    renderScreen(<JoinedRidersScreen args={3} />, { store });
    expect(await screen.findByText("Rider 2.1")).toBeDefined();
    // Ten and two rows: nothing is left over from the first visit, and no loading row, itself a
    // list item, remains.
    expect(screen.getAllByRole("listitem")).toHaveLength(12);
    expect(pages).toEqual(["1", "2", "1", "2"]);
  });
});
