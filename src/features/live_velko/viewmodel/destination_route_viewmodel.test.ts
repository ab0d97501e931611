/*
 * Exercises the route plan view model against a mocked HTTP server, from choosing places to
 * publishing the stops. Each test sets the server's answer, drives the view model and checks its
 * state, its returned notice or the request bodies collected in a shared list. The list and the
 * view model are renewed before each test. Several tests hold an answer back to fix the order in
 * which overlapping requests finish.
 */
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { createAppStore } from "@/core/providers/app_store";
import { useMswServer } from "@/test/msw";
import { CURRENT_LOCATION, DestinationRouteViewModel } from "./destination_route_viewmodel";

const server = useMswServer();
const routeUrl = `${ApiService.baseUrl}/map/route`;
const here = { latitude: 18.5204, longitude: 73.8567 };
const station = { name: "Pune Railway Station", latitude: 18.5289, longitude: 73.8744 };
const camp = { name: "Pune Camp", latitude: 18.5158, longitude: 73.8795 };
const maneuvers = [{ type: 1, instruction: "Head north", length_km: 2, time_sec: 100, begin_shape_index: 0, end_shape_index: 1 }];
/**
 * The fractional time shows rounding: 3900.4 seconds must reach the state as 3900. The shape
 * decodes to two points.
 */
const answer = (lengthKm: number) => ({ shape: "_izlhA~rlgdF_{geC~ywl@", maneuvers, summary: { length_km: lengthKm, time_sec: 3900.4 } });

let viewModel: DestinationRouteViewModel;
let bodies: unknown[];

/**
 * Handlers added later take precedence in msw, so calling this again within a test replaces the
 * earlier answer. The body is recorded before the response is made, so a request that is held back
 * or refused still counts.
 */
function answerWith(respond: (body: unknown) => Response | Promise<Response>): void {
  server.use(
    http.post(routeUrl, async ({ request }) => {
      const body = await request.json();
      bodies.push(body);
      return respond(body);
    }),
  );
}

beforeEach(() => {
  bodies = [];
  viewModel = new DestinationRouteViewModel(7, createAppStore());
});

/**
 * Common starting point: a drawn route of two stops, 12.4 km long, after exactly one request,
 * since the first choice alone sends nothing.
 */
async function planned(): Promise<void> {
  answerWith(() => HttpResponse.json(answer(12.4)));
  await viewModel.chooseSource({ name: CURRENT_LOCATION, latitude: 0, longitude: 0 }, here);
  await viewModel.chooseDestination(station);
}

