/*
 * Runs decideJoinRequest against a mocked HTTP endpoint and a ride socket built on a fake opener,
 * checking that the backend's answer governs what is announced. Each case registers its handler
 * for the join_status address first, then opens a socket through connectedSocket, then makes the
 * decision. The decision is observed in two places: the query parameter received by the handler
 * and the text frames collected by the fake channel.
 */
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { TokenStorage } from "@/core/storage/token_storage";
import { installSocketOpener } from "@/platform/web_socket";
import { FakeSocketOpener } from "@/platform/web_socket_fake";
import { ApiException } from "@/core/network/api_exception";
import { useMswServer } from "@/test/msw";
import { decideJoinRequest } from "./join_decision";
import { ZovoDaruvWebSocket } from "./zovo_daruv_web_socket";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { createAppStore } from "@/core/providers/app_store";

const server = useMswServer();
const RIDE = 7;
const rider = { userId: 2, name: "Ravi Kumar" };

/**
 * Gives back a connected socket together with the channel's own list of sent texts, so frames sent
 * later by a test show up in it. The connect promise is held and awaited only after serverOpen(),
 * because the test itself plays the server that opens the connection.
 */
async function connectedSocket(): Promise<{ socket: ZovoDaruvWebSocket; sent: string[] }> {
  const opener = new FakeSocketOpener();
  installSocketOpener(opener.open);
  const socket = new ZovoDaruvWebSocket(RIDE);
  const connecting = socket.connect();
  // Yields one turn of the event loop so the pending steps of connect() can reach the opener
  // before opener.last is read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const channel = opener.last;
  if (channel === undefined) throw new Error("no socket opened");
  channel.serverOpen();
  await connecting;
  return { socket, sent: channel.sent };
}

describe("deciding on a join request", () => {
  beforeEach(async () => {
    await TokenStorage.instance.saveAccessToken("organizer.token");
  });

  it.each([
    [true, "JOINED", "accept_rider"],
    [false, "DECLINED", "reject_rider"],
  ])("stores the decision and then announces it (accepted %s)", async (accepted, status, event) => {
    const stored: string[] = [];
    server.use(
      http.put(`${ApiService.baseUrl}/zovodaruv/${RIDE}/users/2/join_status`, ({ request }) => {
        // A request without the parameter is recorded as empty text, so it fails the comparison
        // below instead of passing unnoticed.
        stored.push(new URL(request.url).searchParams.get("join_status") ?? "");
        return HttpResponse.json({ join_status: status });
      }),
    );
    const { socket, sent } = await connectedSocket();
    await decideJoinRequest(createAppStore().get(apiServiceProvider), socket, rider, accepted);
    expect(stored).toEqual([status]);
    // Frames are compared as parsed objects, so key order is irrelevant, but there must be exactly
    // one. Accepting yields "accept_rider" with user_id 2 and ride_id 7.
    expect(sent.map((text) => JSON.parse(text) as unknown)).toEqual([{ event, ride_id: RIDE, rider_name: "Ravi Kumar", user_id: 2 }]);
  });

  it("announces nothing when the backend refuses the decision", async () => {
    server.use(http.put(`${ApiService.baseUrl}/zovodaruv/${RIDE}/users/2/join_status`, () => HttpResponse.json({ detail: "no" }, { status: 500 })));
    const { socket, sent } = await connectedSocket();
    // The status 500 makes the put reject, so control never gets to the send and the list of
    // frames stays empty.
    await expect(decideJoinRequest(createAppStore().get(apiServiceProvider), socket, rider, true)).rejects.toBeInstanceOf(ApiException);
    expect(sent).toEqual([]);
  });
});
