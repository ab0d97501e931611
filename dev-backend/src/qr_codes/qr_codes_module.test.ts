/*
 * Exercises linking and managing QR stickers over in-process HTTP. A sticker is linked either by
 * its printed ID and PIN or by its unique name, and then belongs to one account until it is
 * unlinked. The tests mostly act through the routes and read the result back from the account's
 * summary, with several user ids to show that accounts stay apart. The expected ids and names need
 * a backend without linked stickers at the start of each test.
 */
import { describe, expect, it } from "vitest";
import { redactSecretQuery } from "../app";
import { inProcessBackend } from "../test_support/in_process_backend";
import { MAX_WRONG_PIN_ATTEMPTS } from "./sticker_store";

const server = inProcessBackend();

type Body = Record<string, unknown>;
const call = (method: "GET" | "POST" | "PUT" | "DELETE", url: string, userId: number | null) => server.call<Body>(method, url, userId);
const linkByPin = (userId: number, customId: string, pin: string) =>
  call("POST", `/qr/register/custom_id_and_pin?custom_id=${customId}&pin=${pin}`, userId);
const summary = async (userId: number) => (await server.call<Body[]>("GET", "/user/qr/summary", userId)).body;

describe("linking stickers", () => {
  it("links by ID and PIN, names the account's stickers in order and lists only the account's own", async () => {
    const first = await linkByPin(1, "01234", "0042");
    expect(first).toEqual({ status: 201, body: { message: "QR registered successfully", details: { custom_name: "Dizerevoz QR 1", qr_id: 1, is_first_qr: true } } });
    // The default name counts the account's stickers, and `is_first_qr` holds only for the first
    // of them.
    expect((await linkByPin(1, "56789", "1111")).body.details).toEqual({ custom_name: "Dizerevoz QR 2", qr_id: 2, is_first_qr: false });

    expect(await summary(1)).toEqual([
      { id: 1, custom_id: "01234", custom_name: "Dizerevoz QR 1", unique_name: "ab&c", pin: "0042", is_public: true },
      { id: 2, custom_id: "56789", custom_name: "Dizerevoz QR 2", unique_name: "r7k2q9", pin: "1111", is_public: true },
    ]);
    expect(await summary(2)).toEqual([]);
  });

  it("refuses a linked sticker with 409, to its owner and to anyone else", async () => {
    await linkByPin(1, "01234", "0042");
    expect((await linkByPin(1, "01234", "0042")).status).toBe(409);
    expect((await linkByPin(2, "01234", "0042")).status).toBe(409);
    // "ab%26c" decodes to "ab&c", the unique name of sticker 01234, so the second way of linking
    // meets the same conflict.
    expect((await call("POST", "/qr/register/unique_name?unique_name=ab%26c", 2)).status).toBe(409);
  });

  it("links by the unique name of the link as one query value, and does not know other names", async () => {
    const linked = await call("POST", "/qr/register/unique_name?unique_name=ab%26c", 3);
    expect(linked.status).toBe(201);
    expect(linked.body.details).toMatchObject({ qr_id: 1, is_first_qr: true });
    // Unencoded, the "&" ends the value: the server sees the name "ab" and a separate parameter
    // "c", and no sticker is called "ab".
    expect((await call("POST", "/qr/register/unique_name?unique_name=ab&c", 3)).status).toBe(404);
  });

  it("answers an unknown ID like a wrong PIN and stops an account after too many, without checking its PIN", async () => {
    // The unknown ID already counts as the first wrong attempt, which is why the loop starts at 2.
    expect((await linkByPin(1, "99999", "0042")).status).toBe(400);
    for (let attempt = 2; attempt <= MAX_WRONG_PIN_ATTEMPTS; attempt += 1) expect((await linkByPin(1, "01234", "9999")).status).toBe(400);
    // The PIN is right this time, so the 429 shows that the limit is applied before the PIN is
    // looked at.
    expect((await linkByPin(1, "01234", "0042")).status).toBe(429);
    // Another account is not held back by these attempts.
    expect((await linkByPin(2, "01234", "0042")).status).toBe(201);
  });

  it("records and prints the request without the PIN", async () => {
    await linkByPin(1, "01234", "0042");
    expect(server.current.context.requests.list({ path: "/qr/register/custom_id_and_pin" }).map((request) => request.query)).toEqual([
      { custom_id: "01234", pin: "[redacted]" },
    ]);
    // The printed URL is redacted separately from the recorded query, so both are checked.
    expect(redactSecretQuery("/qr/register/custom_id_and_pin?custom_id=01234&pin=0042")).toBe("/qr/register/custom_id_and_pin?custom_id=01234&pin=[redacted]");
  });
});

