/*
 * Checks how a stored document reaches the rider: the name it is saved under, then the whole
 * download with its request, snack bars and saved file. The name cases call the header parser
 * alone. The download cases answer through a mock server, capture files in a fake saver and read
 * the messages from a rendered snack bar host. Both the saver and the messenger are shared by the
 * whole module, so they are set anew before each download case.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { beforeEach, describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { apiServiceProvider } from "@/core/network/api_service_provider";
import { createAppStore } from "@/core/providers/app_store";
import { TokenStorage } from "@/core/storage/token_storage";
import { installFileSaver } from "@/platform/file_saver";
import { FakeFileSaver } from "@/platform/file_saver_fake";
import { SnackBarHost } from "@/shared/components/snack_bar_host";
import { scaffoldMessengerKey } from "@/shared/components/snack_bar_messenger";
import { useMswServer as setUpMswServer } from "@/test/msw";
import { DocumentPaths, downloadDocument, downloadFileName } from "./document_download";

const server = setUpMswServer();
const base = ApiService.baseUrl;

describe("the saved file's name", () => {
  // Only a quoted, non-empty filename is matched, so the unquoted header and the null one both
  // fall back. Of "../../x.pdf" the last segment stays; ".." has nothing left once its leading
  // dots go, so it falls back too.
  it.each([
    ['attachment; filename="policy.pdf"', "policy.pdf"],
    ['attachment; filename="../../x.pdf"', "x.pdf"],
    ['attachment; filename="C:\\\\Users\\\\a\\\\scan.png"', "scan.png"],
    ['attachment; filename="..hidden.pdf"', "hidden.pdf"],
    ['attachment; filename=".."', "downloaded_file"],
    ['attachment; filename="bad\u0007name.pdf"', "bad_name.pdf"],
    ["attachment; filename=policy.pdf", "downloaded_file"],
    [null, "downloaded_file"],
  ])("%s saves as %s", (header, name) => {
    expect(downloadFileName(header)).toBe(name);
  });

  it("is capped in length", () => {
    // The name given is 304 characters long, 300 letters plus ".pdf".
    expect(downloadFileName(`filename="${"a".repeat(300)}.pdf"`).length).toBeLessThanOrEqual(120);
  });
});

describe("downloading", () => {
  let saver: FakeFileSaver;
  beforeEach(async () => {
    saver = new FakeFileSaver();
    installFileSaver(saver);
    // A bar left by an earlier case would otherwise satisfy the text lookups of the next one.
    scaffoldMessengerKey.clear();
    await TokenStorage.instance.saveAccessToken("rider-token");
    render(<SnackBarHost />);
  });

  const download = (path: string) => downloadDocument(createAppStore().get(apiServiceProvider), path);

  it("fetches with the rider's token and hands the browser the file under its name", async () => {
    let authorization: string | null = null;
    // The path holds a literal "{id}" segment, which the :segment wildcard matches; the 42 travels
    // in the query.
    server.use(
      http.get(`${base}/user/extra_medical_details_file/:segment`, ({ request }) => {
        authorization = request.headers.get("Authorization");
        return new HttpResponse("%PDF-1.4", { headers: { "Content-Type": "application/pdf", "Content-Disposition": 'attachment; filename="policy.pdf"' } });
      }),
    );
    await download(DocumentPaths.customInfoFile(42));
    expect(authorization).toBe("Bearer rider-token");
    // The size is 8 because "%PDF-1.4" is eight one-byte characters.
    expect(saver.downloads.map(({ name, data }) => [name, data.type, data.size])).toEqual([["policy.pdf", "application/pdf", 8]]);
    expect(await screen.findByText("Download complete: policy.pdf")).toBeTruthy();
  });

  it.each([
    ["an HTML page", "<script>fetch('//x')</script>", "text/html"],
    ["an SVG picture", "<svg xmlns='http://www.w3.org/2000/svg'><script>fetch('//x')</script></svg>", "image/svg+xml"],
  ])("%s the backend serves as its own type is a download only: Open saves it again instead of showing it", async (_case, body, type) => {
    server.use(http.get(`${base}/user/medical_details_file`, () => new HttpResponse(body, { headers: { "Content-Type": type, "Content-Disposition": 'attachment; filename="policy.html"' } })));
    await download(DocumentPaths.policy);
    await userEvent.click(await screen.findByRole("button", { name: "Open" }));
    // The first entry comes from the download and the second from pressing Open. Both carry the
    // generic binary type in place of the served one, which keeps the browser from rendering the
    // script.
    expect(saver.downloads.map(({ name, data }) => [name, data.type])).toEqual([
      ["policy.html", "application/octet-stream"],
      ["policy.html", "application/octet-stream"],
    ]);
    expect(saver.opened).toEqual([]);
  });

  // The 404 carries a status, so it reads as refused; the 204 gets past the client and fails the
  // check for exactly 200; the lost connection has no status and gets the connection message.
  it.each([
    ["a refused request", () => new HttpResponse("secret body", { status: 404 }), "Download failed. Please try again."],
    ["another success status", () => new HttpResponse("x", { status: 204 }), "Download failed. Please try again."],
    ["a lost connection", () => HttpResponse.error(), "Error downloading file. Check your connection."],
  ])("%s ends in its message and saves nothing", async (_case, answer, message) => {
    server.use(http.get(`${base}/user/medical_details_file`, answer));
    await download(DocumentPaths.policy);
    expect(await screen.findByText(message)).toBeTruthy();
    // The progress bar stays until it is hidden, so a failure path that forgot to hide or replace
    // it would leave it showing.
    expect(screen.queryByText("Downloading...")).toBeNull();
    expect(saver.downloads).toEqual([]);
  });
});
