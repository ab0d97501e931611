/*
 * Mounts the hook in an empty page and flips its current flag to count the fetches.
 */
import { render } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { useRefetchOnReturn } from "./use_refetch_on_return";

function Page({ current, refetch }: { current: boolean; refetch: () => void }) {
  useRefetchOnReturn(current, refetch);
  return null;
}

describe("useRefetchOnReturn", () => {
  it("fetches again on each return to the page, not on its first showing", () => {
    const refetch = vi.fn();
    const { rerender } = render(<Page current refetch={refetch} />);
    // Rendering again with the same flag is not a return and must not fetch.
    rerender(<Page current refetch={refetch} />);
    expect(refetch).not.toHaveBeenCalled();
    rerender(<Page current={false} refetch={refetch} />);
    rerender(<Page current refetch={refetch} />);
    rerender(<Page current={false} refetch={refetch} />);
    rerender(<Page current refetch={refetch} />);
    // Only the two changes from false to true count, not the first showing.
    expect(refetch).toHaveBeenCalledTimes(2);
  });
});
