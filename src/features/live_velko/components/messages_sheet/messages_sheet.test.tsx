/*
 * Exercises the messages sheet from tile to network: tests open it on a fresh store, click through
 * it as a user would, and check both the screen and the requests received. HTTP calls are answered
 * by handlers that `backend` installs, so it must run before `openSheet`. Tests that start a
 * cooldown dispose its notifier before they end.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { http, HttpResponse } from "msw";
import { describe, expect, it } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { createAppStore } from "@/core/providers/app_store";
import { useMswServer as setUpMswServer } from "@/test/msw";
import { cooldownProvider } from "@/features/live_velko/providers/cooldown_notifier";
import { messageSheetControllerProvider } from "@/features/live_velko/providers/message_sheet_controller";
import { renderScreen } from "@/test/render_with_providers";
import { showMessagesSheet } from "./messages_sheet";
import type { MessagesSide } from "@/features/live_velko/model/quick_message_catalogue";

const RIDE_ID = 7;
const server = setUpMswServer();
const user = userEvent.setup();

interface Backend {
  /**
   * Request bodies in order of arrival, including those answered with a failure.
   */
  readonly sent: unknown[];
  /** Statuses to answer the next sends with, in order; 200 after them. */
  readonly failures: number[];
}

/**
 * Installs the two endpoints for one test and returns the live record, which keeps changing as
 * requests arrive. Without an argument the history is empty.
 */
function backend(history: unknown[] = []): Backend {
  const state: Backend = { sent: [], failures: [] };
  server.use(
    http.post(`${ApiService.baseUrl}/zovodaruv/${RIDE_ID}/audio`, async ({ request }) => {
      // Recorded before the status is chosen, so a refused send counts too.
      state.sent.push(await request.json());
      // Each send uses up one entry: with `[500]` the first send fails and the second gets 200.
      const status = state.failures.shift() ?? 200;
      return HttpResponse.json({ message: status === 200 ? "sent" : "refused" }, { status });
    }),
    http.get(`${ApiService.baseUrl}/zovodaruv/messages/${RIDE_ID}`, () => HttpResponse.json(history)),
  );
  return state;
}

function openSheet(side: MessagesSide) {
  const host = renderScreen(<p>live ride</p>, { store: createAppStore() });
  // Set when the sheet's promise resolves. It is returned through a function, because a plain
  // property would keep the value false from the time of the return.
  let closed = false;
  act(() => {
    void showMessagesSheet(RIDE_ID, side).then(() => {
      closed = true;
    });
  });
  return { ...host, isClosed: () => closed };
}

/**
 * Limits queries to the tab's own panel, so buttons of the confirmation dialog are not counted as
 * tiles.
 */
const messagesTab = () => screen.getByRole("tabpanel", { name: "Messages" });

/**
 * Goes through both steps, tile and "Accept"; it does not wait for the request to finish, so
 * callers wait for its effect.
 */
async function sendTile(label: string): Promise<void> {
  await user.click(within(messagesTab()).getByRole("button", { name: label }));
  await user.click(within(await screen.findByRole("dialog", { name: "Confirm message" })).getByRole("button", { name: "Accept" }));
}