describe("managing stickers", () => {
  it("renames, hides and shows, and unlinks the owner's sticker, which can then be linked again", async () => {
    await linkByPin(1, "01234", "0042");
    // The name holds characters with a meaning in a URL; unencoded, "&" and "#" would cut it short
    // and "+" would arrive as a space.
    expect((await call("PUT", `/user/qr/name?qr_id=1&qr_name=${encodeURIComponent("a&b=c#d+e")}`, 1)).status).toBe(200);
    expect((await call("POST", "/qr/toggle_visibility?qr_id=1", 1)).status).toBe(200);
    expect(await summary(1)).toEqual([expect.objectContaining({ custom_name: "a&b=c#d+e", is_public: false })]);
    await call("POST", "/qr/toggle_visibility?qr_id=1", 1);
    expect(await summary(1)).toEqual([expect.objectContaining({ is_public: true })]);

    // The path holds the literal text "{id}" in encoded form; the sticker is named by `qr_id` in
    // the query.
    expect((await call("DELETE", "/user/qr/%7Bid%7D?qr_id=1", 1)).status).toBe(200);
    expect(await summary(1)).toEqual([]);
    // The new owner gets the default name again, not the one the former owner chose.
    expect((await linkByPin(2, "01234", "0042")).body.details).toEqual({ custom_name: "Dizerevoz QR 1", qr_id: 1, is_first_qr: true });
  });

  it("treats another rider's sticker as missing", async () => {
    await linkByPin(1, "01234", "0042");
    for (const [method, url] of [
      ["PUT", "/user/qr/name?qr_id=1&qr_name=Mine"],
      ["POST", "/qr/toggle_visibility?qr_id=1"],
      ["DELETE", "/user/qr/%7Bid%7D?qr_id=1"],
    ] as const) {
      // The answer is 404 and not 403, so it does not tell that the sticker exists.
      expect((await call(method, url, 2)).status).toBe(404);
    }
    expect(await summary(1)).toEqual([expect.objectContaining({ custom_name: "Dizerevoz QR 1", is_public: true })]);
  });

  it.each([
    ["no token", "GET", "/user/qr/summary", null, 401],
    ["a four-digit ID", "POST", "/qr/register/custom_id_and_pin?custom_id=1234&pin=0042", 1, 422],
    ["a signed ID", "POST", "/qr/register/custom_id_and_pin?custom_id=-1234&pin=0042", 1, 422],
    ["a PIN with a letter", "POST", "/qr/register/custom_id_and_pin?custom_id=01234&pin=00a2", 1, 422],
    ["an empty unique name", "POST", "/qr/register/unique_name?unique_name=", 1, 422],
    ["a QR id that is no number", "POST", "/qr/toggle_visibility?qr_id=one", 1, 422],
    ["an empty name", "PUT", "/user/qr/name?qr_id=1&qr_name=", 1, 422],
  ] as const)("answers %s with its status", async (_label, method, url, userId, status) => {
    // Sticker 1 is linked first, so the 422 rows with `qr_id=1` fail on their input and not on a
    // missing sticker.
    await linkByPin(1, "01234", "0042");
    expect((await call(method, url, userId)).status).toBe(status);
  });
});
