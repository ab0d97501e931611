/*
 * Runs the emergency information request against a mocked backend, covering the body it posts, the
 * record it picks from several and the answers it refuses.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { useMswServer } from "@/test/msw";
import { fetchRiderEmergencyInfo } from "./rider_emergency_info_request";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { createAppStore } from "@/core/providers/app_store";

const server = useMswServer();
const api = createAppStore().get(apiServiceProvider);
const url = `${ApiService.baseUrl}/user/emergency_info`;

describe("fetchRiderEmergencyInfo", () => {
  it("posts the ride and rider and gives the first record", async () => {
    let sent: unknown;
    server.use(
      http.post(url, async ({ request }) => {
        sent = await request.json();
        return HttpResponse.json([{ basic_details: { name: "Asha" } }, { basic_details: { name: "Other" } }]);
      }),
    );
    await expect(fetchRiderEmergencyInfo(api, 42, 7)).resolves.toEqual({ basic_details: { name: "Asha" } });
    expect(sent).toEqual({ ride_id: 42, user_id: 7 });
  });

  // All three answers carry status 200, so the failure comes from reading the body: the empty list
  // has no first record, the object is not a list, and the last is not JSON at all.
  it.each([["[]"], ["{}"], ["not json"]])("fails for the answer %s", async (body) => {
    server.use(http.post(url, () => new HttpResponse(body, { status: 200 })));
    await expect(fetchRiderEmergencyInfo(api, 42, 7)).rejects.toThrow();
  });
});

