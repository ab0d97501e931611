/*
 * Drives the link screen against a mocked registration endpoint and checks the request sent, the
 * route reached and the messages shown. Each test first sets the server's reply where it needs
 * one, then opens the screen, types into the fields and presses the button. The element helpers
 * search again on every call, because the loading view removes the form and a later one has new
 * elements.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
// Not a React hook: it registers the server with the test file.
import { useMswServer as startMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { AccountLinkSuccessScreen } from "@/features/safe_velko/views/qr_link_success/account_link_success_screen";
import { DizeRevozLinkQRScreen } from "./dize_revoz_link_qr_screen";

const server = startMswServer();

/**
 * The returned array is live: the handler adds to it as requests arrive, so it is read after the
 * screen has settled. answer runs once per request, which lets a test reply differently to a
 * retry.
 */
function answerLinks(answer: () => Response): string[] {
  const sent: string[] = [];
  server.use(
    http.post(`${ApiService.baseUrl}/qr/register/custom_id_and_pin`, ({ request }) => {
      // The raw query string is kept, so a lost leading zero would show, such as 1234 sent for
      // 01234.
      sent.push(new URL(request.url).search);
      return answer();
    }),
  );
  return sent;
}

/**
 * The sticker list lies under the link screen in the history, as it does when a rider opens
 * linking from there.
 */
const openLinkScreen = () => renderScreen(<DizeRevozLinkQRScreen />, { path: "/dizeRevozqr", history: ["/manageQr"] });
const idField = () => screen.getByRole("textbox", { name: "Enter ID" });
const pinField = () => screen.getByRole("textbox", { name: "Enter PIN" });
const linkButton = () => screen.getByRole("button", { name: "Link Account" });

function type(field: HTMLElement, text: string): void {
  fireEvent.change(field, { target: { value: text } });
}

describe("DizeRevozLinkQRScreen", () => {
  it("keeps Link Account grey and inert until the ID has five digits, then links and hands over to the success screen", async () => {
    const sent = answerLinks(() => HttpResponse.json({ message: "ok", details: { custom_name: "Dizerevoz QR 2", qr_id: 9, is_first_qr: false } }, { status: 201 }));
    const { router } = openLinkScreen();
    // Four digits beside a complete PIN leave the ID's length as the one reason for the grey
    // button.
    type(idField(), "1234");
    type(pinField(), "0042");
    expect(linkButton().className).toMatch(/linkButtonIncomplete/);
    // This press must send nothing; otherwise sent would hold two entries at the end of the test.
    fireEvent.click(linkButton());

    type(idField(), "01234");
    expect(linkButton().className).not.toMatch(/linkButtonIncomplete/);
    fireEvent.click(linkButton());
    // The form gives way to the loading view, so it cannot be sent twice.
    expect(screen.queryByRole("button", { name: "Link Account" })).toBeNull();
    await waitFor(() => {
      expect(router.state.location.pathname).toBe("/dizeRevozLinkSuccess");
    });
    expect(sent).toEqual(["?custom_id=01234&pin=0042"]);
    expect(router.state.location.state).toEqual({ customName: "Dizerevoz QR 2", qrId: 9, isFirstQr: false });
    // A replaced entry means that Back from the success screen does not return to the form.
    expect(router.state.historyAction).toBe("REPLACE");
  });

  it("shows a refusal as an error and keeps what was typed", async () => {
    answerLinks(() => HttpResponse.json({ detail: "linked" }, { status: 409 }));
    openLinkScreen();
    type(idField(), "01234");
    type(pinField(), "0042");
    fireEvent.click(linkButton());
    // The message appears only once the mocked reply has come back, so the test waits for it.
    const snack = await screen.findByRole("status");
    expect(snack.textContent).toContain("QR already linked to a user.");
    expect(snack.querySelector("[data-snack-type=error]")).not.toBeNull();
    // The form was unmounted while loading, so the fields are looked up anew; the values they show
    // come from providers that outlived it.
    expect([await screen.findByRole<HTMLInputElement>("textbox", { name: "Enter ID" }), screen.getByRole<HTMLInputElement>("textbox", { name: "Enter PIN" })].map((field) => field.value)).toEqual(["01234", "0042"]);
  });

  it("takes a refusal's message away on a retry that succeeds", async () => {
    // The first request is refused with 409 and later ones succeed with 201, so the same input
    // fails and then passes.
    let calls = 0;
    answerLinks(() => {
      calls += 1;
      return calls === 1
        ? HttpResponse.json({ detail: "linked" }, { status: 409 })
        : HttpResponse.json({ message: "ok", details: { custom_name: "Dizerevoz QR 2", qr_id: 9, is_first_qr: false } }, { status: 201 });
    });
    // The real success screen is rendered here so that its own clearing of messages takes part.
    // With null args it stays in place instead of moving on to naming.
    renderScreen(<DizeRevozLinkQRScreen />, { path: "/dizeRevozqr", pages: { "/dizeRevozLinkSuccess": <AccountLinkSuccessScreen args={null} /> }, history: ["/manageQr"] });
    type(idField(), "01234");
    type(pinField(), "0042");
    fireEvent.click(linkButton());
    expect((await screen.findByRole("status")).textContent).toContain("QR already linked to a user.");
    fireEvent.click(await screen.findByRole("button", { name: "Link Account" }));
    await screen.findByText("Successfully Linked to your Account!");
    expect(screen.queryByRole("status")).toBeNull();
  });

  // Each row breaks a different rule: nothing typed, a character that is no digit, and digits of
  // the wrong length.
  it.each([
    ["", "Please enter your ID"],
    ["12a", "ID must be a number"],
    ["123", "ID must be 5 digits"],
  ])("says what is wrong with the ID %j when the field is left", (text, message) => {
    openLinkScreen();
    type(idField(), text);
    fireEvent.blur(idField());
    expect(screen.getByRole("alert").textContent).toBe(message);
  });
});
