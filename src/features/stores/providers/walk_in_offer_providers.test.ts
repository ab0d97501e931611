/*
 * The bill picker's rules are tested on a notifier built directly, without its auto-dispose
 * provider. Files are added in order, then the held names and canUploadMore are compared; removal
 * is checked at both ends of the index range.
 */
import { describe, expect, it } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { BillUploadNotifier } from "./walk_in_offer_providers";

const photo = (name: string) => new File(["jpeg"], name, { type: "image/jpeg" });
/**
 * The upper-case extension in the default name covers the case-insensitive match. Only the name
 * decides what is a PDF; the MIME type plays no part.
 */
const pdf = (name = "bill.PDF") => new File(["%PDF"], name, { type: "application/pdf" });

function upload(...files: File[]): BillUploadNotifier {
  const notifier = new BillUploadNotifier(createAppStore());
  for (const file of files) notifier.addFile(file);
  return notifier;
}

const names = (notifier: BillUploadNotifier) => notifier.state.map((file) => file.name);

describe("BillUploadNotifier", () => {
  it.each([
    ["three photos, then a PDF (any case), leave the PDF", [photo("a.jpg"), photo("b.jpg"), photo("c.jpg"), pdf()], ["bill.PDF"], false],
    ["a photo after a PDF replaces it", [pdf(), photo("a.jpg")], ["a.jpg"], true],
    ["a fourth photo is dropped", [photo("a.jpg"), photo("b.jpg"), photo("c.jpg"), photo("d.jpg")], ["a.jpg", "b.jpg", "c.jpg"], false],
    ["two photos leave room for one more", [photo("a.jpg"), photo("b.jpg")], ["a.jpg", "b.jpg"], true],
  ])("%s", (_case, files, held, more) => {
    const notifier = upload(...files);
    expect(names(notifier)).toEqual(held);
    expect(notifier.canUploadMore).toBe(more);
  });

  it("removes by index and ignores an index outside the list", () => {
    const notifier = upload(photo("a.jpg"), photo("b.jpg"));
    const before = notifier.state;
    // With two photos held, 2 is the first index past the end and -1 the last one before the
    // start.
    notifier.removeFile(2);
    notifier.removeFile(-1);
    // toBe compares identity: an ignored removal must leave the very same list in place, since a
    // new list would be a state change even with equal contents.
    expect(notifier.state).toBe(before);
    notifier.removeFile(0);
    expect(names(notifier)).toEqual(["b.jpg"]);
  });
});
