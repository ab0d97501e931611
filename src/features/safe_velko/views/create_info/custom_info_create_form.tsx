/*
 * Renders the custom information boxes from drafts that live in the app store. A count in the
 * store decides how many boxes appear, and each box is paired by position with its draft and, if
 * there is one, its stored record. The text fields take their values from the draft even when the
 * box is read-only, so the draft has to hold the stored texts by then; the stored record supplies
 * the file name, the id and the lock.
 */
import { useAppStore, useProviderWithSetter } from "@/core/providers/provider_hooks";
import { CustomTextField } from "@/shared/components/text_field";
import type { FormDraft } from "@/shared/providers/form_draft";
import { fileNameOf, type CustomInfo } from "@/features/safe_velko/model/emergency_info_models";
import { BoxAction, EmergencyCard } from "@/features/safe_velko/views/components/emergency_card";
import type { CustomBoxDraft } from "@/features/safe_velko/views/components/emergency_drafts";
import { customTitleRule } from "@/features/safe_velko/views/components/field_rules";
import { UploadPhotoWidget } from "@/features/safe_velko/views/components/upload_widgets";
import { MOST_CUSTOM_BOXES, type CustomBoxesShown } from "./create_drafts";
import styles from "@/features/safe_velko/views/components/emergency_forms.module.css";

/**
 * The two parts are read together: the count in `shown` says how many entries of `boxes` are on
 * screen, counted from the first.
 */
export interface CustomStepDrafts {
  readonly boxes: readonly FormDraft<CustomBoxDraft>[];
  readonly shown: FormDraft<CustomBoxesShown>;
}

/** The last step: one or two boxes of title, description and file; a stored box is shown read-only. */
export function CustomInfoCreateForm({ drafts, stored }: { drafts: CustomStepDrafts; stored: readonly CustomInfo[] }) {
  const [count, setCount] = useProviderWithSetter(drafts.shown.fields.count);
  // Box numbers start at 1 while drafts and stored records are indexed from 0, hence the
  // `boxNumber - 1` below. The count is capped here: with a maximum of 2, a count of 3 still gives
  // [1, 2].
  const boxes = Array.from({ length: Math.min(count, MOST_CUSTOM_BOXES) }, (_, index) => index + 1);
  return (
    <div className={styles.formStack}>
      {boxes.map((boxNumber) => {
        const draft = drafts.boxes[boxNumber - 1];
        // A count larger than the list of drafts leaves the surplus boxes out instead of failing.
        if (draft === undefined) return null;
        const storedBox = stored[boxNumber - 1] ?? null;
        // Only a box the rider added can be taken away again.
        const action = boxNumber > 1 ? (storedBox === null ? "remove" : undefined) : count < MOST_CUSTOM_BOXES ? "add" : undefined;
        return (
          <CustomInfoBox
            key={boxNumber}
            boxNumber={boxNumber}
            draft={draft}
            stored={storedBox}
            action={action}
            onAction={() => {
              // Box 1 can only add and later boxes can only remove, so the box number alone tells
              // the direction. With a maximum of 2, adding takes the count from 1 to 2, which
              // drops "add" from box 1 and shows box 2 with "remove". Nothing but the count
              // changes here; the draft of a removed box is not cleared.
              setCount(boxNumber > 1 ? count - 1 : count + 1);
            }}
          />
        );
      })}
    </div>
  );
}

interface CustomInfoBoxProps {
  readonly boxNumber: number;
  readonly draft: FormDraft<CustomBoxDraft>;
  readonly stored: CustomInfo | null;
  readonly action: "add" | "remove" | undefined;
  readonly onAction: () => void;
}

function CustomInfoBox({ boxNumber, draft, stored, action, onAction }: CustomInfoBoxProps) {
  const store = useAppStore();
  const { fields } = draft;
  // A stored box skips the title rule as well as locking its fields. For a new box the rule also
  // depends on the description and on whether a file is picked, and both are read from the store
  // when the validator runs.
  const readOnly = stored !== null;
  return (
    <EmergencyCard heading={`Custom Information ${boxNumber}`}>
      <CustomTextField
        provider={fields.title}
        labelText="Title"
        keyboardType="name"
        readOnly={readOnly}
        validator={(title) => (readOnly ? null : customTitleRule(title, store.get(fields.description), store.get(fields.file) !== null))}
      />
      <CustomTextField provider={fields.description} labelText="Description" noteText="(Maximum 150 charaters)" keyboardType="multiline" maxLines={5} readOnly={readOnly} />
      <UploadPhotoWidget picked={fields.file} storedFileName={fileNameOf(stored?.file)} enabled={!readOnly} {...(stored === null ? {} : { detailId: stored.id })} />
      {action !== undefined && <BoxAction kind={action} onPressed={onAction} />}
    </EmergencyCard>
  );
}
