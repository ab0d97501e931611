import type { Locator } from "@playwright/test";
import { expect } from "./fixtures";

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The element's box once it has come to rest: no animation runs on it or on a parent of it, and two
 * reads a few frames apart agree. A box read once can catch a sheet or a snack bar mid-rise, more so
 * on a loaded machine.
 */
export async function settledBox(locator: Locator): Promise<Box> {
  const settled: { box?: Box } = {};
  await expect(async () => {
    const first = await restingBox(locator);
    await locator.page().waitForTimeout(60);
    const second = await restingBox(locator);
    expect(first !== null && second !== null && sameBox(first, second), "the element comes to rest").toBe(true);
    if (second !== null) settled.box = second;
  }).toPass();
  if (settled.box === undefined) throw new Error("The element never came to rest");
  return settled.box;
}

/** The box of an element on which nothing animates now; null while something does or it is not laid out. */
function restingBox(locator: Locator): Promise<Box | null> {
  return locator.evaluate((element) => {
    const moving = document.getAnimations().some((animation) => {
      const target = (animation.effect as KeyframeEffect | null)?.target;
      return animation.playState === "running" && target instanceof Element && target.contains(element);
    });
    if (moving) return null;
    const { x, y, width, height } = element.getBoundingClientRect();
    return width === 0 && height === 0 ? null : { x, y, width, height };
  });
}

const sameBox = (a: Box, b: Box): boolean => Math.abs(a.x - b.x) < 0.5 && Math.abs(a.y - b.y) < 0.5 && Math.abs(a.width - b.width) < 0.5 && Math.abs(a.height - b.height) < 0.5;

export const bottomOf = (box: Box): number => box.y + box.height;

export const overlaps = (a: Box, b: Box): boolean => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/**
 * Waits until nothing lies over the element: its middle and the points just inside the middles of
 * its edges (inside a round button too) all reach the element itself when tapped.
 */
export async function expectUncovered(locator: Locator): Promise<void> {
  await expect
    .poll(
      () =>
        locator.evaluate((element) => {
          const { left, top, right, bottom } = element.getBoundingClientRect();
          const inset = Math.min(4, (right - left) / 4, (bottom - top) / 4);
          const [middleX, middleY] = [(left + right) / 2, (top + bottom) / 2];
          const points = [
            [middleX, middleY],
            [middleX, top + inset],
            [middleX, bottom - inset],
            [left + inset, middleY],
            [right - inset, middleY],
          ] as const;
          const covering = points.map(([x, y]) => document.elementFromPoint(x, y)).find((hit) => hit === null || !element.contains(hit));
          if (covering === undefined) return "uncovered";
          return covering === null ? "outside the window" : `covered by <${covering.tagName.toLowerCase()} class="${covering.getAttribute("class") ?? ""}"> ${covering.textContent.slice(0, 60)}`;
        }),
      { message: "nothing covers the element" },
    )
    .toBe("uncovered");
}
