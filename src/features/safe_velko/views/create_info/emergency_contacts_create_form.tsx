/*
 * Renders one or two contact boxes, each bound to its own draft in the app store. Whether the
 * second box is visible is itself a draft field, and a single toggle serves both the "add" button
 * on the first box and the "remove" button on the second. The boxes take their values from the
 * drafts even when stored, so the drafts must be filled with the stored contacts beforehand; the
 * `stored` flag just locks the fields and takes the buttons away.
 */
import { useAppStore, useProviderValue, useProviderWithSetter } from "@/core/providers/provider_hooks";
import { CustomTextField } from "@/shared/components/text_field";
import type { FormDraft } from "@/shared/providers/form_draft";
import { RELATIONSHIPS } from "@/features/safe_velko/providers/emergency_form_providers";
import { ChoiceFormField } from "@/features/safe_velko/views/components/choice_form_field";
import { BoxAction, CardSubtitle, EmergencyCard, ReadOnlyChoiceBox } from "@/features/safe_velko/views/components/emergency_card";
import type { ContactDraft } from "@/features/safe_velko/views/components/emergency_drafts";
import { contactBoxRules } from "@/features/safe_velko/views/components/field_rules";
import type { ContactsShown } from "./create_drafts";
import styles from "@/features/safe_velko/views/components/emergency_forms.module.css";

export interface ContactsStepDrafts {
  readonly primary: FormDraft<ContactDraft>;
  readonly secondary: FormDraft<ContactDraft>;
  /**
   * Visibility is kept beside the two contact drafts and not in component state, so the holder of
   * the drafts can tell whether the secondary contact counts.
   */
  readonly shown: FormDraft<ContactsShown>;
}

/**
 * The third step: a primary contact and, on request, a secondary one. A hidden secondary box
 * forgets its name and phone but keeps the relationship chosen in it. Contacts the backend
 * holds already are shown as stored, read-only: the stepper does not send them again.
 */
export function EmergencyContactsCreateForm({ drafts, stored }: { drafts: ContactsStepDrafts; stored: boolean }) {
  const store = useAppStore();
  const [secondaryShown, setSecondaryShown] = useProviderWithSetter(drafts.shown.fields.secondaryShown);
  // Flips the visibility from the value of the current render. On the way to hidden it first
  // empties two fields of the secondary draft, because unmounting the box does not touch the store
  // and the typed name and phone would otherwise stay there. Showing the box again clears nothing.
  const toggle = () => {
    if (secondaryShown) {
      store.set(drafts.secondary.fields.name, "");
      store.set(drafts.secondary.fields.phone, "");
    }
    setSecondaryShown(!secondaryShown);
  };
  return (
    <div className={styles.formStack}>
      <ContactBox subtitle="(Primary Contact)" draft={drafts.primary} stored={stored} action={stored || secondaryShown ? undefined : "add"} onAction={toggle} />
      {secondaryShown && <ContactBox subtitle="(Secondary Contact)" draft={drafts.secondary} stored={stored} action={stored ? undefined : "remove"} onAction={toggle} />}
    </div>
  );
}

interface ContactBoxProps {
  readonly subtitle: string;
  readonly draft: FormDraft<ContactDraft>;
  /**
   * One flag covers both contacts: they are either both stored or both editable.
   */
  readonly stored: boolean;
  /**
   * `undefined` shows no button. While editable, the primary box offers "add" until the secondary
   * one appears, and from then on the secondary box alone carries "remove".
   */
  readonly action: "add" | "remove" | undefined;
  readonly onAction: () => void;
}

function ContactBox({ subtitle, draft, stored, action, onAction }: ContactBoxProps) {
  const store = useAppStore();
  const { fields } = draft;
  // Read through a hook so that a new choice renders again; the choice widgets take a plain value,
  // unlike the text fields, which are given the provider itself.
  const relationship = useProviderValue(fields.relationship);
  // Every check reads the whole box as it is now, so the form may run them at any time.
  const current = () => draft.current(store);
  return (
    <EmergencyCard heading="Emergency Contact Details" label={`Emergency Contact Details ${subtitle}`}>
      <CardSubtitle text={subtitle} />
      <CustomTextField provider={fields.name} labelText="Full Name" keyboardType="name" readOnly={stored} validator={() => contactBoxRules.name(current())} />
      {stored ? (
        <ReadOnlyChoiceBox label="Relationship with Rider" value={relationship} />
      ) : (
        <ChoiceFormField
          label="Relationship with Rider"
          items={RELATIONSHIPS}
          value={relationship}
          validate={() => contactBoxRules.relationship(current())}
          onSelected={(chosen) => {
            // The choice goes straight into the draft, where `current()` picks it up at the next
            // check without waiting for a render.
            store.set(fields.relationship, chosen);
          }}
        />
      )}
      <CustomTextField provider={fields.phone} labelText="Phone Number" keyboardType="phone" maxLength={10} readOnly={stored} validator={() => contactBoxRules.phone(current())} />
      {action !== undefined && <BoxAction kind={action} onPressed={onAction} />}
    </EmergencyCard>
  );
}
