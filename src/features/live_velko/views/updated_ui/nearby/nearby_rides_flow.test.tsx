/*
 * Plays the whole nearby rides flow through its real sheets: the pager, the ride details, the join
 * request, the wait on the ride socket and the entry into the ride. HTTP calls are answered by msw
 * and sockets by a fake opener, so each test acts as the server on both channels. openFlow starts
 * the flow on a home page, and askToJoin takes it to the point where the join request has gone out
 * on the socket. The tests then send an answer, cut the connection or change the page, and look at
 * the route, the sheets and the socket.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { TokenStorage } from "@/core/storage/token_storage";
import { installSocketOpener } from "@/platform/web_socket";
import { FakeSocketOpener, type FakeSocket } from "@/platform/web_socket_fake";
import { useMswServer as setUpMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { nearbyRidesFromJson, type GeoPoint } from "@/features/live_velko/model/nearby_ride";
import { paths } from "@/shared/navigation/paths";
import { showNearbyRidesFlow } from "./nearby_rides_flow";

const HOME_PATH = "/updatedZovoDaruvHomePage";

const server = setUpMswServer();
const user = userEvent.setup();
const ORIGIN = { latitude: 18.5204303, longitude: 73.8567437 };
const RIDER = 2;
/**
 * It lies 0.00225 degrees north of ORIGIN on the same longitude, about 249 m away, which is the
 * distance the pager test expects. The current user id is RIDER, the id the socket request must
 * carry.
 */
const sundayLoop = { ride_id: 11, ride_name: "Sunday Loop", ride_creator_name: "Olu", rider_count: 3, ride_latitude: 18.5226803, ride_longitude: 73.8567437, current_user_id: RIDER };
let sockets: FakeSocketOpener;
let joinBodies: unknown[];

function answerJoin(status = 200): void {
  joinBodies = [];
  server.use(
    http.post(`${ApiService.baseUrl}/zovodaruv/join`, async ({ request }) => {
      joinBodies.push(await request.json());
      // Keeps the request in flight for a moment, so the second click of a double click falls
      // while the first is still pending.
      await delay(20);
      return HttpResponse.json({ ride_id: 11 }, { status });
    }),
  );
}

function openFlow(rides: unknown[] = [sundayLoop], currentOrigin: () => GeoPoint = () => ORIGIN) {
  const host = renderScreen(<p>home</p>, { path: HOME_PATH, pages: { "/other": <p>other</p> } });
  let ended = false;
  act(() => {
    // Not awaited, because the promise settles only when the flow ends; the tests watch the flag
    // instead.
    void showNearbyRidesFlow(nearbyRidesFromJson(rides), ORIGIN, currentOrigin).then(() => {
      ended = true;
    });
  });
  // A function, since a plain copy of the flag would stay false after the flow ended.
  return { ...host, hasEnded: () => ended };
}

const joinButton = (): HTMLButtonElement => screen.getByRole<HTMLButtonElement>("button", { name: "Join" });

/** Opens the ride's details, asks to join, and plays the server side of the join socket. */
async function askToJoin(): Promise<FakeSocket> {
  await user.click(await screen.findByRole("button", { name: /Sunday Loop/ }));
  await user.click(joinButton());
  await screen.findByText("Waiting for the organizer to let you in...");
  // The waiting text can appear before the socket is opened, so the helper waits for the socket
  // separately.
  await waitFor(() => {
    expect(sockets.last).toBeDefined();
  });
  const socket = sockets.last as FakeSocket;
  act(() => {
    socket.serverOpen();
  });
  // Once the request has been sent the client is listening, and the test may answer.
  await waitFor(() => {
    expect(socket.sent).toHaveLength(1);
  });
  return socket;
}

const serverSays = (socket: FakeSocket, message: object): void => {
  act(() => {
    socket.serverSend(JSON.stringify(message));
  });
};

beforeEach(async () => {
  // A new opener for each test, so sockets.last is undefined until the flow under test opens one.
  sockets = new FakeSocketOpener();
  installSocketOpener(sockets.open);
  // The ride socket's address carries a token, so one has to be stored before the flow connects.
  await TokenStorage.instance.saveAccessToken("rider.token");
});

