import { useAtomValue, useStore, type PrimitiveAtom } from "jotai";
import { useEffect } from "react";
import { useNavigate } from "react-router";
import { loadable } from "@/core/providers/loadable";
import { CustomTextField } from "@/shared/components/custom_text_field";
import { EmergencyContact } from "@/features/safe_velko/model/emergency_info_models";
import {
  emergencyContactPhoneNumberFieldProvider,
  emergencyContactPhoneNumberFieldProvider2,
  fullNameFieldProvider,
  fullNameFieldProvider2,
  priContactGetProvider,
  secContactGetProvider,
  showSecondaryContactBox,
} from "@/features/safe_velko/providers/emergency_form_providers";
import { emergencyContactsGetProvider } from "@/features/safe_velko/providers/emergency_read_providers";
import { errorText } from "@/features/safe_velko/utils/dize_revoz_exception";
import { CardSubtitle, EmergencyCard, ReadOnlyChoiceBox } from "@/features/safe_velko/views/components/emergency_card";
import { SectionActionButton, SectionError, SectionLoading } from "@/features/safe_velko/views/components/section_state";
import { ViewFormPage } from "@/features/safe_velko/views/components/view_form_page";

interface CardProviders {
  readonly name: PrimitiveAtom<string>;
  readonly relationship: PrimitiveAtom<string | null>;
  readonly phone: PrimitiveAtom<string>;
}

const PRIMARY: CardProviders = { name: fullNameFieldProvider, relationship: priContactGetProvider, phone: emergencyContactPhoneNumberFieldProvider };
const SECONDARY: CardProviders = { name: fullNameFieldProvider2, relationship: secContactGetProvider, phone: emergencyContactPhoneNumberFieldProvider2 };

const EDIT_ROUTE = "/safe-velko/edit/emergency-info";

/** The stored contacts, read-only: a primary card and, when there are two, a secondary one. */
export function EmergencyContactsViewForm() {
  const store = useStore();
  const navigate = useNavigate();
  const stored = useAtomValue(loadable(emergencyContactsGetProvider));
  const secondaryShown = useAtomValue(showSecondaryContactBox);

  useEffect(() => {
    if (stored.state !== "hasData" || stored.data.length === 0) return;
    const contacts = stored.data;
    // The values shown are those of the last contact of each type.
    const primary = contacts.findLast((contact) => contact.contactType === "PRIMARY");
    const secondary = contacts.findLast((contact) => contact.contactType === "SECONDARY");
    store.set(showSecondaryContactBox, contacts.length >= 2 && secondary !== undefined);
    for (const [contact, providers] of [[primary, PRIMARY], [secondary, SECONDARY]] as const) {
      if (contact === undefined) continue;
      store.set(providers.name, contact.name);
      store.set(providers.relationship, contact.contactRelationship);
      store.set(providers.phone, contact.mobileNumber);
    }
  }, [stored, store]);

  if (stored.state === "loading") return <ViewFormPage screen="EmergencyContactsViewForm"><SectionLoading /></ViewFormPage>;
  if (stored.state === "hasError") return <ViewFormPage screen="EmergencyContactsViewForm"><SectionError text={`Error: ${errorText(stored.error)}`} /></ViewFormPage>;

  const open = (extra: { isNew: boolean; contact: EmergencyContact | null; isCreate?: boolean }) => {
    void navigate(EDIT_ROUTE, { state: { ...extra, contact: extra.contact === null ? null : EmergencyContact.toExtra(extra.contact) } });
  };
  const contacts = stored.data;
  if (contacts.length === 0) {
    return (
      <ViewFormPage screen="EmergencyContactsViewForm">
        <ContactCard
          title="(Primary Contact)"
          providers={PRIMARY}
          creation
          onAction={() => {
            open({ isNew: true, contact: EmergencyContact.empty(), isCreate: true });
          }}
        />
      </ViewFormPage>
    );
  }
  // Each card edits the first contact of its type.
  const primary = contacts.find((contact) => contact.contactType === "PRIMARY");
  const secondary = contacts.find((contact) => contact.contactType === "SECONDARY");
  return (
    <ViewFormPage screen="EmergencyContactsViewForm">
      {primary !== undefined && (
        <ContactCard
          title="(Primary Contact)"
          providers={PRIMARY}
          creation={false}
          onAction={() => {
            open({ isNew: false, contact: primary, isCreate: false });
          }}
          {...(contacts.length < 2
            ? {
                onAdd: () => {
                  open({ isNew: true, contact: null });
                },
              }
            : {})}
        />
      )}
      {secondaryShown && secondary !== undefined && (
        <ContactCard
          title="(Secondary Contact)"
          providers={SECONDARY}
          creation={false}
          onAction={() => {
            open({ isNew: false, contact: secondary });
          }}
        />
      )}
    </ViewFormPage>
  );
}

interface ContactCardProps {
  readonly title: string;
  readonly providers: CardProviders;
  /** The card stands for a first contact still to be added. */
  readonly creation: boolean;
  readonly onAction: () => void;
  readonly onAdd?: () => void;
}

function ContactCard({ title, providers, creation, onAction, onAdd }: ContactCardProps) {
  const relationship = useAtomValue(providers.relationship);
  return (
    <EmergencyCard
      heading="Emergency Contact Details"
      label={`Emergency Contact Details ${title}`}
      action={
        <span style={{ display: "inline-flex", gap: 8 }}>
          <SectionActionButton kind={creation ? "add" : "edit"} label={creation ? "Add Emergency Contact" : `Edit ${title}`} onPressed={onAction} />
          {onAdd !== undefined && <SectionActionButton kind="add" label="Add Another Contact" size={26} onPressed={onAdd} />}
        </span>
      }
    >
      <CardSubtitle text={title} />
      <CustomTextField provider={providers.name} labelText="Full Name" keyboardType="name" readOnly />
      <ReadOnlyChoiceBox label="Relationship with Rider" value={relationship} />
      <CustomTextField provider={providers.phone} labelText="Phone Number" keyboardType="phone" maxLength={10} readOnly />
    </EmergencyCard>
  );
}
