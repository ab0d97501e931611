import { act, render, screen } from "@testing-library/react";
import { createElement, StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import type { JsonObject } from "@/core/utils/json_decoder";
import { FakeMapViewFactory } from "@/platform/map_view_fake";
import { BaseMap } from "@/shared/map/base_map";
import { RideDetails } from "@/features/live_velko/model/ride_details";
import { JoinedRiderMarkers, riderMarkersOf } from "./joined_rider_markers";

/** The riders whose marker content was drawn, in order. */
const drawnRiders: number[] = [];

vi.mock("@/features/live_velko/components/user_marker", async (importOriginal) => {
  const actual = await importOriginal<typeof import("@/features/live_velko/components/user_marker")>();
  return {
    ...actual,
    UserMarker: (props: Parameters<typeof actual.UserMarker>[0]) => {
      drawnRiders.push(props.userId);
      return createElement(actual.UserMarker, props);
    },
  };
});

const at = { latitude: 18.5, longitude: 73.8 };

describe("the joined riders' markers", () => {
  it("draws only joined riders with a position, a missing status counting as joined", () => {
    const markers = riderMarkersOf(RideDetails.fromJson({
      joined_users: [
        { user_id: 1, first_name: "Lea", last_name: "Lead", role: "LEAD", status: "joined", user_location: at, mobile_number: "98765", emergency_info_shared: true },
        { user_id: 2, first_name: "No", last_name: "Fix", role: "RIDER", status: "JOINED" },
        { user_id: 3, first_name: "Pat", last_name: "Pending", role: "RIDER", status: "PENDING", user_location: at },
        { user_id: 4, first_name: "Old", last_name: "Entry", user_location: { latitude: 18.6 } },
      ],
    }));
    expect(markers).toEqual([
      { userId: 1, name: "Lea Lead", position: at, profilePicture: null, role: "lead", mobileNumber: "98765", emergencyInfoShared: true },
      { userId: 4, name: "Old Entry", position: { latitude: 18.6, longitude: 0 }, profilePicture: null, role: "rider", mobileNumber: null, emergencyInfoShared: false },
    ]);
  });

  it("draws nothing without details or with a malformed list", () => {
    expect(riderMarkersOf(null)).toEqual([]);
    expect(riderMarkersOf(RideDetails.fromJson({ joined_users: "none" }))).toEqual([]);
  });
});

describe("a poll's update of the riders' markers", () => {
  const rider = (userId: number, name: string, latitude: number): JsonObject => ({ user_id: userId, first_name: name, last_name: "R", role: "RIDER", user_location: { latitude, longitude: 73.8 } });
  const mapOf = (factory: FakeMapViewFactory, details: JsonObject) =>
    createElement(StrictMode, null, createElement(BaseMap, { options: { center: at, zoom: 15, minZoom: 10, maxZoom: 18 }, factory }, createElement(JoinedRiderMarkers, { rideId: 7, details: RideDetails.fromJson(details) })));

  it("moves the riders who moved, redraws the one renamed and leaves the others alone", async () => {
    const factory = new FakeMapViewFactory();
    const view = render(mapOf(factory, { joined_users: [rider(1, "Ann", 18.5), rider(2, "Bob", 18.6), rider(3, "Cy", 18.7)] }));
    await screen.findByRole("button", { name: "Cy R" });
    const markers = () => [...(factory.last?.markers ?? [])];
    const byName = (name: string) => markers().find((marker) => marker.element.querySelector(`[aria-label="${name} R"]`) !== null);
    const unmoved = byName("Cy")?.position;
    expect(unmoved).toEqual({ latitude: 18.7, longitude: 73.8 });

    act(() => {
      view.rerender(mapOf(factory, { joined_users: [rider(1, "Ann", 18.55), rider(2, "Bea", 18.6), rider(3, "Cy", 18.7)] }));
    });
    expect(markers()).toHaveLength(3);
    expect(byName("Ann")?.position).toEqual({ latitude: 18.55, longitude: 73.8 });
    expect(byName("Bea")?.position).toEqual({ latitude: 18.6, longitude: 73.8 });
    expect(byName("Bob")).toBeUndefined();
    // Not set again: the unmoved rider keeps the very position object it was placed with.
    expect(byName("Cy")?.position).toBe(unmoved);

    act(() => {
      view.rerender(mapOf(factory, { joined_users: [rider(1, "Ann", 18.55)] }));
    });
    expect(markers()).toHaveLength(1);
  });

  it("draws no marker again for a poll that only moves riders, and only the changed one otherwise", async () => {
    const factory = new FakeMapViewFactory();
    const view = render(mapOf(factory, { joined_users: [rider(1, "Ann", 18.5), rider(2, "Bob", 18.6)] }));
    await screen.findByRole("button", { name: "Bob R" });
    drawnRiders.length = 0;

    act(() => {
      view.rerender(mapOf(factory, { joined_users: [rider(1, "Ann", 18.51), rider(2, "Bob", 18.61)] }));
    });
    expect(drawnRiders).toEqual([]);
    expect([...(factory.last?.markers ?? [])].map((marker) => marker.position.latitude)).toEqual([18.51, 18.61]);

    act(() => {
      view.rerender(mapOf(factory, { joined_users: [rider(1, "Ann", 18.52), rider(2, "Bea", 18.61)] }));
    });
    expect(new Set(drawnRiders)).toEqual(new Set([2]));
    expect([...(factory.last?.markers ?? [])].map((marker) => marker.position.latitude)).toEqual([18.52, 18.61]);
  });
});
