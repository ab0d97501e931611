/*
 * Renders the review card in a DOM and checks its text, star count and photo strip, simulating a
 * failed picture load with a fired event.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ReviewCard, type ReviewCardContent } from "./review_card";

const CONTENT: ReviewCardContent = { stars: 4, createdAt: "2025-03-05T10:00:00Z", message: "Done in an hour.", title: "Quick service", imagePaths: [] };

describe("ReviewCard", () => {
  it("shows the stars, the date, the title and the message, and no photo strip without photos", () => {
    render(<ReviewCard content={CONTENT} />);
    const card = screen.getByRole("article", { name: "Review: Quick service" });
    // The card draws five icons; with 4 stars, indexes 0 to 3 are "star" and index 4 is
    // "starOutline", which this exact attribute match leaves out.
    expect(within(card).getByRole("img", { name: "4 of 5 stars" }).querySelectorAll('[data-icon="star"]')).toHaveLength(4);
    expect(within(card).getByText("4 star Ratings")).toBeTruthy();
    expect(within(card).getByText("Posted on : 5 March 2025")).toBeTruthy();
    expect(within(card).getByText("Done in an hour.")).toBeTruthy();
    expect(screen.queryByRole("region", { name: "Review photos" })).toBeNull();
  });

  it("loads each photo from the given address and names a photo that fails", () => {
    render(<ReviewCard content={{ ...CONTENT, imagePaths: ["a.jpg", "b.jpg"] }} imageUrl={(path) => `https://pictures.test/${path}`} />);
    const strip = screen.getByRole("region", { name: "Review photos" });
    // Selected by tag because an empty alt text takes the pictures out of the "img" role.
    const pictures = strip.querySelectorAll("img");
    expect([...pictures].map((picture) => picture.getAttribute("src"))).toEqual(["https://pictures.test/a.jpg", "https://pictures.test/b.jpg"]);
    // Triggers the second picture's onError, which swaps it for the fallback; the first keeps its
    // own state, hence exactly one message.
    fireEvent.error(pictures[1] as HTMLImageElement);
    expect(within(strip).getAllByText("Failed to load image")).toHaveLength(1);
  });
});
