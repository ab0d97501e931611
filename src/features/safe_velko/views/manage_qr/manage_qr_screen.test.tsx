/*
 * Runs ManageQrScreen against a mocked HTTP server that acts as a small backend. The stickers
 * array is the server's data: the toggle and delete handlers change it and the summary handler
 * returns it, so an action shows on the screen once the list is loaded again. Requests are also
 * logged in sent, which lets the tests check what was called and in which order. Both arrays start
 * afresh before each test, and single tests put a failing or empty answer in front.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
// Not a React hook: it registers the server with the test file.
import { useMswServer as startMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { ManageQrScreen } from "./manage_qr_screen";

const server = startMswServer();
const base = ApiService.baseUrl;

/**
 * A sticker as the mocked summary sends it. The id and the PIN are strings, which keeps leading
 * zeros such as those of "0042".
 */
interface Sticker {
  id: number;
  custom_id: string;
  custom_name: string | null;
  unique_name: string;
  pin: string;
  is_public: boolean;
}

let stickers: Sticker[];
/**
 * Method, path and query of the requests, in the order they reach the logging handler.
 */
let sent: string[];

beforeEach(() => {
  stickers = [
    { id: 1, custom_id: "01234", custom_name: "Helmet", unique_name: "u1", pin: "0042", is_public: true },
    { id: 2, custom_id: "56789", custom_name: null, unique_name: "u2", pin: "0042", is_public: false },
  ];
  sent = [];
  server.use(
    http.all(`${base}/*`, ({ request }) => {
      const url = new URL(request.url);
      sent.push(`${request.method} ${url.pathname}${url.search}`);
      // Returning undefined makes msw go on to the next matching handler. The logging handler must
      // therefore stand before the others, which answer and end the search.
      return undefined;
    }),
    http.get(`${base}/user/qr/summary`, () => HttpResponse.json(stickers)),
    http.post(`${base}/qr/toggle_visibility`, ({ request }) => {
      const id = Number(new URL(request.url).searchParams.get("qr_id"));
      // The new visibility goes into the server's data and not into the answer, so the screen can
      // learn of it only by loading the list again.
      stickers = stickers.map((sticker) => (sticker.id === id ? { ...sticker, is_public: !sticker.is_public } : sticker));
      return HttpResponse.json({});
    }),
    http.delete(`${base}/user/qr/:placeholder`, ({ request }) => {
      // The sticker is found by the qr_id query parameter; the last path segment is matched but
      // not read.
      const id = Number(new URL(request.url).searchParams.get("qr_id"));
      stickers = stickers.filter((sticker) => sticker.id !== id);
      return HttpResponse.json({});
    }),
  );
});

const openList = () => renderScreen(<ManageQrScreen />, { path: "/manageQr", history: ["/dizeRevoz"] });
/**
 * Looks the card up at the time of the call, so a check after an update sees the current element.
 * A sticker without a name goes by its custom id, as in "QR 56789".
 */
const row = (name: string) => screen.getByRole("article", { name });
const valueOf = (article: HTMLElement, label: string) => within(article).getByRole<HTMLInputElement>("textbox", { name: label }).value;

