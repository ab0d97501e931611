/*
 * Drives the message history with a repository whose pages stay pending until the test answers
 * them, so live messages, repeated calls and failures can be placed exactly before or after a
 * page. Each test starts the history, answers a recorded call, lets the promises settle and then
 * reads the list, the flags or the next offset. The last test goes through the real provider and a
 * mocked HTTP endpoint instead, with a fake socket opener to show that no socket is opened.
 */
import { http, HttpResponse } from "msw";
import { describe, expect, it, vi } from "vitest";
import { ApiService } from "@/core/network/api_service";
import { useMswServer } from "@/test/msw";
import { createAppStore } from "@/core/providers/app_store";
import type { MsgHistory } from "@/features/live_velko/model/msg_history";
import type { MessageSender } from "@/features/live_velko/model/quick_message";
import { installSocketOpener } from "@/platform/web_socket";
import { browserSocketOpener } from "@/platform/web_socket_browser";
import { FakeSocketOpener } from "@/platform/web_socket_fake";
import { MessageHistoryNotifier, msgHistoryProvider } from "./msg_history_provider";

/**
 * Sender, name and time are the same in every entry, so the text alone decides whether two entries
 * have the same key.
 */
const entry = (text: string): MsgHistory => ({ message: text, messageFrom: "Rider", userName: "Asha Rao", createdAt: "2026-12-21T10:00:00Z" });
/**
 * Texts are numbered on from the start given: page(10, 9) holds m10 to m18.
 */
const page = (from: number, count: number): MsgHistory[] => Array.from({ length: count }, (_, index) => entry(`m${from + index}`));

interface Call {
  readonly offset: number;
  readonly recipient: MessageSender;
  readonly rideId: number;
  answer(result: MsgHistory[] | Error): void;
}

/** A repository whose pages the test answers. */
function pagedRepository(): { calls: Call[]; fetchZovodaruvMsgHistory: (offset: number, recipient: MessageSender, rideId: number) => Promise<MsgHistory[]> } {
  const calls: Call[] = [];
  return {
    calls,
    fetchZovodaruvMsgHistory: (offset, recipient, rideId) =>
      new Promise((resolve, reject) => {
        // A promise's executor runs at once, and the notifier reaches the repository without
        // awaiting anything first, so the call is listed as soon as a fetch has been started.
        calls.push({ offset, recipient, rideId, answer: (result) => {
            if (result instanceof Error) reject(result);
            else resolve(result);
          },
        });
      }),
  };
}

/** A history started as its session starts it. */
function startedHistory(repository: ReturnType<typeof pagedRepository>): MessageHistoryNotifier {
  const history = new MessageHistoryNotifier(42, repository, createAppStore());
  history.start();
  return history;
}

