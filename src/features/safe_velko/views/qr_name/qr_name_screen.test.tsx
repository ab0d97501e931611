/*
 * Exercises the naming screen against a mocked rename endpoint: the name it opens with, the
 * refusal of an empty one, where a save leads and what remains after a failure. Each test waits
 * until the field holds the sticker's name before it types or saves.
 */
import { fireEvent, screen, waitFor } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
// Not a React hook: it registers the server with the test file.
import { useMswServer as startMswServer } from "@/test/msw";
import { renderScreen } from "@/test/render_with_providers";
import { QrNameScreen, type QrNameArgs } from "./qr_name_screen";

const server = startMswServer();

/**
 * Query strings are collected undecoded, so the encoding of the name is part of what a test can
 * check.
 */
function answerRenames(answer: () => Response): string[] {
  const sent: string[] = [];
  server.use(
    http.put(`${ApiService.baseUrl}/user/qr/name`, ({ request }) => {
      sent.push(new URL(request.url).search);
      return answer();
    }),
  );
  return sent;
}

const openNaming = (args: QrNameArgs) => renderScreen(<QrNameScreen args={args} />, { path: "/qrName", history: ["/manageQr"] });
const nameField = () => screen.getByRole<HTMLInputElement>("textbox");
const save = () => {
  fireEvent.click(screen.getByRole("button", { name: "SAVE" }));
};

describe("QrNameScreen", () => {
  it("opens with the sticker's name, refuses an empty one, and after the first sticker's save opens the emergency information", async () => {
    const sent = answerRenames(() => HttpResponse.json({}));
    const { router } = openNaming({ qrId: 4, qrName: "Dizerevoz QR 1", isFromLinkingFlow: true });
    await waitFor(() => {
      expect(nameField().value).toBe("Dizerevoz QR 1");
    });

    fireEvent.change(nameField(), { target: { value: "" } });
    expect(screen.getByRole("alert").textContent).toBe("QR name cannot be empty");
    // With an empty name this press must send nothing; sent is later expected to hold only the
    // second save.
    save();
    // An unencoded ampersand would cut the name short in the query, so it has to arrive as %26 and
    // the spaces as %20.
    fireEvent.change(nameField(), { target: { value: "Helmet & visor" } });
    expect(screen.queryByRole("alert")).toBeNull();
    save();
    await waitFor(() => {
      expect(router.state.location.pathname).toBe("/emergencyInfo");
    });
    // The naming screen leaves the history, so Back from the emergency information does not reopen
    // it.
    expect(router.state.historyAction).toBe("REPLACE");
    expect(sent).toEqual(["?qr_id=4&qr_name=Helmet%20%26%20visor"]);
  });

  it("goes back to the list after renaming from a row", async () => {
    answerRenames(() => HttpResponse.json({}));
    const { router } = openNaming({ qrId: 4, qrName: "Old", isFromLinkingFlow: false });
    await waitFor(() => {
      expect(nameField().value).toBe("Old");
    });
    save();
    await waitFor(() => {
      // The list is the entry below in the history, so arriving there shows that the screen went
      // back one step.
      expect(router.state.location.pathname).toBe("/manageQr");
    });
  });

  it("stays with the typed name when the save fails", async () => {
    // A 204 lies in the success range, yet the screen is expected to report a failure, so a 2xx
    // status alone does not make a save.
    answerRenames(() => new HttpResponse(null, { status: 204 }));
    const { router } = openNaming({ qrId: 4, qrName: "Old", isFromLinkingFlow: false });
    await waitFor(() => {
      expect(nameField().value).toBe("Old");
    });
    fireEvent.change(nameField(), { target: { value: "New" } });
    save();
    expect((await screen.findByRole("status")).textContent).toContain("Failed to update QR Name");
    // The typed name must survive the failure, not fall back to Old, so the rider can try again
    // without retyping it.
    expect([router.state.location.pathname, nameField().value]).toEqual(["/qrName", "New"]);
  });
});
