/*
 * Runs the home repository through the API service against a mocked HTTP server, so paths, status
 * checks, parsing and error wrapping are tested together. Successful cases compare the decoded
 * result or what the server received. Failing cases turn the rejection into a value first, so that
 * its type and message can be checked.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { createLogger } from "@/core/utils/logger";
import { ApiException } from "@/core/network/api_exception";
import { captureLogs } from "@/test/log_capture";
import { useMswServer } from "@/test/msw";
import { HomeRepository } from "./home_repository";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { createAppStore } from "@/core/providers/app_store";

const server = useMswServer();
const base = ApiService.baseUrl;
const logger = createLogger("HomeRepository");
/**
 * Builds a repository on a new store for each call, so no test depends on an API service another
 * has used.
 */
const repository = (): HomeRepository => new HomeRepository(createAppStore().get(apiServiceProvider), logger);

const AD = { id: 3, sequence_no: 2, name: "Riders Cafe", image: "http://127.0.0.1:8787/home_ad/images/1.png", link: "stores/3" };

/**
 * Answers the error a request failed with. A request that succeeds becomes undefined and throws
 * here, so a test can't pass when the expected failure never came.
 */
async function failureOf(request: Promise<unknown>): Promise<Error> {
  const error: unknown = await request.then(() => undefined, (caught: unknown) => caught);
  if (!(error instanceof Error)) throw new Error("Expected a failure");
  return error;
}

describe("fetchHomeAds", () => {
  it("keeps the ads in the order sent, not by sequence number", async () => {
    // Sent last but with the lower sequence number: sorting would give ids 4, 3 where the test
    // expects 3, 4.
    const second = { ...AD, id: 4, sequence_no: 1 };
    server.use(http.get(`${base}/home_ad/`, () => HttpResponse.json([AD, second])));
    expect(await repository().fetchHomeAds()).toEqual([
      { id: 3, sequenceNo: 2, name: "Riders Cafe", image: AD.image, link: "stores/3" },
      { id: 4, sequenceNo: 1, name: "Riders Cafe", image: AD.image, link: "stores/3" },
    ]);
  });

  // No ads is an answer, not a failure; the warning in the log is what marks it.
  it("answers an empty list with a warning", async () => {
    const logs = captureLogs();
    server.use(http.get(`${base}/home_ad/`, () => HttpResponse.json([])));
    expect(await repository().fetchHomeAds()).toEqual([]);
    expect(logs.some((line) => line.level === "warning")).toBe(true);
  });

  // Each row fails at a different point: the ad without a link when the ads are decoded, although
  // the ad before it is complete; the object at the list check; the 204 at the repository's status
  // check; and the 500 with a message the repository doesn't write itself.
  it.each([
    ["an ad without a link", () => HttpResponse.json([AD, { ...AD, link: undefined }]), /link/],
    ["an object instead of a list", () => HttpResponse.json({ ads: [] }), /Invalid response format/],
    ["a 204", () => new HttpResponse(null, { status: 204 }), /Failed to load home ads details/],
    ["a 500", () => HttpResponse.json({}, { status: 500 }), /Something went wrong on our side/],
  ])("fails the whole load for %s and logs it", async (_name, answer, message) => {
    const logs = captureLogs();
    server.use(http.get(`${base}/home_ad/`, answer));
    expect((await failureOf(repository().fetchHomeAds())).message).toMatch(message);
    expect(logs.some((line) => line.message.includes("Error fetching home ads details: "))).toBe(true);
  });
});

describe("sendUserLocation", () => {
  it("posts the position and answers the body", async () => {
    // Filled in by the handler, since the repository's answer shows only the reply and not what
    // was posted.
    let sent: unknown;
    server.use(
      http.post(`${base}/user/derive_city/metro`, async ({ request }) => {
        sent = await request.json();
        // A 201 counts as success just as a 200 does, and the body comes back as unparsed text.
        return HttpResponse.text('{"city":"Pune"}', { status: 201 });
      }),
    );
    expect(await repository().sendUserLocation(18.52, 73.85)).toBe('{"city":"Pune"}');
    expect(sent).toEqual({ latitude: 18.52, longitude: 73.85 });
  });

  // The 202 gets as far as the repository's own check, which accepts 200 and 201. The 500 doesn't:
  // there its message would have read "Unexpected error (code 500)".
  it.each([
    [202, "Unexpected error (code 202)"],
    [500, "Something went wrong on our side. Please try again later."],
  ])("turns a %i into an ApiException", async (status, message) => {
    server.use(http.post(`${base}/user/derive_city/metro`, () => HttpResponse.json({}, { status })));
    const error = await failureOf(repository().sendUserLocation(1.5, 2.5));
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toBe(message);
  });
});

describe("fetchWhatsappGroupUrl", () => {
  // The last row shows why the city is encoded: with plain slashes, "/community_links/../user/7"
  // would resolve to "/user/7", another endpoint.
  it.each([
    ["Pune", "/community_links/Pune"],
    ["Navi Mumbai", "/community_links/Navi%20Mumbai"],
    ["../user/7", "/community_links/..%2Fuser%2F7"],
  ])("sends %j as one path segment", async (city, path) => {
    let seen = "";
    // The wildcard answers whatever path is sent, so a wrong one shows up in the comparison below.
    server.use(
      http.get(`${base}/community_links/*`, ({ request }) => {
        seen = new URL(request.url).pathname;
        return HttpResponse.json({ url: "https://chat.example.com/pune" });
      }),
    );
    expect(await repository().fetchWhatsappGroupUrl(city)).toBe("https://chat.example.com/pune");
    expect(seen).toBe(path);
  });

  // A null link is a normal reply and becomes "", unlike the failing statuses below, which reject.
  it("answers the empty text for a city without a link", async () => {
    server.use(http.get(`${base}/community_links/Nashik`, () => HttpResponse.json({ url: null })));
    expect(await repository().fetchWhatsappGroupUrl("Nashik")).toBe("");
  });

  // The 204 is turned away by the repository's status check before its empty body would be parsed;
  // the 404's text comes from below the repository.
  it.each([
    [404, "We couldn’t find what you were looking for."],
    [204, "Failed to fetch WhatsApp URL"],
  ])("turns a %i into an ApiException", async (status, message) => {
    server.use(http.get(`${base}/community_links/Pune`, () => new HttpResponse(null, { status })));
    const error = await failureOf(repository().fetchWhatsappGroupUrl("Pune"));
    expect(error).toBeInstanceOf(ApiException);
    expect(error.message).toBe(message);
  });
});
