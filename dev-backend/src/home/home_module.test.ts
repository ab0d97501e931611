/*
 * Checks the home routes through injected requests: the token they demand, the ad list with its
 * pictures, the city found from a position, and the community links. The ad test follows an image
 * address from the list to the picture itself and judges the format by its bytes as well as by its
 * header.
 */
import { describe, expect, it } from "vitest";
import { inProcessBackend } from "../test_support/in_process_backend";

const server = inProcessBackend();

describe("home module", () => {
  it.each([
    ["GET", "/home_ad/"],
    ["POST", "/user/derive_city/metro"],
    ["GET", "/community_links/Pune"],
  ] as const)("%s %s needs a bearer token", async (method, url) => {
    // The POST carries valid coordinates, so the 401 cannot be mistaken for a refused body.
    expect((await server.call(method, url, null, method === "POST" ? { latitude: 18.5, longitude: 73.8 } : undefined)).status).toBe(401);
  });

  it("lists ads whose pictures it serves itself, as WebP to a browser that takes it and PNG to the rest", async () => {
    // The host header is set because the image addresses are expected to start with it.
    const response = await server.current.app.inject({ method: "GET", url: "/home_ad/", headers: { authorization: `Bearer ${server.tokenOf(5)}`, host: "127.0.0.1:8787" } });
    const ads = response.json<{ id: number; sequence_no: number; name: string; image: string; link: string }[]>();
    expect(ads.length).toBeGreaterThan(1);
    // Comparing the keys as an array checks their order too.
    expect(Object.keys(ads[0] ?? {})).toEqual(["id", "sequence_no", "name", "image", "link"]);
    const image = new URL(ads[0]?.image ?? "");
    expect(image.origin).toBe("http://127.0.0.1:8787");
    const served = async (url: string, accept?: string) => {
      const picture = await server.current.app.inject({ method: "GET", url, headers: accept === undefined ? {} : { accept } });
      // A WebP file starts with RIFF, four size bytes and WEBP, and a PNG with a non-letter byte
      // and PNG, so keeping the capitals leaves a readable mark.
      return { type: picture.headers["content-type"], vary: picture.headers.vary, magic: picture.rawPayload.subarray(0, 12).toString("latin1").replace(/[^A-Z]/g, "") };
    };
    const webp = { type: "image/webp", vary: "Accept", magic: "RIFFWEBP" };
    const png = { type: "image/png", vary: "Accept", magic: "PNG" };
    expect(await served(image.pathname, "image/avif,image/webp,image/apng,*/*;q=0.8")).toEqual(webp);
    // A wildcard alone does not count as taking WebP; the type has to be named.
    expect(await served(image.pathname, "image/png,*/*")).toEqual(png);
    expect(await served(image.pathname)).toEqual(png);
    // An extension in the path wins over the Accept header, in both directions.
    expect(await served(`${image.pathname}.png`, "image/webp")).toEqual(png);
    expect(await served(`${image.pathname}.webp`)).toEqual(webp);
    // An unknown ad and an unknown extension both give 404.
    expect((await server.current.app.inject({ method: "GET", url: "/home_ad/images/99.png" })).statusCode).toBe(404);
    expect((await server.current.app.inject({ method: "GET", url: "/home_ad/images/1.gif" })).statusCode).toBe(404);
  });

  it.each([
    [{ latitude: 18.52, longitude: 73.85 }, 200, { city: "Pune" }],
    [{ latitude: 12.9, longitude: 77.6 }, 200, { city: "Bangalore" }],
    [{ latitude: "18.5", longitude: 73.8 }, 422, undefined],
    [{ latitude: 18.5 }, 422, undefined],
  ])("derives the city of %j", async (payload, status, body) => {
    const response = await server.call("POST", "/user/derive_city/metro", 5, payload);
    expect(response.status).toBe(status);
    // The refused cases have no expected body, so only their status is compared.
    if (body !== undefined) expect(response.body).toEqual(body);
  });

  // A city without a link answers 200 with a null url, not 404. The encoded slash in the last case
  // keeps the text within one path segment, so it is treated as a city name.
  it.each([
    ["Pune", "https://chat.example.com/rondovelko-pune"],
    ["nashik", "https://chat.example.com/rondovelko-nashik"],
    ["Navi%20Mumbai", null],
    ["..%2Fuser", null],
  ])("answers the community link of %s", async (city, url) => {
    expect(await server.call("GET", `/community_links/${city}`, 5)).toEqual({ status: 200, body: { url } });
  });
});
