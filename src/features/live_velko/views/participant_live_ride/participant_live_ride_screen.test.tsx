/*
 * Renders the participant's live screen against a fake position source, map and socket, with the
 * ride's requests answered by a mock server. One test follows a ride from loading to its end and
 * counts requests and sockets on the way. The other starts without a usable position and recovers
 * through the Retry button. Both install their fakes before rendering, because the screen starts
 * looking for its data as it mounts.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { TokenStorage } from "@/core/storage/token_storage";
import { useMswServer } from "@/test/msw";
import { installGeolocation } from "@/platform/geolocation";
import { FakeGeolocation } from "@/platform/geolocation_fake";
import { installMapViewFactory } from "@/platform/map_view";
import { FakeMapViewFactory } from "@/platform/map_view_fake";
import { installSocketOpener } from "@/platform/web_socket";
import { FakeSocketOpener } from "@/platform/web_socket_fake";
import { useInMemoryRideStorage } from "@/test/test_ride_storage";
import { renderScreen } from "@/test/render_with_providers";
import { paths } from "@/shared/navigation/paths";
import { LiveRideScreen } from "./participant_live_ride_screen";

const RIDE = 42;
const HERE = { latitude: 18.5204, longitude: 73.8567 };

describe("the participant's live screen under StrictMode", () => {
  const server = useMswServer();

  it("asks for the history once and opens one socket, and the ride's end opens the summary", async () => {
    await TokenStorage.instance.saveAccessToken("rider-token");
    await useInMemoryRideStorage();
    const requests: string[] = [];
    server.use(
      http.get(`${ApiService.baseUrl}/zovodaruv/messages/:rideId`, () => {
        // Records each call to the history endpoint, so that the test can compare the whole list
        // later and notice a repeated fetch.
        requests.push("history");
        return HttpResponse.json([]);
      }),
      http.get(`${ApiService.baseUrl}/zovodaruv/:rideId`, () => HttpResponse.json({ id: RIDE, name: "Sunday Loop", rider_count: 1, joined_users: [] })),
    );
    const device = new FakeGeolocation();
    device.emit(HERE);
    installGeolocation(device);
    installMapViewFactory(new FakeMapViewFactory());
    const sockets = new FakeSocketOpener();
    installSocketOpener(sockets.open);

    // In development StrictMode runs effects, their cleanup and the effects again, which is what
    // could double a fetch or a socket. The stub summary page gives the final navigation something
    // visible to land on.
    renderScreen(
      <StrictMode>
        <LiveRideScreen args={RIDE} />
      </StrictMode>,
      { pages: { [paths.rideSummary.path]: <p>summary</p> } },
    );
    // The main view renders only once a position and the ride's details are both there, so finding
    // this region shows that loading is over.
    await screen.findByRole("region", { name: "Ride statistics" });
    await vi.waitFor(() => {
      expect(sockets.sockets).toHaveLength(1);
    });
    expect(requests).toEqual(["history"]);

    // `act` lets React apply the state updates caused by the socket's opening and message before
    // the test goes on.
    act(() => {
      sockets.last?.serverOpen();
      sockets.last?.serverSend(JSON.stringify({ event: "ride_ended" }));
    });
    await screen.findByText("summary");
    // Checked again after the end, so that leaving for the summary is shown not to open a second
    // socket.
    expect(sockets.sockets).toHaveLength(1);
  });

  it("says why it has no position instead of spinning, and looks again on Retry", async () => {
    const device = new FakeGeolocation();
    device.permission = "deniedForever";
    // Asking again cannot lift a permanent refusal, whoever asks first.
    device.permissionAfterRequest = "deniedForever";
    installGeolocation(device);
    installMapViewFactory(new FakeMapViewFactory());
    installSocketOpener(new FakeSocketOpener().open);
    server.use(http.get(`${ApiService.baseUrl}/zovodaruv/:rideId`, () => HttpResponse.json({ id: RIDE, joined_users: [] })), http.get(`${ApiService.baseUrl}/zovodaruv/messages/:rideId`, () => HttpResponse.json([])));

    renderScreen(<LiveRideScreen args={RIDE} />);
    await screen.findByText("Location permissions are permanently denied");
    // Permission and position are both in place before the click, so the lookup that Retry starts
    // can succeed.
    device.permission = "whileInUse";
    device.emit(HERE);
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    await screen.findByRole("region", { name: "Ride statistics" });
  });
});
