/*
 * Drives the whole start-ride flow through its rendered sheets, from choosing a mode to the
 * organizer's screen. The network is answered by msw and the position by a fake device, while the
 * components and the flow between them are the real ones. A test that expects a request calls
 * answerCreate first, then startFlow, then walks the steps. Checks fall on the bodies sent, the
 * router's location and whether the flow's promise has settled.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { delay, http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { installGeolocation } from "@/platform/geolocation";
import { fakePosition, FakeGeolocation } from "@/platform/geolocation_fake";
import { useMswServer as setUpMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { paths } from "@/shared/navigation/paths";
import { startRideFlow } from "./start_ride_flow";

const HOME_PATH = "/updatedZovoDaruvHomePage";

const server = setUpMswServer();
/**
 * Filled by the handler that answerCreate installs and emptied on each call to it, so a test that
 * reads this must call answerCreate first.
 */
let bodies: unknown[];

function answerCreate(answer: () => Response | Promise<Response>): void {
  bodies = [];
  server.use(
    http.post(`${ApiService.baseUrl}/zovodaruv/ride`, async ({ request }) => {
      // Recorded before the answer is made, so failed and delayed requests count too.
      bodies.push(await request.json());
      return answer();
    }),
  );
}

/**
 * Renders the home page, then starts the flow without awaiting it, because its promise settles
 * only when the flow ends and the test has to act before that.
 */
function startFlow() {
  const host = renderScreen(<p>home</p>, { path: HOME_PATH, pages: { "/other": <p>other</p> } });
  let ended = false;
  act(() => {
    void startRideFlow().then(() => {
      ended = true;
    });
  });
  // A function rather than the flag itself: a plain boolean would be copied here as false and
  // never change.
  return { ...host, hasEnded: () => ended };
}

const user = userEvent.setup();

/**
 * Walks the mode and naming steps and picks a role, stopping before "Next" so that each test can
 * set up its own conditions for the creation.
 */
async function chooseUpToRole(mode: "Solo" | "Group", name: string): Promise<void> {
  await user.click(await screen.findByRole("button", { name: mode }));
  await user.click(screen.getByRole("button", { name: "Let’s go!" }));
  await user.type(await screen.findByLabelText("Ride name"), name);
  await user.click(screen.getByRole("button", { name: "Let's Ride!" }));
  await user.selectOptions(await screen.findByLabelText("Select role"), "Backup Car");
}

