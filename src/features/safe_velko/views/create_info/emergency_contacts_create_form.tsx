import { useAtom, useStore, type PrimitiveAtom } from "jotai";
import { useRef, useState, type RefObject } from "react";
import { sh } from "@/core/utils/screen_size_converter";
import { CustomTextField } from "@/shared/components/custom_text_field";
import type { FormController } from "@/shared/components/form_scope";
import {
  emergencyContactPhoneNumberFieldProvider,
  emergencyContactPhoneNumberFieldProvider2,
  fullNameFieldProvider,
  fullNameFieldProvider2,
  RELATIONSHIPS,
  relationshipFieldProvider1,
  relationshipFieldProvider2,
  showSecondaryContactBox,
} from "@/features/safe_velko/providers/emergency_form_providers";
import { ChoiceFormField } from "@/features/safe_velko/views/components/choice_form_field";
import { BoxAction, CardSubtitle, EmergencyCard } from "@/features/safe_velko/views/components/emergency_card";
import { contactBoxRules, type ContactValues } from "@/features/safe_velko/views/components/field_rules";

interface BoxProviders {
  readonly name: PrimitiveAtom<string>;
  readonly relationship: PrimitiveAtom<string>;
  readonly phone: PrimitiveAtom<string>;
}

const PRIMARY: BoxProviders = { name: fullNameFieldProvider, relationship: relationshipFieldProvider1, phone: emergencyContactPhoneNumberFieldProvider };
const SECONDARY: BoxProviders = { name: fullNameFieldProvider2, relationship: relationshipFieldProvider2, phone: emergencyContactPhoneNumberFieldProvider2 };

/**
 * The third step: a primary contact and, on request, a secondary one. A hidden secondary box
 * forgets its name and phone but keeps the relationship chosen in it.
 */
export function EmergencyContactsCreateForm({ form }: { form: FormController }) {
  const [secondaryShown, setSecondaryShown] = useAtom(showSecondaryContactBox);
  // The relationship each box shows and validates; the menus start empty on every visit.
  // The refs are what the checks read (a form may run them right after a choice); the state is what shows.
  const primaryRelationship = useRef("");
  const secondaryRelationship = useRef("");
  const [shown, setShown] = useState({ primary: "", secondary: "" });
  const toggle = () => {
    setSecondaryShown((isShown) => !isShown);
  };
  return (
    <div style={{ display: "flex", flexDirection: "column", gap: sh(14) }}>
      <ContactBox
        subtitle="(Primary Contact)"
        providers={PRIMARY}
        relationship={shown.primary}
        relationshipRef={primaryRelationship}
        onRelationship={(chosen) => {
          setShown((before) => ({ ...before, primary: chosen }));
        }}
        form={form}
        action={secondaryShown ? undefined : "add"}
        onAction={toggle}
      />
      {secondaryShown && (
        <ContactBox
          subtitle="(Secondary Contact)"
          providers={SECONDARY}
          relationship={shown.secondary}
          relationshipRef={secondaryRelationship}
          onRelationship={(chosen) => {
            setShown((before) => ({ ...before, secondary: chosen }));
          }}
          form={form}
          action="remove"
          onAction={toggle}
        />
      )}
    </div>
  );
}

interface ContactBoxProps {
  readonly subtitle: string;
  readonly providers: BoxProviders;
  readonly relationship: string;
  readonly relationshipRef: RefObject<string>;
  readonly onRelationship: (chosen: string) => void;
  readonly form: FormController;
  readonly action: "add" | "remove" | undefined;
  readonly onAction: () => void;
}

function ContactBox({ subtitle, providers, relationship, relationshipRef, onRelationship, form, action, onAction }: ContactBoxProps) {
  const store = useStore();
  // Every check reads the whole box as it is now, so the form may run them at any time.
  const current = (): ContactValues => ({ name: store.get(providers.name), relationship: relationshipRef.current, phone: store.get(providers.phone) });
  return (
    <EmergencyCard heading="Emergency Contact Details" label={`Emergency Contact Details ${subtitle}`}>
      <CardSubtitle text={subtitle} />
      <CustomTextField provider={providers.name} labelText="Full Name" keyboardType="name" validator={() => contactBoxRules.name(current())} />
      <ChoiceFormField
        label="Relationship with Rider"
        items={RELATIONSHIPS}
        value={relationship}
        validate={() => contactBoxRules.relationship(current())}
        onSelected={(chosen) => {
          relationshipRef.current = chosen;
          onRelationship(chosen);
          store.set(providers.relationship, chosen);
          form.validate();
        }}
      />
      <CustomTextField provider={providers.phone} labelText="Phone Number" keyboardType="phone" maxLength={10} validator={() => contactBoxRules.phone(current())} />
      {action !== undefined && <BoxAction kind={action} onPressed={onAction} />}
    </EmergencyCard>
  );
}