describe("DestinationRouteViewModel", () => {
  it("asks for nothing until both tiles are set, then for the route from the own position", async () => {
    answerWith(() => HttpResponse.json(answer(12.4)));
    await viewModel.chooseDestination(station);
    expect(bodies).toEqual([]);
    // The search result's own coordinates (1, 1) must not reach the request; the position passed
    // as second argument replaces them.
    await viewModel.chooseSource({ name: CURRENT_LOCATION, latitude: 1, longitude: 1 }, here);
    expect(bodies).toEqual([{ routes: [here, { latitude: station.latitude, longitude: station.longitude }] }]);
    expect(viewModel.state).toMatchObject({ lengthKm: 12.4, durationSec: 3900, planning: true });
    expect(viewModel.state.route?.shape).toHaveLength(2);
  });

  it("Current Location without a known position leaves the start tile unset", async () => {
    expect(await viewModel.chooseSource({ name: CURRENT_LOCATION, latitude: 1, longitude: 1 }, null)).toEqual({ kind: "noPosition" });
    expect(viewModel.state.source).toBeNull();
  });

  // Both failures put the stops back to those of the drawn route; they differ only in the notice,
  // which depends on the status code being 502.
  it("a 502 tells that the destination is too far and keeps the route; another failure says nothing", async () => {
    await planned();
    const route = viewModel.state.route;
    answerWith(() => HttpResponse.json({ detail: "too long" }, { status: 502 }));
    expect(await viewModel.addStop(camp)).toEqual({ kind: "tooFar" });
    answerWith(() => HttpResponse.json({ detail: "broken" }, { status: 500 }));
    expect(await viewModel.addStop(camp)).toBeNull();
    expect(viewModel.state).toMatchObject({ route, lengthKm: 12.4 });
  });

  it.each([
    ["a 502", () => HttpResponse.json({ detail: "too long" }, { status: 502 })],
    ["an empty shape", () => HttpResponse.json({ ...answer(3), shape: "" })],
  ])("after %s for a new stop the list and Start keep the stops of the drawn route", async (_label, respond) => {
    await planned();
    const drawn = viewModel.state.stops;
    answerWith(respond);
    await viewModel.addStop(camp);
    expect(viewModel.state.stops).toEqual(drawn);

    const published: unknown[] = [];
    server.use(
      http.post(`${ApiService.baseUrl}/zovodaruv/route`, async ({ request }) => {
        published.push(await request.json());
        return HttpResponse.json({}, { status: 201 });
      }),
    );
    expect(await viewModel.start()).toBeNull();
    // The body is what proves the point, because a null result from start only says that no error
    // was thrown. Camp, whose route was refused, must be missing.
    expect(published).toEqual([{ ride_id: 7, route: [here, { latitude: station.latitude, longitude: station.longitude }] }]);
  });

  it("a stop added while a route is pending is not published until its route is drawn", async () => {
    await planned();
    // The placeholder lets the compiler see an assigned variable; the promise executor runs at
    // once and puts the real resolver in its place.
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    answerWith(async () => {
      await slow;
      return HttpResponse.json(answer(20));
    });
    const pending = viewModel.addStop(camp);
    // Readable without awaiting, because the new list is stored before the request's first await.
    // The stops to publish stay at two until the answer arrives.
    expect(viewModel.state.stops).toHaveLength(3);
    expect(viewModel.state.routeStops).toHaveLength(2);
    release();
    await pending;
    expect(viewModel.state.routeStops.map((stop) => stop.name)).toEqual([CURRENT_LOCATION, "Pune Railway Station", "Pune Camp"]);
  });

  it.each([
    ["first to last", 0, 2, ["Pune Railway Station", "Pune Camp", CURRENT_LOCATION]],
    ["one down", 0, 1, ["Pune Railway Station", CURRENT_LOCATION, "Pune Camp"]],
    ["last to first", 2, 0, ["Pune Camp", CURRENT_LOCATION, "Pune Railway Station"]],
  ])("moves a stop %s and asks for the route in the new order", async (_label, from, to, names) => {
    await planned();
    await viewModel.addStop(camp);
    await viewModel.moveStop(from, to);
    expect(viewModel.state.stops.map((stop) => stop.name)).toEqual(names);
    expect((bodies.at(-1) as { routes: unknown[] }).routes).toHaveLength(3);
  });

  it("fewer than two stops clear the route and its figures", async () => {
    await planned();
    await viewModel.removeStop(0);
    expect(viewModel.state).toMatchObject({ route: null, lengthKm: null, durationSec: null, planning: true });
    // Still only the request from planning: a single remaining stop has no route to ask for.
    expect(bodies).toHaveLength(1);
  });

  // The three-stop request is held while removing the stop sends a two-stop one, which is answered
  // first. Each answer's length equals its number of stops, so a final 2 shows that the late 3 was
  // dropped.
  it("only the answer to the latest stops counts", async () => {
    await planned();
    let release: () => void = () => undefined;
    const slow = new Promise<void>((resolve) => {
      release = resolve;
    });
    answerWith(async (body) => {
      if ((body as { routes: unknown[] }).routes.length === 3) await slow;
      return HttpResponse.json(answer((body as { routes: unknown[] }).routes.length));
    });
    const older = viewModel.addStop(camp);
    // Gives the older request time to reach its handler before the newer one is sent.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await viewModel.removeStop(2);
    release();
    await older;
    expect(viewModel.state.lengthKm).toBe(2);
  });

  it("closing the plan keeps the tiles", async () => {
    await planned();
    viewModel.closePlan();
    // The start and destination tiles outlive the plan; only the stops, the route and the planning
    // flag are reset.
    expect(viewModel.state).toMatchObject({ stops: [], route: null, planning: false, source: { name: CURRENT_LOCATION }, destination: { name: "Pune Railway Station" } });
  });
});
