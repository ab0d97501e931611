/*
 * Checks the strip's loading, failure and retry path against a mock server, counting the requests
 * so that a repeated or missing one fails the test.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { useMswServer as setUpMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { StoreTypeStrip } from "./store_type_strip";

const server = setUpMswServer();

describe("StoreTypeStrip", () => {
  it("asks once while it shows, and after a failure Retry asks again for the chips", async () => {
    // The answers are taken from the front in order: the first request gets the 500, the second
    // gets the two types.
    const answers = [() => new HttpResponse("oops", { status: 500 }), () => HttpResponse.json([{ all_types: [{ name: "Garage" }, { name: "Tyres" }] }])];
    let requests = 0;
    server.use(
      http.get(`${ApiService.baseUrl}/type/all`, () => {
        requests += 1;
        return answers.shift()?.();
      }),
    );
    renderScreen(<StoreTypeStrip />);
    // Checked straight after rendering, with no wait, because the spinner goes once the first
    // answer is handled.
    expect(screen.getByRole("progressbar", { name: "Loading store types" })).toBeTruthy();
    expect(await screen.findByText("Failed to load store types.")).toBeTruthy();
    expect(requests).toBe(1);

    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByRole("button", { name: /Garage/ })).toBeTruthy();
    expect(requests).toBe(2);
  });
});
