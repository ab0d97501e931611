/*
 * Checks how a form draft merges records with what the rider typed, using a new store in each
 * test. A draft is built with or without a record, edits go in through its field atoms, and
 * `follow` then brings in a record. The assertions read the result back through `current`,
 * `changes` and `heldAtom`.
 */
import { describe, expect, it } from "vitest";
import { createAppStore } from "@/core/providers/app_store";
import { FormDraft } from "./form_draft";

interface Values {
  readonly name: string;
  readonly phone: string;
}

const stored = { name: "Ravi Rao", phone: "9876543210" };
const valuesOf = (record: Values | null): Values => record ?? { name: "", phone: "" };

describe("FormDraft", () => {
  it("holds nothing until a record arrives, then every field takes the record's value", () => {
    const store = createAppStore();
    const draft = new FormDraft(valuesOf(null));
    expect(draft.holdsAny(store)).toBe(false);
    draft.follow(store, stored, valuesOf(stored));
    expect(draft.holdsAny(store)).toBe(true);
    expect(draft.current(store)).toEqual(stored);
    expect(draft.changes(store)).toEqual({});
  });

  it("takes a later record into the fields the rider has not changed only", () => {
    const store = createAppStore();
    const draft = new FormDraft(valuesOf(stored), stored);
    // Writing through the field atom also marks `phone` as touched, so the `follow` below skips it
    // and replaces only `name`.
    store.set(draft.fields.phone, "9123456780");
    const refetched = { name: "Ravi K Rao", phone: "9000000000" };
    draft.follow(store, refetched, valuesOf(refetched));
    expect(draft.current(store)).toEqual({ name: "Ravi K Rao", phone: "9123456780" });
    expect(draft.changes(store)).toEqual({ phone: "9123456780" });
    // `toBe` checks identity: `follow` compares records by reference, so the draft must hold this
    // very object.
    expect(store.get(draft.heldAtom)).toBe(refetched);
  });

  it("keeps a cleared field as the rider's change", () => {
    const store = createAppStore();
    const draft = new FormDraft(valuesOf(stored), stored);
    // An empty string counts as a change because touching is recorded per write, whatever the
    // value.
    store.set(draft.fields.name, "");
    expect(draft.changes(store)).toEqual({ name: "" });
    expect(draft.isChanged(store, "phone")).toBe(false);
  });

  it("is one draft per form: two drafts of the same record share nothing", () => {
    const store = createAppStore();
    const first = new FormDraft(valuesOf(stored), stored);
    const second = new FormDraft(valuesOf(stored), stored);
    store.set(first.fields.name, "Mira");
    expect(store.get(second.fields.name)).toBe("Ravi Rao");
  });
});
