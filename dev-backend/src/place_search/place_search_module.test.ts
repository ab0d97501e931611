/*
 * Checks forward geocoding through in-process requests: prefix matches narrowed by type, and the
 * refusal without a token.
 */
import { describe, expect, it } from "vitest";
import { inProcessBackend } from "../test_support/in_process_backend";

const server = inProcessBackend();

describe("forward geocoding", () => {
  it("answers places by name prefix within the limit, and wants a token", async () => {
    // Three places start with "pune", but the railway station has type "address", which `types`
    // leaves out, so two remain.
    const answer = await server.current.app.inject({ url: "/mapbox/search/geocode/v6/forward?q=pune&country=in&types=place,locality&limit=5&access_token=t" });
    const names = answer.json<{ features: { properties: { name: string } }[] }>().features.map((feature) => feature.properties.name);
    expect(names).toEqual(["Pune", "Pune Camp"]);
    expect((await server.current.app.inject({ url: "/mapbox/search/geocode/v6/forward?q=pune" })).statusCode).toBe(401);
  });
});
