import { describe, expect, it } from "vitest";
import { paths } from "./paths";

describe("paths", () => {
  it("gives each entry's path with what the navigation carries", () => {
    expect(paths.storeDetails({ storeId: 3 })).toEqual({ path: "/store-details", state: { storeId: 3 } });
    expect(paths.participantLiveRide(12)).toEqual({ path: "/participantLiveRide", state: 12 });
    expect(paths.home()).toEqual({ path: "/home", state: undefined });
    expect(paths.emergencyInfo()).toEqual({ path: "/emergencyInfo", state: undefined });
  });

  it("reads back what it carries, through the route's own reader", () => {
    const to = paths.zovodaruvPermission({ roomCode: "ABCDEF", roomId: null });
    expect(paths.zovodaruvPermission.extra(to.state)).toEqual({ roomCode: "ABCDEF", isFromSettings: false, roomId: null, isSharedWithRiders: false });
    expect(paths.storePayment.extra(paths.storePayment({ store: { id: 9 } }).state)).toEqual({ storeId: 9 });
  });

  it("takes only what the route's reader accepts", () => {
    // Each call fails the typecheck; the function is never called.
    function typos(): void {
      // @ts-expect-error a required argument left out
      paths.storeDetails();
      // @ts-expect-error a text where the reader wants an integer
      paths.storeDetails({ storeId: "3" });
      // @ts-expect-error a path the table does not have
      expect(paths.storeDetail).toBeUndefined();
      // @ts-expect-error an argument to a route that takes none
      paths.home({ storeId: 3 });
      // @ts-expect-error a required key of a map left out
      paths.rideSummary({ rideId: 1 });
      // @ts-expect-error a map whose one key without a default may not be left out
      paths.zovodaruvPermission();
    }
    expect(typos).toBeTypeOf("function");
  });
});
