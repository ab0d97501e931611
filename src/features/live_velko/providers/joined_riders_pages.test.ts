/*
 * Checks the two places that decide where the joined riders list ends: withPage, from the number
 * of rows, and the repository, which turns an unusable body into an empty page.
 */
import { describe, expect, it } from "vitest";
import type { ApiService } from "@/core/network/api_service";
import { createLogger } from "@/core/utils/logger";
import { RideRepository } from "@/features/live_velko/repository/ride_repository";
import { INITIAL_JOINED_RIDERS, withPage } from "./joined_riders_pages";

const rows = (count: number) => Array.from({ length: count }, (_, index) => ({ user_name: `Rider ${String(index)}` }));

describe("joined riders pages", () => {
  it.each([
    ["a full page", 10, 2, true],
    ["a short page", 3, 2, false],
    ["an empty page", 0, 1, false],
  ])("%s: next page %i, more to come %s", (_label, count, nextPage, hasMore) => {
    // Starts with isLoading true so that the false below is withPage's doing. Ten rows count as
    // full and three as short, yet both move on to page 2; no rows leaves the page at 1.
    const state = withPage({ ...INITIAL_JOINED_RIDERS, isLoading: true }, rows(count));
    expect(state).toMatchObject({ page: nextPage, hasMore, isLoading: false });
    expect(state.riders).toHaveLength(count);
  });

  it.each([
    ["a JSON object", '{"user_name":"A"}'],
    ["no JSON", "<html>"],
  ])("treats %s as the end of the list", async (_label, body) => {
    const api = { get: () => Promise.resolve({ statusCode: 200, body }) } as unknown as ApiService;
    await expect(new RideRepository(api, createLogger("test")).joinedRidersPage(7, 1)).resolves.toEqual([]);
  });
});
