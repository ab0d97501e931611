/*
 * Checks the two referral screens against fake platform services: what the rows and cells show,
 * what reaches the clipboard or share sheet, and what the rider is then told. The fakes are
 * installed globally before the action that uses them, and each test starts with a new clipboard
 * and no snack bars. Notices are awaited because they appear only after the copy or share promise
 * settles.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { beforeEach, describe, expect, it } from "vitest";
import { installClipboard } from "@/platform/clipboard";
import { FakeClipboard } from "@/platform/clipboard_fake";
import { installShare, type ShareOutcome } from "@/platform/share";
import { FakeShare } from "@/platform/share_fake";
import { sampleZureredaveDetails } from "@/features/zureredave/model/wallet_samples";
import { scaffoldMessengerKey } from "@/shared/components/snack_bar_messenger";
import { captureLogs } from "@/test/log_capture";
import { renderScreen } from "@/test/render_with_providers";
import { GenerateReferralCode } from "./generate_referral_code_screen";
import { COPIED_NOTICE, COPY_FAILED_NOTICE } from "./copy_text";
import { ZureredaveDetailsScreen } from "./zureredave_details_screen";

let copied: FakeClipboard;
beforeEach(() => {
  // The bars outlive a test: each one starts with none.
  scaffoldMessengerKey.clear();
  // A new fake for each test also replaces the refusing clipboard that one test installs, so it
  // can't leak into the next.
  copied = new FakeClipboard();
  installClipboard(copied);
});

/**
 * A row's text runs together without spaces: name, date, sign, amount and unit, as in "Store
 * A20-05-2025+60Zureredave".
 */
const rows = () => screen.queryAllByRole("article").map((row) => row.textContent);

describe("ZureredaveDetailsScreen", () => {
  it("lists referrals, then the gains under their heading, with dates as dd-MM-yyyy", () => {
    renderScreen(<ZureredaveDetailsScreen args={sampleZureredaveDetails()} />);
    expect(rows()).toEqual([
      "Sample Rider One20-07-2025+10Zureredave",
      "Sample Rider Two15-07-2025+6Zureredave",
      "Sample Rider Three30-06-2025+4Zureredave",
      "Store A20-05-2025+60Zureredave",
      "Store B15-04-2025+40Zureredave",
    ]);
    expect(screen.getByRole("heading", { name: "Store Disassociation Gains" })).toBeTruthy();
  });

  it("shows zero or less as a debit of its absolute value, and no gains heading without gains", () => {
    // Months count from zero in the Date constructor, so this is 5 June 2025 and shows as
    // 05-06-2025.
    const date = new Date(2025, 5, 5);
    renderScreen(
      <ZureredaveDetailsScreen
        args={{ referralCode: "R-X", referrals: [{ name: "Zero", date, coins: 0 }, { name: "Minus", date, coins: -20 }, { name: "Plus", date, coins: 70 }], gains: [] }}
      />,
    );
    // Only amounts above zero are credits: 0 gives "-0", -20 gives "-20" with a single minus sign,
    // and 70 gives "+70".
    expect(rows()).toEqual(["Zero05-06-2025-0Zureredave", "Minus05-06-2025-20Zureredave", "Plus05-06-2025+70Zureredave"]);
    expect(screen.queryByText("Store Disassociation Gains")).toBeNull();
  });

  it("copies the code on a tap, again the same on a second tap, and says so", async () => {
    renderScreen(<ZureredaveDetailsScreen args={sampleZureredaveDetails()} />);
    await userEvent.click(screen.getByRole("button", { name: "Copy R-SAMPLE" }));
    await userEvent.click(screen.getByRole("button", { name: "Copy R-SAMPLE" }));
    // After two taps the clipboard still holds the code once, not doubled.
    expect(copied.text).toBe("R-SAMPLE");
    expect(await screen.findByText(COPIED_NOTICE)).toBeTruthy();
  });

  it("says when the clipboard refused the code", async () => {
    // This replaces the fake from beforeEach with one that rejects, which leads copyText into its
    // failure branch.
    installClipboard({ writeText: () => Promise.reject(new Error("denied")) });
    renderScreen(<ZureredaveDetailsScreen args={sampleZureredaveDetails()} />);
    await userEvent.click(screen.getByRole("button", { name: "Copy R-SAMPLE" }));
    expect(await screen.findByText(COPY_FAILED_NOTICE)).toBeTruthy();
  });
});

describe("GenerateReferralCode", () => {
  it("shows the code one letter a cell, without a field to type in, and copies it", async () => {
    renderScreen(<GenerateReferralCode />);
    expect(screen.getByTestId("referral-code-cells").textContent).toBe("RSAMPLE");
    // Seven children for seven letters confirm that the code is split up and not printed in one
    // cell.
    expect(screen.getByTestId("referral-code-cells").children).toHaveLength(7);
    expect(screen.queryByRole("textbox")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Copy Code" }));
    expect(copied.text).toBe("RSAMPLE");
    expect(await screen.findByText(COPIED_NOTICE)).toBeTruthy();
  });

  // Each row gives the outcome, the info lines expected in the log and the notice, with null for
  // no notice. The invitation text must be the same whatever the outcome.
  it.each<[ShareOutcome, string[], string | null]>([
    ["shared", ["[GenerateReferralCode] Referral code shared"], "Referral code shared"],
    ["dismissed", [], null],
    ["savedInstead", [], "Sharing is not available here: the message is copied to the clipboard"],
  ])("shares the invitation; a %s share logs %j and says %j", async (outcome, logged, notice) => {
    const sharing = new FakeShare();
    sharing.outcome = outcome;
    installShare(sharing);
    // Capturing starts before the click so that the line written on a successful share is caught.
    const logs = captureLogs();
    renderScreen(<GenerateReferralCode />);
    await userEvent.click(screen.getByRole("button", { name: "Share Code" }));
    expect(sharing.shared.map((content) => content.text)).toEqual(["Hey! Use my referral code RSAMPLE to join Rondovelko and get amazing rewards!"]);
    // Other levels are filtered out, so the expectation covers info lines only.
    expect(logs.filter((line) => line.level === "info").map((line) => line.message)).toEqual(logged);
    // The pattern matches either info notice but not the "Share Code" button, whose text has
    // neither "shared" nor "Sharing".
    if (notice === null) expect(screen.queryByText(/shared|Sharing/)).toBeNull();
    else expect(await screen.findByText(notice)).toBeTruthy();
  });
});
