/*
 * Tests the scanner screen with a fake camera and a mocked registration endpoint. Captures are
 * played through camera.last, the controller the screen has created, so a test must open the
 * screen before it can scan. The cases follow a code from capture to its outcome, whether linked,
 * refused or ignored, and then cover a camera that cannot start and the torch button.
 */
import { act, fireEvent, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { installQrScanner } from "@/platform/qr_scanner";
import { FakeQrScanner } from "@/platform/qr_scanner_fake";
// Not a React hook: it registers the server with the test file.
import { useMswServer as startMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { QrCodeScanner } from "./qr_code_scanner";

const server = startMswServer();
let camera: FakeQrScanner;

beforeEach(() => {
  camera = new FakeQrScanner();
  // The screen asks for the installed scanner when it mounts, so the fake has to be in place
  // before rendering. A fresh one per test keeps errors and torch settings from carrying over.
  installQrScanner(camera);
});

/** The scanner opened from the link screen, which the sticker list opened. */
const openScanner = () => renderScreen(<QrCodeScanner />, { path: "/scanQrCode", history: ["/manageQr", "/dizeRevozqr"] });

/**
 * Parsed URLs are kept, so a test can read the decoded unique_name. The array stays empty when the
 * screen sends no request.
 */
function answerRegistrations(answer: () => Response): URL[] {
  const sent: URL[] = [];
  server.use(
    http.post(`${ApiService.baseUrl}/qr/register/unique_name`, ({ request }) => {
      sent.push(new URL(request.url));
      return answer();
    }),
  );
  return sent;
}

const snack = () => screen.getByRole("status");
/**
 * The backend's snake_case reply; the route state checked below holds the same values as
 * customName, qrId and isFirstQr.
 */
const LINKED = { message: "ok", details: { custom_name: "Dizerevoz QR 1", qr_id: 3, is_first_qr: true } };

describe("QrCodeScanner", () => {
  it("links the sticker of a scanned link once, then replaces the link screen by the success screen", async () => {
    const sent = answerRegistrations(() => HttpResponse.json(LINKED, { status: 201 }));
    const { router } = openScanner();
    await waitFor(() => {
      screen.getByTestId("scanner-overlay");
    });

    // Both captures arrive before React renders again, much as a camera may report one code in
    // consecutive frames; a single request must follow.
    act(() => {
      camera.last.detectTexts("https://dizerevoz.example/profile/ab%26c");
      camera.last.detectTexts("https://dizerevoz.example/profile/ab%26c");
    });
    // The camera stops at the capture itself, before the registration has been answered.
    expect(camera.last.state.running).toBe(false);
    await waitFor(() => {
      expect(router.state.location.pathname).toBe("/dizeRevozLinkSuccess");
    });
    // The %26 in the link is decoded to an ampersand and encoded again for the query, so the
    // server reads ab&c. The outer array having one entry shows that the second capture sent
    // nothing.
    expect(sent.map((url) => url.searchParams.getAll("unique_name"))).toEqual([["ab&c"]]);
    expect(router.state.location.state).toEqual({ customName: "Dizerevoz QR 1", qrId: 3, isFirstQr: true });

    // One step back from the success screen must reach the list, which shows that neither the
    // scanner nor the link screen is left in between.
    act(() => {
      void router.navigate(-1);
    });
    await waitFor(() => {
      expect(router.state.location.pathname).toBe("/manageQr");
    });
  });

  it("says a code that is no sticker link is invalid and closes, without a request", async () => {
    const sent = answerRegistrations(() => HttpResponse.json(LINKED, { status: 201 }));
    const { router } = openScanner();
    act(() => {
      // The path holds help where a sticker link has profile, so no sticker name can be taken from
      // it.
      camera.last.detectTexts("https://dizerevoz.example/help/abc");
    });
    expect(snack().textContent).toContain("Invalid QR.");
    expect(snack().querySelector("[data-snack-type=error]")).not.toBeNull();
    await waitFor(() => {
      expect(router.state.location.pathname).toBe("/dizeRevozqr");
    });
    expect(sent).toEqual([]);
  });

  it("keeps scanning after a capture without a readable code", () => {
    openScanner();
    act(() => {
      // An empty capture and one whose text is null both end at the same early return, ahead of
      // the call that stops the camera.
      camera.last.detect({ barcodes: [] });
      camera.last.detectTexts(null);
    });
    expect(camera.last.state.running).toBe(true);
    expect(camera.last.stops).toBe(0);
  });

  // The first two rows are answers with an HTTP status; HttpResponse.error() makes the request
  // itself fail, which covers the case of no answer at all.
  it.each([
    ["a linked sticker", () => HttpResponse.json({}, { status: 409 }), "QR already linked to a user."],
    ["a server failure", () => HttpResponse.json({}, { status: 500 }), "Something went wrong on our side. Please try again later."],
    ["no connection", () => HttpResponse.error(), "No internet connection. Please check and retry."],
  ])("names the reason for %s and closes", async (_label, answer, message) => {
    answerRegistrations(answer);
    const { router } = openScanner();
    act(() => {
      camera.last.detectTexts("https://h/profile/abc123");
    });
    await waitFor(() => {
      expect(snack().textContent).toContain(message);
    });
    await waitFor(() => {
      expect(router.state.location.pathname).toBe("/dizeRevozqr");
    });
  });

  it("shows why the camera cannot be used, and no overlay", () => {
    // Set before the screen opens, so the controller it creates meets the error when it starts.
    camera.startError = { code: "permissionDenied", message: "Allow camera access for this site in your browser's settings, then open the scanner again." };
    openScanner();
    expect(screen.getByRole("alert").textContent).toContain("Permission denied");
    expect(screen.getByRole("alert").textContent).toContain("Allow camera access");
    expect(screen.queryByTestId("scanner-overlay")).toBeNull();
  });

  it("switches the torch while the camera runs and says so before it does", () => {
    openScanner();
    const controller = camera.last;
    act(() => {
      // Puts the camera back into a state that is not running, so the press must give a message
      // and leave the torch off.
      controller.update({ running: false });
    });
    fireEvent.click(screen.getByRole("button", { name: "Torch: off" }));
    expect(snack().textContent).toContain("Scanner is not ready yet.");

    act(() => {
      controller.update({ running: true });
    });
    fireEvent.click(screen.getByRole("button", { name: "Torch: off" }));
    // getByRole throws when nothing matches, so this lookup is itself the check that the button
    // now reports the torch as on.
    screen.getByRole("button", { name: "Torch: on" });
  });

  it("marks a torch the camera does not have and leaves it alone", () => {
    camera.torch = "unavailable";
    openScanner();
    fireEvent.click(screen.getByRole("button", { name: "Torch: unavailable" }));
    // The press must not turn unavailable into on or off.
    expect(camera.last.state.torch).toBe("unavailable");
  });
});
