import { useAppStore, useProviderValue } from "@/core/providers/provider_hooks";
import { useLayoutEffect, useState } from "react";
import { FormDraft, type DraftFields } from "@/shared/providers/form_draft";

export interface OpenFormDraft<T extends object> {
  readonly draft: FormDraft<T>;
  readonly fields: DraftFields<T>;
  /** The draft has followed a record: the form can show its fields. */
  readonly loaded: boolean;
  /** The draft holds the current record: Save may send. */
  readonly ready: boolean;
}

/**
 * The draft of the form that calls it, made when the form opens and kept until it closes. It
 * follows `record` (undefined while it is not known, null when nothing is stored; keep it one
 * object per record): the first one fills every field through `toValues`, a later one only the
 * fields the rider has not changed. `toValues` is called with undefined for the empty form.
 */
export function useFormDraft<R, T extends object>(record: R | undefined, toValues: (record: R | undefined) => T): OpenFormDraft<T> {
  const store = useAppStore();
  const [draft] = useState(() => new FormDraft(toValues(record), record === undefined ? FormDraft.NO_RECORD : record));
  useLayoutEffect(() => {
    if (record !== undefined) draft.follow(store, record, toValues(record));
  }, [draft, record, store, toValues]);
  const held = useProviderValue(draft.heldAtom);
  return { draft, fields: draft.fields, loaded: held !== FormDraft.NO_RECORD, ready: record !== undefined && held === record };
}
