/*
 * Runs the sticker repository against a mocked backend and checks the exact request lines, the
 * models read from the answers and the errors callers get. The recording helper answers any path
 * of one HTTP method and keeps the URL and body of what was sent; wire turns such a URL into the
 * text to compare. failureOf turns a rejection into a value, so that its class and its fields can
 * be checked separately.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { ApiException } from "@/core/network/api_exception";
import { ApiService } from "@/core/network/api_service";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { createAppStore } from "@/core/providers/app_store";
import { createLogger } from "@/core/utils/logger";
import { DizeRevozException } from "@/features/safe_velko/utils/dize_revoz_exception";
import { captureLogs } from "@/test/log_capture";
import { useMswServer } from "@/test/msw";
import { QrCodeRepository } from "./qr_code_repository";

const server = useMswServer();
const base = ApiService.baseUrl;
const repository = (): QrCodeRepository => new QrCodeRepository(createAppStore().get(apiServiceProvider), createLogger("QrCodeRepository"));

/**
 * The backend's spelling of a successful link; the repository hands it out with camel-case names
 * and without the message.
 */
const LINKED = { message: "QR registered successfully", details: { custom_name: "Dizerevoz QR 1", qr_id: 7, is_first_qr: true } };

async function failureOf(request: Promise<unknown>): Promise<Error> {
  // A resolved request becomes undefined here, which the check below turns into a thrown error. A
  // call that wrongly succeeds therefore cannot pass as a failure.
  const error: unknown = await request.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  if (!(error instanceof Error)) throw new Error("Expected a failure");
  return error;
}

/** Answers every request of the method with `answer`, keeping what was sent. */
function recording(method: "get" | "post" | "put" | "delete", answer: () => Response) {
  // Returned empty and filled as requests arrive, so its content counts only after the call was
  // awaited.
  const sent: { url: URL; body: string }[] = [];
  server.use(
    http[method](`${base}/*`, async ({ request }) => {
      // Reading the body as text makes a request without one show up as "".
      sent.push({ url: new URL(request.url), body: await request.text() });
      return answer();
    }),
  );
  return sent;
}

/**
 * Keeps the percent-escapes as they were sent; reading through searchParams would decode them and
 * hide a spelling mistake.
 */
const wire = (url: URL): string => url.pathname + url.search;

describe("registering a sticker", () => {
  it("sends the ID and PIN as typed in the query without a body, and never logs the PIN", async () => {
    const logs = captureLogs();
    const sent = recording("post", () => HttpResponse.json(LINKED, { status: 201 }));
    expect(await repository().registerQrIdPin("01234", "0042")).toEqual({ customName: "Dizerevoz QR 1", qrId: 7, isFirstQr: true });
    // The leading zeros of "01234" and "0042" must survive, which they would not if the values
    // passed through a number.
    expect(sent.map(({ url, body }) => [wire(url), body])).toEqual([["/qr/register/custom_id_and_pin?custom_id=01234&pin=0042", ""]]);
    // Some lines must exist, or the search for the PIN below would succeed on an empty log.
    expect(logs.length).toBeGreaterThan(0);
    expect(logs.filter((line) => line.message.includes("0042"))).toEqual([]);
  });

  it("sends a scanned unique name as one query value, however it is spelt", async () => {
    const sent = recording("post", () => HttpResponse.json(LINKED, { status: 201 }));
    await repository().registerQrScanner("ab&c=d#e");
    // Left bare, "&" would start a second parameter and "#" would cut the query short. The text
    // shows the escapes, and getAll shows that one whole value comes back.
    expect(sent.map(({ url }) => [wire(url), url.searchParams.getAll("unique_name")])).toEqual([
      ["/qr/register/unique_name?unique_name=ab%26c%3Dd%23e", ["ab&c=d#e"]],
    ]);
  });

  it.each([
    ["409", () => HttpResponse.json({ detail: "linked" }, { status: 409 }), DizeRevozException, "QR already linked to a user.", 409],
    ["a 200 instead of 201", () => HttpResponse.json(LINKED), DizeRevozException, "Failed to link QR.", 200],
    ["500", () => HttpResponse.json({}, { status: 500 }), ApiException, "Something went wrong on our side. Please try again later.", 500],
    ["a 201 without details", () => HttpResponse.json({ message: "ok" }, { status: 201 }), ApiException, "Invalid response format. Please try again later.", 201],
    ["a 201 that is no JSON", () => new HttpResponse("<html>", { status: 201 }), ApiException, "Invalid response format. Please try again later.", 201],
    ["no connection", () => HttpResponse.error(), ApiException, "No internet connection. Please check and retry.", null],
  ])("fails on %s with the message to show", async (_label, answer, type, message, status) => {
    recording("post", answer);
    const error = await failureOf(repository().registerQrIdPin("01234", "0042"));
    // toMatchObject compares the listed fields and not the class, so the type needs its own check.
    // Without a connection there is no answer, and the expected status is null.
    expect(error).toBeInstanceOf(type);
    expect(error).toMatchObject({ message, statusCode: status });
  });
});

