/*
 * Checks the three faces of AsyncView by handing it a ready-made AsyncValue in the loading, data
 * or error state. No provider or real load is involved, so the view's output depends on the props
 * alone.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { AsyncValue } from "@/core/providers/async_value";
import { AsyncView } from "./async_view";

describe("AsyncView", () => {
  it("shows the busy indicator while loading", () => {
    render(<AsyncView value={AsyncValue.loading<string>()} onRetry={() => undefined}>{(data) => <p>{data}</p>}</AsyncView>);
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
  });

  it("shows the data once it is there", () => {
    render(<AsyncView value={AsyncValue.data("Ride on")} onRetry={() => undefined}>{(data) => <p>{data}</p>}</AsyncView>);
    expect(screen.getByText("Ride on")).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });

  it.each([
    ["the error's message", undefined, "Failed to fetch store"],
    ["the screen's wording", (error: unknown) => `Error: ${String(error)}`, "Error: Error: Failed to fetch store"],
  ])("shows a failure titled by %s, whose Retry loads again", async (_name, errorMessage, title) => {
    const onRetry = vi.fn();
    // The conditional spread leaves the errorMessage prop out altogether in the first case, so the
    // view falls back to the error's own message.
    render(<AsyncView value={AsyncValue.error<string>(new Error("Failed to fetch store"))} onRetry={onRetry} {...(errorMessage ? { errorMessage } : {})} />);
    // In the second case String(error) already yields "Error: Failed to fetch store", and the
    // screen's wording puts another "Error: " before it, hence the doubled prefix.
    expect(screen.getByRole("alert").textContent).toContain(title);
    expect(screen.getByRole("heading", { name: title })).toBeTruthy();
    await userEvent.click(screen.getByRole("button", { name: "Retry" }));
    expect(onRetry).toHaveBeenCalledOnce();
  });
});