describe("the nearby rides pager", () => {
  it("shows each ride with its distance and the organizer, with fixed defaults for what the answer leaves out", async () => {
    openFlow([sundayLoop, { ride_id: 12 }]);
    expect(await screen.findByText("2 Rides")).toBeDefined();
    const [loop, unknown] = screen.getAllByRole("button", { name: /Riders/ });
    // The parts run together without spaces: title, distance, avatar letter, organizer, rider
    // count.
    expect(loop?.textContent).toBe("Sunday Loop249mOOlu3 Riders");
    // Without a position there is no distance, and the missing rider count reads as 1 here.
    expect(unknown?.textContent).toBe("Unknown RideUUnknown1 Riders");

    await user.click(unknown as HTMLElement);
    const details = await screen.findByRole("dialog", { name: "Ride details" });
    // The details use other defaults than the pager for the same ride: 0 riders instead of 1, and
    // "?" instead of "U".
    expect(within(details).getByText("0 Riders")).toBeDefined();
    expect(within(details).getByTestId("organizer-avatar").textContent).toBe("?");
  });

  it("searches within 500 m of where the rider is now and shows what it finds; with no rides left the button does nothing", async () => {
    const searches: string[] = [];
    server.use(
      http.get(`${ApiService.baseUrl}/zovodaruv/nearby`, ({ request }) => {
        searches.push(new URL(request.url).search);
        return HttpResponse.json([]);
      }),
    );
    // The current position differs from ORIGIN, so the query below shows which of the two the
    // search used.
    openFlow([sundayLoop], () => ({ latitude: 18.53, longitude: 73.86 }));
    await user.click(await screen.findByRole("button", { name: "Search wider" }));
    expect(screen.getByText("Searching within 500m...")).toBeDefined();
    expect(await screen.findByText("0 Rides")).toBeDefined();
    await user.click(screen.getByRole("button", { name: "Search wider" }));
    // Leaves real time for a second search to reach the server; the list below must still hold one
    // entry.
    await act(() => delay(600));
    expect(searches).toEqual(["?radius=500&latitude=18.530000&longitude=73.860000"]);
  });

  it("keeps its rides when the wider search fails, and ends the flow with its close button", async () => {
    server.use(http.get(`${ApiService.baseUrl}/zovodaruv/nearby`, () => HttpResponse.json({ detail: "no" }, { status: 500 })));
    const { hasEnded } = openFlow();
    await user.click(await screen.findByRole("button", { name: "Search wider" }));
    // The spinner going away is the sign that the failed search has finished; before that, the
    // unchanged count would prove nothing.
    await waitFor(() => {
      expect(screen.queryByRole("progressbar")).toBeNull();
    });
    expect(screen.getByText("1 Rides")).toBeDefined();
    await user.click(screen.getByRole("button", { name: "Close" }));
    await waitFor(() => {
      expect(hasEnded()).toBe(true);
    });
  });
});

