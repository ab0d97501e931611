/*
 * These tests decode wire objects from the shared fixtures through the two fromJson entry points
 * and check the camelCase records that come out. Passing cases pin down defaults and conversions;
 * failing cases change one key of an otherwise valid object and expect a JsonDecodeError.
 */
import { describe, expect, it } from "vitest";
import { JsonDecodeError } from "@/core/utils/json_decoder";
import { storeDetailsJson, storeJson } from "@/features/stores/test/store_fixtures";
import { StoreDetails } from "./store_details_model";
import { Store } from "./store_model";

describe("Store", () => {
  it("reads the optional keys as absent, 0 reviews and no rating", () => {
    // Destructuring takes the four keys out altogether. The fixture sends null for three of them
    // and 0 for reviews_total, so without this step the test would cover null values, not absent
    // keys.
    const { contact_number_2: _second, reviews_total: _total, listing_offer: _offer, reviews_average: _rating, ...bare } = storeJson(1);
    expect(Store.fromJson(bare)).toMatchObject({ contactNumber2: undefined, reviewsTotal: 0, reviewsAverage: null, listingOffer: null });
  });

  it("keeps a listing offer of any type and reads an integer rating as a number", () => {
    expect(Store.fromJson(storeJson(1, { listing_offer: { percent: 10 }, reviews_average: 4, reviews_total: 3 }))).toMatchObject({ listingOffer: { percent: 10 }, reviewsAverage: 4, reviewsTotal: 3 });
  });

  // Each override lands on a complete store, so the named key alone can cause the failure. A count
  // of 2.5 is a number but no integer, and must fail, not be rounded.
  it.each([
    ["a missing name", { name: undefined }],
    ["a numeric name", { name: 5 }],
    ["a fractional review count", { reviews_total: 2.5 }],
  ])("fails on %s", (_name, overrides) => {
    expect(() => Store.fromJson(storeJson(1, overrides))).toThrow(JsonDecodeError);
  });
});

describe("StoreDetails", () => {
  it("reads the record, its offers' date-times as instants", () => {
    const store = StoreDetails.fromJson(storeDetailsJson({ contact_number_2: "9123456780" }));
    expect(store).toMatchObject({ id: 42, contactNumber2: "9123456780", servicesList: ["Brands", "Services"], images: [{ id: 1, path: "store_images/42/1.png" }] });
    // toISOString prints UTC with milliseconds, so 10:00:00Z on the wire reads back as
    // 10:00:00.000Z.
    expect(store.walkInOffers[0]?.createdAt.toISOString()).toBe("2025-01-01T10:00:00.000Z");
  });

  it.each([
    ["a rating given as text", { reviews_average: "4" }],
    ["no section list", { services_list: null }],
    ["an offer dated with no date-time", { walk_in_offers: [{ percentage_off: 10, id: 1, store_id: 42, updated_at: "2025-01-02T10:00:00Z", amount: 500, created_at: "soon" }] }],
    ["a brand that is no text", { brands: ["Ardent", 7] }],
  ])("fails on %s", (_name, overrides) => {
    expect(() => StoreDetails.fromJson(storeDetailsJson(overrides))).toThrow(JsonDecodeError);
  });
});
