/*
 * Shows the stored emergency contacts in read-only cards and leads to the edit screen for adding
 * or changing one. The page loads the list, sorts out which contact belongs to which card by its
 * type, and gives each card its callbacks. Every route to the edit screen goes through one local
 * function, so the record is converted in a single place. An empty list gets a single blank card
 * whose button creates the first contact.
 */
import { useProviderValue } from "@/core/providers/provider_hooks";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { loadable } from "@/core/providers/loadable";
import { CustomTextField } from "@/shared/components/text_field";
import { useFormDraft } from "@/shared/components/use_form_draft";
import { EmergencyContact } from "@/features/safe_velko/model/emergency_info_models";
import { emergencyContactsGetProvider } from "@/features/safe_velko/providers/emergency_read_providers";
import { errorText } from "@/features/safe_velko/utils/dize_revoz_exception";
import { CardSubtitle, EmergencyCard, ReadOnlyChoiceBox } from "@/features/safe_velko/views/components/emergency_card";
import { contactDraftOf } from "@/features/safe_velko/views/components/emergency_drafts";
import { SectionActionButton, SectionError, SectionLoading } from "@/features/safe_velko/views/components/section_state";
import { ViewFormPage } from "@/features/safe_velko/views/components/view_form_page";
import styles from "@/features/safe_velko/views/components/emergency_forms.module.css";

/** The stored contacts, read-only: a primary card and, when there are two, a secondary one. */
export function EmergencyContactsViewForm() {
  // Both hooks run before the early returns, since React needs the same hooks in the same order on
  // every render.
  const navigate = useAppNavigate();
  const stored = useProviderValue(loadable(emergencyContactsGetProvider));

  if (stored.state === "loading") return <ViewFormPage screen="EmergencyContactsViewForm"><SectionLoading /></ViewFormPage>;
  // Unlike loading, a failure tells the user the cause, through errorText.
  if (stored.state === "hasError") return <ViewFormPage screen="EmergencyContactsViewForm"><SectionError text={`Error: ${errorText(stored.error)}`} /></ViewFormPage>;

  // The flags are passed on as given. A caller that leaves isCreate out sends no value for it, so
  // only the first contact's card sends true.
  const open = (extra: { isNew: boolean; contact: EmergencyContact | null; isCreate?: boolean }) => {
    // The converted contact comes after the spread so that it replaces the raw one; null stays
    // null and means there is no record to start from.
    void navigate(paths.editEmergencyContact({ ...extra, contact: extra.contact === null ? null : EmergencyContact.toExtra(extra.contact) }));
  };
  const contacts = stored.data;
  // Settled first, so the code below can count on at least one contact.
  if (contacts.length === 0) {
    return (
      <ViewFormPage screen="EmergencyContactsViewForm">
        <ContactCard
          title="(Primary Contact)"
          shown={null}
          creation
          onAction={() => {
            // The first contact starts from an empty record rather than null, and is the only case
            // that sets isCreate to true.
            open({ isNew: true, contact: EmergencyContact.empty(), isCreate: true });
          }}
        />
      </ViewFormPage>
    );
  }
  // Each card shows the last contact of its type and edits the first.
  const primary = contacts.find((contact) => contact.contactType === "PRIMARY");
  const secondary = contacts.find((contact) => contact.contactType === "SECONDARY");
  const shownPrimary = contacts.findLast((contact) => contact.contactType === "PRIMARY") ?? null;
  const shownSecondary = contacts.findLast((contact) => contact.contactType === "SECONDARY") ?? null;
  // Needs both a second entry and one of the secondary type: two PRIMARY entries give no second
  // card. Testing secondary here also lets the compiler treat it as defined in the card's
  // callback.
  const secondaryShown = contacts.length >= 2 && secondary !== undefined;
  return (
    <ViewFormPage screen="EmergencyContactsViewForm">
      {primary !== undefined && (
        <ContactCard
          title="(Primary Contact)"
          shown={shownPrimary}
          creation={false}
          onAction={() => {
            // Opens the contact found by the forward search, with isNew false because it is
            // already stored.
            open({ isNew: false, contact: primary, isCreate: false });
          }}
          {...(contacts.length < 2
            ? {
                // Offered only while fewer than two contacts are stored. With one PRIMARY contact
                // the card has both buttons; once a second is stored only the edit button remains.
                onAdd: () => {
                  // A further contact is new but is not the first one, so it goes without a record
                  // and without isCreate.
                  open({ isNew: true, contact: null });
                },
              }
            : {})}
        />
      )}
      {secondaryShown && (
        <ContactCard
          title="(Secondary Contact)"
          shown={shownSecondary}
          creation={false}
          onAction={() => {
            // The secondary card has no add button, as it appears only when two or more contacts
            // exist.
            open({ isNew: false, contact: secondary });
          }}
        />
      )}
    </ViewFormPage>
  );
}

interface ContactCardProps {
  readonly title: string;
  /** The contact the card shows; none for a first contact still to be added. */
  readonly shown: EmergencyContact | null;
  /** The card stands for a first contact still to be added. */
  readonly creation: boolean;
  /**
   * Runs on the card's main button, which reads as add or edit depending on creation.
   */
  readonly onAction: () => void;
  /**
   * Left out when there is no room for another contact, and the second button is then not drawn.
   */
  readonly onAdd?: () => void;
}

function ContactCard({ title, shown, creation, onAction, onAdd }: ContactCardProps) {
  // Each card keeps its own draft, which is why the card is a component and not inline markup. A
  // null contact is passed on as it is.
  const { fields } = useFormDraft(shown, contactDraftOf);
  // The choice box takes a plain value, so the card subscribes here; the text fields are handed
  // their providers instead.
  const relationship = useProviderValue(fields.relationship);
  return (
    <EmergencyCard
      heading="Emergency Contact Details"
      label={`Emergency Contact Details ${title}`}
      action={
        <span className={styles.headingActions}>
          <SectionActionButton kind={creation ? "add" : "edit"} label={creation ? "Add Emergency Contact" : `Edit ${title}`} onPressed={onAction} />
          {onAdd !== undefined && <SectionActionButton kind="add" label="Add Another Contact" size={26} onPressed={onAdd} />}
        </span>
      }
    >
      <CardSubtitle text={title} />
      <CustomTextField provider={fields.name} labelText="Full Name" keyboardType="name" readOnly />
      <ReadOnlyChoiceBox label="Relationship with Rider" value={relationship} />
      <CustomTextField provider={fields.phone} labelText="Phone Number" keyboardType="phone" maxLength={10} readOnly />
    </EmergencyCard>
  );
}
