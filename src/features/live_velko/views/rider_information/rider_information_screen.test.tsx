/*
 * Renders the information screen for the rider themselves, goes to the edit page and back, and
 * checks that the return fetches again instead of showing the earlier answer.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { useMswServer as setUpMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { RiderInformationScreen, type RiderInformationArgs } from "./rider_information_screen";

const server = setUpMswServer();
const args: RiderInformationArgs = { roomId: 7, userId: 4, userRole: "Rider", isSelf: true };

describe("the rider information screen", () => {
  it("reads the information again when the rider comes back from editing it", async () => {
    const names = ["Asha Rao", "Asha R. Rao"];
    let reads = 0;
    server.use(
      http.post(`${ApiService.baseUrl}/user/emergency_info`, () => {
        // The index stops at the last name, so an unexpected third read would still get a valid
        // record and be caught by the count at the end.
        const name = names[Math.min(reads, names.length - 1)];
        reads += 1;
        return HttpResponse.json([{ basic_details: { name } }]);
      }),
    );
    const { router } = renderScreen(<RiderInformationScreen args={args} />, { path: "/riderInformationScreen", pages: { "/emergencyInfo": <p>editing</p> } });
    // The name appears both in the header and in the "Name" row, and a query for a single element
    // would fail on two matches.
    expect(await screen.findAllByText("Asha Rao")).not.toHaveLength(0);

    await userEvent.click(screen.getByRole("button", { name: "Edit Emergency Information" }));
    expect(await screen.findByText("editing")).toBeTruthy();
    await act(() => router.navigate(-1));
    expect(await screen.findAllByText("Asha R. Rao")).not.toHaveLength(0);
    expect(reads).toBe(2);
  });
});