describe("joining a nearby ride", () => {
  it("sends one request with the sharing choice, asks on the ride socket, and enters the ride once let in", async () => {
    answerJoin();
    const { router, hasEnded } = openFlow();
    await user.click(await screen.findByRole("button", { name: /Sunday Loop/ }));
    await user.click(screen.getByRole("switch", { name: "Visible to all Riders" }));
    await user.dblClick(joinButton());
    await screen.findByText("Waiting for the organizer to let you in...");
    // One body in spite of the double click, and false because the switch was on at first and has
    // been turned off.
    expect(joinBodies).toEqual([{ ride_id: 11, emergency_info_and_mobile_number_shared: false }]);

    await waitFor(() => {
      expect(sockets.last).toBeDefined();
    });
    const socket = sockets.last as FakeSocket;
    expect(socket.url).toContain("/zovodaruv/11?token=");
    act(() => {
      socket.serverOpen();
    });
    await waitFor(() => {
      expect(socket.sent.map((text) => JSON.parse(text) as unknown)).toEqual([{ type: "join_request", ride_id: 11, user_id: RIDER }]);
    });

    // An answer about another rider comes first and must not let this one in; the next one names
    // RIDER, with the status in lower case.
    serverSays(socket, { type: "user_joined", user_id: 3, join_status: "JOINED" });
    expect(router.state.location.pathname).toBe(HOME_PATH);
    serverSays(socket, { type: "user_joined", user_id: RIDER, join_status: "joined" });
    await waitFor(() => {
      expect(router.state.location.pathname).toBe(paths.participantLiveRide.path);
    });
    // The live ride page gets the ride id as location state, not in its path.
    expect(router.state.location.state).toBe(11);
    // The fake's close code stays null while the socket is open, so a value shows that the flow
    // closed it.
    expect(socket.closeCode).not.toBeNull();
    expect(screen.queryByRole("dialog")).toBeNull();
    await waitFor(() => {
      expect(hasEnded()).toBe(true);
    });
  });

  it("asks again on the ride socket after every reconnection, so an answer given meanwhile is heard", async () => {
    answerJoin();
    const { router } = openFlow();
    const first = await askToJoin();
    act(() => {
      // 1006 is the code for a connection lost without a closing handshake, which should lead to a
      // new connection.
      first.serverClose(1006);
    });
    // The reconnection runs on real timers, so it gets up to 3 s instead of the default 1 s of
    // waitFor.
    await waitFor(
      () => {
        expect(sockets.sockets).toHaveLength(2);
      },
      { timeout: 3000 },
    );
    const second = sockets.last as FakeSocket;
    act(() => {
      second.serverOpen();
    });
    await waitFor(() => {
      // The new connection has to repeat the request unasked, since the first one went out on the
      // lost socket.
      expect(second.sent.map((text) => JSON.parse(text) as unknown)).toEqual([{ type: "join_request", ride_id: 11, user_id: RIDER }]);
    });
    serverSays(second, { type: "user_joined", user_id: RIDER, join_status: "JOINED" });
    await waitFor(() => {
      expect(router.state.location.pathname).toBe(paths.participantLiveRide.path);
    });
  });

  it("waits the same way when the request was made before (409)", async () => {
    answerJoin(409);
    openFlow();
    // askToJoin passes only if the waiting sheet appears and the socket request is sent, so it
    // carries most of this test.
    const socket = await askToJoin();
    expect(JSON.parse(socket.sent[0] ?? "{}")).toMatchObject({ type: "join_request" });
  });

  it("says a refusal in red and offers Join again", async () => {
    answerJoin();
    const { router } = openFlow();
    const socket = await askToJoin();
    serverSays(socket, { type: "user_joined", user_id: RIDER, join_status: "DECLINED" });

    // The colour is accepted as hex or as rgb, because a DOM may rewrite inline colours when they
    // are read back.
    expect((await screen.findByText("Your request was declined")).closest("[role=status]")?.getAttribute("style")).toMatch(/#F44336|rgb\(244, 67, 54\)/i);
    expect(screen.queryByText("Waiting for the organizer to let you in...")).toBeNull();
    await waitFor(() => {
      expect(joinButton().disabled).toBe(false);
    });
    expect(socket.closeCode).not.toBeNull();
    expect(router.state.location.pathname).toBe(HOME_PATH);
  });

  it("leaves Join usable after a failed request, without waiting", async () => {
    answerJoin(500);
    openFlow();
    await user.click(await screen.findByRole("button", { name: /Sunday Loop/ }));
    await user.click(joinButton());
    await waitFor(() => {
      expect(joinButton().disabled).toBe(false);
    });
    expect(screen.queryByText("Waiting for the organizer to let you in...")).toBeNull();
    // The HTTP request comes before the socket, so a failure there must leave no connection
    // opened.
    expect(sockets.sockets).toEqual([]);
  });

  it("closes the sheets and the join socket when the page changes before an answer", async () => {
    answerJoin();
    const { router, hasEnded } = openFlow();
    const socket = await askToJoin();
    await act(() => router.navigate("/other"));
    await waitFor(() => {
      expect(hasEnded()).toBe(true);
    });
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(socket.closeCode).not.toBeNull();
    // A late answer on the closed socket must not pull the rider from the page they went to into
    // the ride.
    serverSays(socket, { type: "user_joined", user_id: RIDER, join_status: "JOINED" });
    expect(router.state.location.pathname).toBe("/other");
  });
});
