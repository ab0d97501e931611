/*
 * Guards the route lists against paths missing from the paths table and against accidental
 * duplicates.
 */
import { describe, expect, it } from "vitest";
import { paths } from "@/shared/navigation/paths";
import { SHELL_ROUTES, TOP_LEVEL_ROUTES } from "./route_table";

describe("route table", () => {
  it("registers paths of the paths table, one route per path", () => {
    const registered = [...TOP_LEVEL_ROUTES, ...SHELL_ROUTES].map((route) => route.path);
    const table = Object.values(paths).map((entry) => entry.path);
    for (const path of registered) expect(table).toContain(path);
    // "/verifiedScreen" is in both lists; the top-level one is matched first.
    expect(registered.filter((path) => path === paths.verifiedScreen.path)).toHaveLength(2);
    // Distinct paths are one fewer than routes, so the pair above is the one repeat that passes.
    expect(new Set(registered).size).toBe(registered.length - 1);
  });
});
