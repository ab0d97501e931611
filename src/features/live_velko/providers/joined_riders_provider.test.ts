/*
 * Follows the joined riders list through paging, failure and leaving, with a stub repository in
 * place of the network. Watching the notifier sends the first request, and later pages come from
 * fetchNext. The recorded page numbers show which calls really led to a request.
 */
import { describe, expect, it, vi } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import type { JsonObject } from "@/core/utils/json_decoder";
import { JoinedRidersNotifier } from "./joined_riders_provider";

const page = (count: number): JsonObject[] => Array.from({ length: count }, (_, index) => ({ user_name: `Rider ${String(index)}` }));

function watchedRiders(joinedRidersPage: (rideId: number, page: number) => Promise<JsonObject[]>) {
  const repository = { joinedRidersPage: vi.fn(joinedRidersPage) };
  const notifier = new JoinedRidersNotifier(createAppStore(), repository, 9);
  notifier.beginWatch();
  return { notifier, asked: () => repository.joinedRidersPage.mock.calls.map(([, number]) => number) };
}

describe("JoinedRidersNotifier", () => {
  it("asks for the first page when watched and each next page once, until a short one", async () => {
    // Page 1 is full and page 2 has 4 rows, so the third fetchNext asks for nothing. The state
    // still ends at page 3, because a short page with rows also moves the number on.
    const { notifier, asked } = watchedRiders((_ride, number) => Promise.resolve(page(number === 1 ? 10 : 4)));
    void notifier.fetchNext(); // while the first is loading: nothing more
    await expect.poll(() => notifier.state.riders).toHaveLength(10);
    await notifier.fetchNext();
    await notifier.fetchNext();
    expect(asked()).toEqual([1, 2]);
    expect(notifier.state).toMatchObject({ page: 3, hasMore: false, isLoading: false, failed: false });
  });

  it("keeps the page after a failure and asks for it again on retry", async () => {
    // Handed out in order: the failure, then three rows. The failure leaves the page at 1, hence
    // the requests 1 and 1.
    const answers = [Promise.reject(new Error("down")), Promise.resolve(page(3))];
    const { notifier, asked } = watchedRiders(() => answers.shift() ?? Promise.resolve([]));
    await expect.poll(() => notifier.state.failed).toBe(true);
    expect(notifier.state).toMatchObject({ isLoading: false, page: 1, riders: [] });
    await notifier.fetchNext();
    expect(asked()).toEqual([1, 1]);
    expect(notifier.state).toMatchObject({ failed: false, hasMore: false });
    expect(notifier.state.riders).toHaveLength(3);
  });

  it("drops a page that answers after the list was left", async () => {
    let answer: (rows: JsonObject[]) => void = () => undefined;
    // Keeps the resolver of the pending request, so the test can deliver the page after the watch
    // has ended.
    const { notifier } = watchedRiders(() => new Promise((resolve) => (answer = resolve)));
    notifier.endWatch();
    answer(page(10));
    // Lets promise continuations run first; without this the checks could pass before the late
    // page was handled.
    await Promise.resolve();
    expect(notifier.state.riders).toEqual([]);
    expect(notifier.state.isLoading).toBe(false);
  });
});
