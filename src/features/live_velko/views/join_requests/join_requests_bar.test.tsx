/*
 * Drives the join requests bar with a fake socket and a mocked HTTP server, so that both effects
 * of a decision can be observed: the PUT that stores it and the frame that announces it. Each test
 * mounts the bar with barWithSocket, feeds it events with hear and reads the waiting number from
 * the bar's text.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { TokenStorage } from "@/core/storage/token_storage";
import { installSocketOpener } from "@/platform/web_socket";
import { FakeSocketOpener, type FakeSocket } from "@/platform/web_socket_fake";
import { useMswServer as setUpMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { JoinRequestsBar } from "./join_requests_bar";

const server = setUpMswServer();
const RIDE = 7;

/**
 * The fake opener has to be installed before the bar is rendered, because mounting the bar is what
 * opens the socket.
 */
async function barWithSocket(): Promise<FakeSocket> {
  const opener = new FakeSocketOpener();
  installSocketOpener(opener.open);
  renderScreen(<JoinRequestsBar rideId={RIDE} />);
  // The socket is opened from an effect and not while rendering, so the test waits until the
  // opener has seen one.
  await waitFor(() => {
    expect(opener.last).toBeDefined();
  });
  const channel = opener.last as FakeSocket;
  act(() => {
    channel.serverOpen();
  });
  return channel;
}

/**
 * The id is typed unknown so that a test can also send null in place of a number.
 */
const joinEvent = (userId: unknown, name: string, status: string) => JSON.stringify({ type: "user_joined", user_id: userId, user_name: name, join_status: status });

/**
 * The frames share one act, so React has applied the whole batch before the next expectation.
 */
function hear(channel: FakeSocket, ...frames: string[]): void {
  act(() => {
    for (const frame of frames) channel.serverSend(frame);
  });
}

/**
 * Parsing the frames back makes the comparisons independent of key order and spacing.
 */
const sentFrames = (channel: FakeSocket): unknown[] => channel.sent.map((text) => JSON.parse(text) as unknown);

describe("the join requests bar", () => {
  beforeEach(async () => {
    await TokenStorage.instance.saveAccessToken("organizer.token");
  });

  it("counts each rider once by user id, so a repeated request adds nothing and namesakes are two", async () => {
    const channel = await barWithSocket();
    // Four frames leave two riders: the second repeats id 2 with its status in lower case, id 3 is
    // another rider of the same name, and the frame without an id is passed over.
    hear(channel, joinEvent(2, "Ravi Kumar", "PENDING"), joinEvent(2, "Ravi Kumar", "pending"), joinEvent(3, "Ravi Kumar", "PENDING"), joinEvent(null, "Nobody", "PENDING"));
    expect(await screen.findByText("Riders Requests (2)")).toBeTruthy();
    // The event alone takes rider 3 off, without a click in this bar.
    hear(channel, joinEvent(3, "Ravi Kumar", "DECLINED"));
    expect(await screen.findByText("Riders Requests (1)")).toBeTruthy();
  });

  it("stores a decision (any 2xx is success), announces it by user id, and takes only that rider off", async () => {
    const stored: string[] = [];
    server.use(
      http.put(`${ApiService.baseUrl}/zovodaruv/${RIDE}/users/:userId/join_status`, ({ request, params }) => {
        // An entry reads like "3 JOINED": the user id from the path, then the status from the
        // query string.
        stored.push(`${String(params.userId)} ${new URL(request.url).searchParams.get("join_status") ?? ""}`);
        // A 204 carries no body, so success must depend neither on a 200 nor on parsing an answer.
        return new HttpResponse(null, { status: 204 });
      }),
    );
    const channel = await barWithSocket();
    hear(channel, joinEvent(2, "Ravi Kumar", "PENDING"), joinEvent(3, "Ravi Kumar", "PENDING"));
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Riders Requests (2)" }));
    // Both buttons have the same accessible name; index 1 is the rider who asked second, user 3.
    await user.click(screen.getAllByRole("button", { name: "Accept Ravi Kumar" })[1] as HTMLElement);

    expect(await screen.findByText("Riders Requests (1)")).toBeTruthy();
    expect(stored).toEqual(["3 JOINED"]);
    // The whole list is compared, so this also shows that the decision was announced exactly once.
    expect(sentFrames(channel)).toEqual([{ event: "accept_rider", ride_id: RIDE, rider_name: "Ravi Kumar", user_id: 3 }]);
    await user.click(screen.getByRole("button", { name: "Decline Ravi Kumar" }));
    expect(await screen.findByText("Riders Requests (0)")).toBeTruthy();
    expect(stored).toEqual(["3 JOINED", "2 DECLINED"]);
    // The emptied list folds away; a new request starts folded.
    expect(screen.getByRole("button", { name: "Riders Requests (0)" }).getAttribute("aria-expanded")).toBe("false");
    hear(channel, joinEvent(4, "Meera Iyer", "PENDING"));
    expect(screen.getByRole("button", { name: "Riders Requests (1)" }).getAttribute("aria-expanded")).toBe("false");
  });

  it("shows a refused decision, announces nothing and keeps the rider waiting", async () => {
    server.use(http.put(`${ApiService.baseUrl}/zovodaruv/${RIDE}/users/2/join_status`, () => HttpResponse.json({ detail: "no" }, { status: 403 })));
    const channel = await barWithSocket();
    hear(channel, joinEvent(2, "Ravi Kumar", "PENDING"));
    const user = userEvent.setup();
    await user.click(await screen.findByRole("button", { name: "Riders Requests (1)" }));
    await user.click(screen.getByRole("button", { name: "Accept Ravi Kumar" }));

    expect(await screen.findByText(/Could not accept Ravi Kumar/)).toBeTruthy();
    expect(screen.getByText("Riders Requests (1)")).toBeTruthy();
    // The buttons are disabled only while the decision runs, so after the refusal the organizer
    // can try again.
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Accept Ravi Kumar" }).disabled).toBe(false);
    // Storing comes before announcing, so a refused PUT must leave the socket silent.
    expect(channel.sent).toEqual([]);
  });
});