describe("the account's stickers", () => {
  it("reads the list, a printed ID sent as a number kept as its digits and a missing name as none", async () => {
    recording("get", () =>
      HttpResponse.json([
        { id: 1, custom_id: 12345, custom_name: null, unique_name: "u1", pin: "0042", is_public: true },
        { id: 2, custom_id: "01234", unique_name: "u2", pin: "1111", is_public: false },
      ]),
    );
    // 12345 sent as a number becomes "12345", and the text "01234" keeps its zero. toEqual takes
    // an undefined customName and a missing one as the same.
    expect(await repository().getQrs()).toEqual([
      { id: 1, customId: "12345", customName: undefined, uniqueName: "u1", pin: "0042", isPublic: true },
      { id: 2, customId: "01234", customName: undefined, uniqueName: "u2", pin: "1111", isPublic: false },
    ]);
  });

  it("sends delete, visibility and rename with their query values encoded, and no bodies", async () => {
    // One recorder per method keeps the three calls apart, although each handler would answer any
    // path.
    const deletes = recording("delete", () => HttpResponse.json({}));
    const posts = recording("post", () => HttpResponse.json({}));
    const puts = recording("put", () => HttpResponse.json({}));
    await repository().deleteQr(5);
    await repository().toggleQrVisibility(5);
    await repository().updateQrName(5, "a&b=c#d+e f");
    expect([...deletes, ...posts, ...puts].map(({ url, body }) => [wire(url), body])).toEqual([
      ["/user/qr/%7Bid%7D?qr_id=5", ""],
      ["/qr/toggle_visibility?qr_id=5", ""],
      ["/user/qr/name?qr_id=5&qr_name=a%26b%3Dc%23d%2Be%20f", ""],
    ]);
    // Decodes the name again to show that nothing was lost. A bare "+" would come back as a blank,
    // which is why it has to go out as "%2B".
    expect(puts.map(({ url }) => url.searchParams.get("qr_name"))).toEqual(["a&b=c#d+e f"]);
  });

  it.each([
    ["list", "get", (r: QrCodeRepository) => r.getQrs(), "Failed to Get Qrs"],
    ["delete", "delete", (r: QrCodeRepository) => r.deleteQr(5), "Failed to delete QR"],
    ["visibility", "post", (r: QrCodeRepository) => r.toggleQrVisibility(5), "Failed to toggle visibility"],
    ["rename", "put", (r: QrCodeRepository) => r.updateQrName(5, "x"), "Failed to update QR Name"],
  ] as const)("fails the %s call on a 204 with its own message, and a 404 with the client's", async (_label, method, call, message) => {
    // A 204 may not carry a body, hence the null. It counts as success for HTTP, so the refusal
    // comes with the call's own message.
    recording(method, () => new HttpResponse(null, { status: 204 }));
    expect(await failureOf(call(repository()))).toMatchObject({ message, statusCode: 204 });
    // A handler added later is tried first, so this one takes over from the 204 above for the
    // second call.
    recording(method, () => HttpResponse.json({}, { status: 404 }));
    expect(await failureOf(call(repository()))).toMatchObject({ message: "We couldn’t find what you were looking for.", statusCode: 404 });
  });
});