describe("the messages sheet", () => {
  // Each row gives the side, its headings and its tiles in order. The organizer's grid has no
  // headings, hence the empty list.
  it.each([
    ["organizer", [], ["Let’s regroup", "Pitstop time", "Slow down", "Fuel up time", "Follow lead", "Tricky road"]],
    ["rider", ["To Everyone", "To Organizers"], ["Had a fall", "Motorcycle breakdown", "Need fuel", "Need a break", "Slowing down", "Lost the group"]],
  ] as const)("offers the %s's quick messages only", async (side, headings, tiles) => {
    backend();
    openSheet(side);
    await screen.findByRole("tab", { name: "Messages", selected: true });
    expect(within(messagesTab()).queryAllByRole("heading").map((heading) => heading.textContent)).toEqual(headings);
    // Runs of whitespace become one space, so line breaks within a label do not matter to the
    // comparison.
    expect(within(messagesTab()).getAllByRole("button").map((tile) => tile.textContent.replace(/\s+/g, " ").trim())).toEqual(tiles);
  });

  it("sends a tile only after \"Accept\", then blocks every tile for the 30 s countdown", async () => {
    const sent = backend();
    const { store } = openSheet("organizer");
    await user.click(await screen.findByRole("button", { name: "Let’s regroup" }));
    const dialog = await screen.findByRole("dialog", { name: "Confirm message" });
    expect(within(dialog).getByText('Do you confirm to send "Let’s regroup" message to everyone?')).toBeTruthy();
    await user.click(within(dialog).getByRole("button", { name: "Cancel" }));
    // Cancelling must leave the record empty; the send that follows is then the first entry.
    expect(sent.sent).toEqual([]);

    await sendTile("Let’s regroup");
    // The grid does not await the send, so the countdown appears some time after the click on
    // "Accept".
    await waitFor(() => {
      expect(screen.getByRole("timer", { name: "Next message in 30 seconds" }).textContent).toBe("30");
    });
    // The wire text differs from the label on the tile: straight apostrophe and capital R here,
    // curly apostrophe and small r there.
    expect(sent.sent).toEqual([{ message: "Let's Regroup", message_from: "Organizer", message_type: "Messaged" }]);
    expect(within(messagesTab()).getAllByRole<HTMLButtonElement>("button").every((tile) => tile.disabled)).toBe(true);
    expect(store.get(cooldownProvider).state).toEqual({ active: true, secondsLeft: 30 });
    // The countdown is still active at this point, so its notifier is disposed before the test
    // ends.
    store.get(cooldownProvider).dispose();
  });

  it.each([
    ["an emergency message offers Retry, which sends it again", "Had a fall", "Had A Fall", true],
    ["another message shows the error without Retry", "Need fuel", "Need Fuel", false],
  ])("a failed send is shown: %s, and the tiles stay usable", async (_case, tile, message, retry) => {
    const state = backend();
    // Queued before the tap so that the first send is the one refused.
    state.failures.push(500);
    const { store } = openSheet("rider");
    await screen.findByRole("button", { name: tile });
    await sendTile(tile);
    expect(await screen.findByText(new RegExp(`"${message}" was not sent`))).toBeTruthy();
    // A failed send must not start the cooldown, or the rider could not try again at once.
    expect(store.get(cooldownProvider).state.active).toBe(false);
    expect(within(messagesTab()).getByRole<HTMLButtonElement>("button", { name: tile }).disabled).toBe(false);
    // Compares presence with the expected flag, so one line covers both the case with Retry and
    // the case without.
    expect(screen.queryByRole("button", { name: "Retry" }) !== null).toBe(retry);
    if (!retry) return;
    await user.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => {
      // The refused request and its repeat make two; the repeat must carry the same body, and it
      // is the one that starts the cooldown.
      expect(state.sent).toHaveLength(2);
    });
    expect(state.sent[1]).toEqual({ message, message_from: "Rider", message_type: "Messaged" });
    await waitFor(() => {
      expect(store.get(cooldownProvider).state.active).toBe(true);
    });
    store.get(cooldownProvider).dispose();
  });

  it("lists the history with organizer messages marked, and says when it has reached the end", async () => {
    backend([
      { message: "Slow Down", message_from: "ORGANIZER", user_name: "Olu Organizer", created_at: "10:02" },
      { message: "Need Fuel", message_from: "Rider", user_name: "Ravi Kumar", created_at: "10:01" },
    ]);
    openSheet("organizer");
    await user.click(await screen.findByRole("tab", { name: "Message History" }));
    const rows = await screen.findAllByRole("listitem");
    // Header and footer are list items as well, so two messages give four rows. The text of a row
    // runs together in the order message, name, sender, time.
    expect(rows.map((row) => row.textContent)).toEqual([
      "Messages from your last ride",
      "Slow DownOlu OrganizerORGANIZER10:02",
      "Need FuelRavi KumarRider10:01",
      "You’ve reached the end.",
    ]);
    // Looks for the local class name inside the class attribute, so the test relies on CSS module
    // names that contain it. The upper-case sender shows that the match ignores case.
    expect(rows.map((row) => row.className.includes("historyFromOrganizer"))).toEqual([false, true, false, false]);
  });

  it("shows \"No messages yet.\" for a ride without messages", async () => {
    backend([]);
    openSheet("rider");
    await user.click(await screen.findByRole("tab", { name: "Message History" }));
    expect(await screen.findByText("No messages yet.")).toBeTruthy();
  });

  it("closes when a message arrives, and when the dimmed page is tapped", async () => {
    backend();
    const first = openSheet("organizer");
    await screen.findByRole("dialog", { name: "Messages" });
    act(() => {
      // Closes the sheet through the shared controller, with no tap by the user.
      first.store.get(messageSheetControllerProvider).closeSheet();
    });
    await waitFor(() => {
      expect(first.isClosed()).toBe(true);
    });
    expect(screen.queryByRole("dialog", { name: "Messages" })).toBeNull();
    // The first screen is removed so that the queries below find a single sheet.
    first.unmount();

    const second = openSheet("organizer");
    await user.click(await screen.findByTestId("messages-barrier"));
    await waitFor(() => {
      expect(second.isClosed()).toBe(true);
    });
    // After the sheet has closed, the controller must hold null again.
    expect(second.store.get(messageSheetControllerProvider).state).toBeNull();
  });
});
