/*
 * Runs a loader that fails once and then succeeds, to check that overlapping calls share one
 * promise and that a failure isn't kept.
 */
import { describe, expect, it, vi } from "vitest";
import { loadOnce } from "./load_once";

describe("loadOnce", () => {
  it("shares one load among every call, and tries again after a failure", async () => {
    const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error("offline")).mockResolvedValue("module");
    const module = loadOnce(load);
    const [first, second] = [module(), module()];
    await expect(first).rejects.toThrow("offline");
    await expect(second).rejects.toThrow("offline");
    expect(await module()).toBe("module");
    expect(await module()).toBe("module");
    // Four calls, two loads: the first pair shared the rejected one.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