/**
 * A timer fires after the promise callbacks already queued, so the notifier has dealt with an
 * answer by the time this resolves.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe("message history", () => {
  it("asks for nothing when made, the first page once started, pages on by offset and stops after a short page", async () => {
    const repository = pagedRepository();
    const history = new MessageHistoryNotifier(42, repository, createAppStore());
    expect(repository.calls).toHaveLength(0);
    history.start();
    // Stopped by the started flag; the direct fetch further down is stopped by the busy flag
    // instead, as the first page is still pending.
    history.start();
    expect(repository.calls.map(({ offset, recipient, rideId }) => [offset, recipient, rideId])).toEqual([[0, "Rider", 42]]);
    void history.fetchInitialMessages();
    expect(repository.calls).toHaveLength(1);

    repository.calls[0]?.answer(page(0, 10));
    await settle();
    expect(history.hasMore).toBe(true);
    void history.fetchInitialMessages();
    // Nine rows are fewer than the page size of 10, which ends the list: 10 + 9 = 19 messages.
    repository.calls[1]?.answer(page(10, 9));
    await settle();
    expect(repository.calls[1]?.offset).toBe(10);
    expect(history.state).toHaveLength(19);
    expect(history.hasMore).toBe(false);
    await history.fetchInitialMessages();
    expect(repository.calls).toHaveLength(2);
  });

  it("keeps live messages in front of pages that arrive later", async () => {
    const repository = pagedRepository();
    const history = startedHistory(repository);
    history.addLiveMessage(entry("live 1"));
    history.addLiveMessage(entry("live 2"));
    repository.calls[0]?.answer(page(0, 2));
    await settle();
    // Each live message goes in front of the earlier ones, so the newest leads, and the page
    // follows in its own order.
    expect(history.state.map(({ message }) => message)).toEqual(["live 2", "live 1", "m0", "m1"]);
  });

  it("shows a live message once when the first page brings it too", async () => {
    const repository = pagedRepository();
    const history = startedHistory(repository);
    // All four fields match the page's m0, so publishing drops the live copy and keeps the one in
    // the page.
    history.addLiveMessage(entry("m0"));
    repository.calls[0]?.answer(page(0, 2));
    await settle();
    expect(history.state.map(({ message }) => message)).toEqual(["m0", "m1"]);
  });

  it("lists each message once when messages arrived live before the second page, which repeats the first page's end", async () => {
    const repository = pagedRepository();
    const history = startedHistory(repository);
    repository.calls[0]?.answer(page(0, 10));
    await settle();
    // Six messages arrive live; the backend now has them in front, so offset 10 starts at m4.
    const live = page(100, 6);
    for (const message of live) history.addLiveMessage(message);
    void history.fetchInitialMessages();
    expect(repository.calls[1]?.offset).toBe(10);
    // The page holds m4 to m13. The keys of m4 to m9 are already held, so only m10 to m13 are
    // added: 14 fetched messages behind 6 live ones.
    repository.calls[1]?.answer(page(4, 10));
    await settle();
    const shown = history.state.map(({ message }) => message);
    expect(shown).toHaveLength(new Set(shown).size);
    expect(shown).toEqual([...live.map(({ message }) => message).reverse(), ...page(0, 14).map(({ message }) => message)]);
    // Whether there is more depends on the 10 rows received, not on the 4 that were kept. The
    // offset counts the same way, so it goes from 10 to 20.
    expect(history.hasMore).toBe(true);
    void history.fetchInitialMessages();
    expect(repository.calls[2]?.offset).toBe(20);
  });

  it("leaves the list as it was after a failed page and asks for the same offset again", async () => {
    const repository = pagedRepository();
    const history = startedHistory(repository);
    repository.calls[0]?.answer(page(0, 10));
    await settle();
    void history.fetchInitialMessages();
    // The rejection comes before the offset is advanced, so it stays at 10, and the busy flag is
    // cleared even on failure, which lets the retry through.
    repository.calls[1]?.answer(new Error("Failed to fetch message history."));
    await settle();
    expect(history.state).toHaveLength(10);
    expect(history.isLoading).toBe(false);
    expect(history.hasMore).toBe(true);
    void history.fetchInitialMessages();
    expect(repository.calls[2]?.offset).toBe(10);
  });
});

describe("the history provider", () => {
  const server = useMswServer();

  it("opens no socket of any kind when it is watched and started", async () => {
    server.use(http.get(`${ApiService.baseUrl}/zovodaruv/messages/42`, () => HttpResponse.json([{ message: "Need Fuel", message_from: "Rider", user_name: "Asha Rao", created_at: "t" }])));
    const opener = new FakeSocketOpener();
    installSocketOpener(opener.open);
    const store = createAppStore();
    // The provider is auto-disposed; this subscription holds the notifier, so the later reads
    // reach the one that was started.
    const unwatch = store.sub(msgHistoryProvider(42), () => undefined);
    store.get(msgHistoryProvider(42)).start();
    await vi.waitFor(() => {
      expect(store.get(msgHistoryProvider(42)).state).toHaveLength(1);
    });
    expect(opener.sockets).toEqual([]);
    unwatch();
    // The opener is installed outside the store and would outlast this test, so the browser's own
    // is put back.
    installSocketOpener(browserSocketOpener);
  });
});
