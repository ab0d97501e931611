/*
 * Renders the reviews screen with its built-in sample, and the list alone with no reviews, to
 * check the avatars and the empty note.
 */
import { screen, within } from "@testing-library/react";
import { beforeEach, describe, expect, it } from "vitest";
import { installDocumentsFolder } from "@/platform/documents_folder";
import { InMemoryDocumentsFolder } from "@/platform/documents_folder_fake";
import { renderScreen } from "@/test/render_with_providers";
import { ReviewList, UserReviewsScreen } from "./user_reviews_screen";

let folder: InMemoryDocumentsFolder;

// An empty folder each time keeps the first test's picture out of the second, which expects
// initials.
beforeEach(() => {
  folder = new InMemoryDocumentsFolder();
  installDocumentsFolder(folder);
});

describe("the rider's reviews", () => {
  it("puts the rider's cached picture on every card, and the initial without one", async () => {
    await folder.write("profile_picture.jpg", new Blob(["jpeg"], { type: "image/jpeg" }));
    renderScreen(<UserReviewsScreen />);
    const cards = await screen.findAllByRole("article");
    expect(cards).toHaveLength(3);
    for (const card of cards) expect(await within(card).findByRole("img", { name: "Profile picture" })).toBeTruthy();
  });

  it("shows the initial without a picture, and a note without reviews", async () => {
    const { unmount } = renderScreen(<UserReviewsScreen />);
    // One "R" per sample review, the initial of the sample reviewer's name.
    expect(await screen.findAllByText("R")).toHaveLength(3);
    // Both renders share one document, so the first is removed before the empty list is drawn.
    unmount();
    renderScreen(<ReviewList reviews={[]} />);
    expect(screen.getByText("No reviews yet.")).toBeTruthy();
  });
});