describe("starting a ride", () => {
  let device: FakeGeolocation;
  // A new device for each test keeps a spy or a fresh fix set by one test from reaching the next.
  beforeEach(() => {
    device = new FakeGeolocation();
    device.current = fakePosition({ latitude: 18.5204303, longitude: 73.8567437 });
    installGeolocation(device);
  });

  it("creates the ride at the page's fresh fix without asking for another", async () => {
    answerCreate(() => HttpResponse.json({ ride_id: 42 }));
    // Differs from the device's current position, so the body shows which of the two was used.
    device.freshFix = fakePosition({ latitude: 18.6, longitude: 73.9 });
    const asked = vi.spyOn(device, "getCurrentPosition");
    const { router } = startFlow();
    await chooseUpToRole("Solo", "Loop");
    await user.click(screen.getByRole("button", { name: "Next" }));
    await waitFor(() => {
      expect(router.state.location.pathname).toBe(paths.organizerLiveRide.path);
    });
    // Coordinates travel as text in their shortest form: 73.9 is sent as "73.9".
    expect(bodies).toMatchObject([{ latitude: "18.6", longitude: "73.9" }]);
    expect(asked).not.toHaveBeenCalled();
  });

  it("gives up on a position that never comes after 15 s, says so and stops the spinner", async () => {
    answerCreate(() => HttpResponse.json({ ride_id: 42 }));
    // A promise that never settles stands for a browser that gives no answer, leaving the time
    // limit as the only way out.
    vi.spyOn(device, "getCurrentPosition").mockReturnValue(new Promise(() => undefined));
    startFlow();
    await chooseUpToRole("Solo", "Loop");
    // Faked only now, so the earlier steps run on real time. shouldAdvanceTime lets the fake clock
    // move along with the real one, so the click below can finish its own waits.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      await user.click(screen.getByRole("button", { name: "Next" }));
      // Equal to POSITION_TIME_LIMIT_MS; raising that limit means raising this too.
      await act(() => vi.advanceTimersByTimeAsync(15_000));
    } finally {
      // Restored even when a step above throws, so that later tests do not inherit a fake clock.
      vi.useRealTimers();
    }
    await screen.findByText("Ride creation failed");
    await waitFor(() => {
      expect(screen.getByRole<HTMLButtonElement>("button", { name: "Next" }).disabled).toBe(false);
    });
    // The position is awaited before the body is built, so a timeout leaves the server without a
    // request.
    expect(bodies).toEqual([]);
  });

  it.each([
    ["Group", true],
    ["Solo", false],
  ] as const)("creates a %s ride with the trimmed name and opens the organizer's screen", async (mode, isGroupRide) => {
    answerCreate(() => HttpResponse.json({ ride_id: 42 }, { status: 201 }));
    const { router, hasEnded } = startFlow();
    // Only the outer blanks go; the two spaces between the words must survive into both the body
    // and the navigation state.
    await chooseUpToRole(mode, "  Sunday  Loop ");
    await user.click(screen.getByRole("button", { name: "Next" }));

    await waitFor(() => {
      expect(router.state.location.pathname).toBe(paths.organizerLiveRide.path);
    });
    expect(router.state.location.state).toEqual({ rideName: "Sunday  Loop", isGroupRide, rideId: 42 });
    // The label "Backup Car" picked in the list goes out as its API value BACKUP_CAR.
    expect(bodies).toEqual([{ name: "Sunday  Loop", latitude: "18.5204303", longitude: "73.8567437", ride_type: mode, rider_role: "BACKUP_CAR" }]);
    expect(screen.queryByRole("dialog")).toBeNull();
    // The push to the new screen is the flow's last step, so its promise settles just after the
    // location changes.
    await waitFor(() => {
      expect(hasEnded()).toBe(true);
    });
  });

  // Three blanks trim to an empty string, which counts as no name.
  it("keeps the naming step closed to a name of blanks and the mode step to no mode", async () => {
    startFlow();
    expect((await screen.findByRole<HTMLButtonElement>("button", { name: "Let’s go!" })).disabled).toBe(true);
    await user.click(screen.getByRole("button", { name: "Group" }));
    await user.click(screen.getByRole("button", { name: "Let’s go!" }));
    await user.type(await screen.findByLabelText("Ride name"), "   ");
    expect(screen.getByRole<HTMLButtonElement>("button", { name: "Let's Ride!" }).disabled).toBe(true);
  });

  it("sends one create request for two quick taps on Next", async () => {
    answerCreate(async () => {
      // Holds the first request open for 50 ms, so the second tap lands while it is still pending.
      await delay(50);
      // This answer names the ride under "id" where the other tests use "ride_id"; both must yield
      // the ride's id.
      return HttpResponse.json({ id: 7 });
    });
    const { router } = startFlow();
    await chooseUpToRole("Group", "Loop");
    const next = screen.getByRole("button", { name: "Next" });
    await user.dblClick(next);
    await waitFor(() => {
      expect(router.state.location.state).toEqual({ rideName: "Loop", isGroupRide: true, rideId: 7 });
    });
    expect(bodies).toHaveLength(1);
  });

  it("says a failed creation and keeps the role step open for another try", async () => {
    answerCreate(() => HttpResponse.json({ detail: "down" }, { status: 500 }));
    const { router } = startFlow();
    await chooseUpToRole("Group", "Loop");
    await user.click(screen.getByRole("button", { name: "Next" }));

    await screen.findByText("Ride creation failed");
    // The button is busy during the request, so it being enabled again shows that the spinner has
    // stopped.
    await waitFor(() => {
      expect(screen.getByRole<HTMLButtonElement>("button", { name: "Next" }).disabled).toBe(false);
    });
    expect(router.state.location.pathname).toBe(HOME_PATH);
  });

  it("returns to the mode step with its choice, creating nothing, when the role step is left or names no ride", async () => {
    // A successful answer without an id, which is the case where createRide gives null.
    answerCreate(() => HttpResponse.json({ message: "created" }));
    const { router, hasEnded } = startFlow();
    await chooseUpToRole("Group", "Loop");
    await user.click(screen.getByRole("button", { name: "Back" }));
    expect(screen.queryByLabelText("Select role")).toBeNull();
    // The selector stayed mounted under the later sheets, so its mode state is intact and "Let’s
    // go!" can be pressed straight away.
    expect(screen.getByRole("button", { name: "Group" }).getAttribute("aria-pressed")).toBe("true");
    expect(bodies).toEqual([]);

    await user.click(screen.getByRole("button", { name: "Let’s go!" }));
    await user.type(await screen.findByLabelText("Ride name"), "Loop");
    await user.click(screen.getByRole("button", { name: "Let's Ride!" }));
    await user.selectOptions(await screen.findByLabelText("Select role"), "Lead");
    await user.click(screen.getByRole("button", { name: "Next" }));
    await waitFor(() => {
      expect(screen.queryByLabelText("Select role")).toBeNull();
    });
    // One body in total: the first walk through the steps was left before "Next", and only the
    // second sent a request.
    expect(bodies).toHaveLength(1);
    expect(router.state.location.pathname).toBe(HOME_PATH);
    // The mode sheet is still open, so startRideFlow is still waiting on it.
    expect(hasEnded()).toBe(false);
  });
});