describe("ManageQrScreen", () => {
  it("shows each sticker, reveals one sticker's PIN at a time and hides it again once the list is left", async () => {
    const { router } = openList();
    const helmet = await screen.findByRole("article", { name: "Helmet" });
    const unnamed = row("QR 56789");
    expect([valueOf(helmet, "QR Name"), valueOf(helmet, "ID"), valueOf(helmet, "PIN"), valueOf(unnamed, "QR Name")]).toEqual(["Helmet", "01234", "****", ""]);

    // Both stickers have the same PIN; revealing one leaves the other hidden.
    fireEvent.click(within(helmet).getByRole("button", { name: "Show PIN" }));
    expect([valueOf(row("Helmet"), "PIN"), valueOf(row("QR 56789"), "PIN")]).toEqual(["0042", "****"]);

    fireEvent.click(within(row("Helmet")).getByRole("button", { name: "Rename QR" }));
    expect([router.state.location.pathname, router.state.location.state]).toEqual(["/qrName", { qrId: 1, qrName: "Helmet", isFromLinkingFlow: false }]);
    await Promise.resolve();
    // This navigation is started by the test and not by a fireEvent call, so act is needed for
    // React to apply the updates before the test goes on.
    act(() => {
      void router.navigate(-1);
    });
    // The PIN read "0042" before the list was left; the mask shows that the reveal did not outlast
    // the visit.
    expect(valueOf(await screen.findByRole("article", { name: "Helmet" }), "PIN")).toBe("****");
  });

  it("asks before hiding a sticker: closing sends nothing, CONFIRM switches it and reloads the list", async () => {
    openList();
    const toggle = within(await screen.findByRole("article", { name: "Helmet" })).getByRole("switch", { name: "Do you want to disable your Dizerevoz QR?" });
    fireEvent.click(toggle);
    const dialog = screen.getByRole("dialog");
    expect(dialog.textContent).toContain("Do you confirm that you want to hide your Helmet information?");
    fireEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    expect(screen.queryByRole("dialog")).toBeNull();
    // Only the first load is logged, so neither the tap on the switch nor closing the dialog sent
    // a request.
    expect(sent).toEqual(["GET /user/qr/summary"]);

    fireEvent.click(toggle);
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: "CONFIRM" }));
    const helmet = await screen.findByRole("article", { name: "Helmet" });
    // The switch changes only after the toggle request and the reload behind it, hence the wait.
    await waitFor(() => {
      expect(within(helmet).getByRole("switch").getAttribute("aria-checked")).toBe("false");
    });
    expect(helmet.textContent).toContain("Tip: Enable when you’re out riding - on roads & off roads.");
    expect(sent).toEqual(["GET /user/qr/summary", "POST /qr/toggle_visibility?qr_id=1", "GET /user/qr/summary"]);
  });

  it("asks before deleting, then unlinks the sticker and reloads the list", async () => {
    openList();
    fireEvent.click(within(await screen.findByRole("article", { name: "Helmet" })).getByRole("button", { name: "Delete QR" }));
    const dialog = screen.getByRole("dialog");
    expect(dialog.textContent).toContain("Are you sure you want to delete the QR Helmet?");
    expect(dialog.textContent).toContain("(This action cannot be undone)");
    fireEvent.click(within(dialog).getByRole("button", { name: "DELETE" }));
    await waitFor(() => {
      expect(screen.queryByRole("article", { name: "Helmet" })).toBeNull();
    });
    // getByRole throws when nothing matches, so this line by itself checks that the other sticker
    // is still listed.
    screen.getByRole("article", { name: "QR 56789" });
    expect(sent).toEqual(["GET /user/qr/summary", "DELETE /user/qr/%7Bid%7D?qr_id=1", "GET /user/qr/summary"]);
  });

  // Each row gives the label, the role of the control, the confirming button, a maker for the
  // failing handler and the expected message. The delete row answers 204, so even a status from
  // the success range must be reported as a failure there.
  it.each([
    ["visibility change", "switch", "CONFIRM", () => http.post(`${base}/qr/toggle_visibility`, () => HttpResponse.json({}, { status: 500 })), "Failed to toggle visibility"],
    ["delete", "button", "DELETE", () => http.delete(`${base}/user/qr/:placeholder`, () => new HttpResponse(null, { status: 204 })), "Failed to delete QR"],
  ] as const)("says a failed %s failed and keeps the list as it was", async (_label, role, action, failing, message) => {
    // Added after the handlers of beforeEach, so msw tries it first. It answers at once, which
    // keeps the failed request out of sent while the list load is still logged.
    server.use(failing());
    openList();
    const helmet = await screen.findByRole("article", { name: "Helmet" });
    fireEvent.click(role === "switch" ? within(helmet).getByRole("switch") : within(helmet).getByRole("button", { name: "Delete QR" }));
    fireEvent.click(within(screen.getByRole("dialog")).getByRole("button", { name: action }));
    const snack = await screen.findByRole("status");
    expect(snack.textContent).toContain(message);
    expect(snack.querySelector("[data-snack-type=error]")).not.toBeNull();
    expect(within(row("Helmet")).getByRole("switch").getAttribute("aria-checked")).toBe("true");
    // A single load shows that a failure starts no reload. The unchanged switch could not prove
    // this, as the server's data stayed the same too.
    expect(sent.filter((line) => line === "GET /user/qr/summary")).toHaveLength(1);
  });

  it("reloads on a pull from the top while the rows stay", async () => {
    openList();
    await screen.findByRole("article", { name: "Helmet" });
    // Changed on the server alone, so "Bike" can appear only through a reload.
    stickers = [...stickers, { id: 3, custom_id: "24680", custom_name: "Bike", unique_name: "u3", pin: "1357", is_public: true }];
    const list = screen.getByTestId("pull-to-refresh");
    // The finger moves from 100 to 200, a pull of 100, which is beyond the 64 of PULL_DISTANCE.
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    // Checked without waiting, right after the release, so it would fail if the rows gave way to a
    // loading view.
    screen.getByRole("article", { name: "Helmet" });
    await screen.findByRole("article", { name: "Bike" });
  });

  it.each([
    ["no stickers", () => HttpResponse.json([]), "No QR codes found."],
    ["a failed load", () => HttpResponse.json({}, { status: 500 }), "Error: Something went wrong on our side. Please try again later."],
  ])("shows %s", async (_label, answer, text) => {
    server.use(http.get(`${base}/user/qr/summary`, answer));
    openList();
    await screen.findByText(text);
    // The empty list offers the add button once; the failed load shows only its message.
    expect(screen.queryAllByRole("button", { name: "ADD NEW QR" })).toHaveLength(text === "No QR codes found." ? 1 : 0);
  });
});
