/*
 * Lays out the medical fields from a fixed table, so the forms that use it share the same labels,
 * notes and order. Each table entry names a key of `MedicalTexts`, and that key picks the text
 * provider the caller passed in for the field. The component keeps no state of its own, and the
 * policy field arrives ready-made as a node.
 */
import type { ReactNode } from "react";
import { CustomTextField, type KeyboardType, type TextProvider } from "@/shared/components/text_field";
import type { MedicalTexts } from "./emergency_drafts";
import { EmergencyCard } from "./emergency_card";
import styles from "./emergency_forms.module.css";

interface FieldSpec {
  readonly label: string;
  readonly note?: string;
  /**
   * Picks the provider and also serves as the React key, so it must not repeat within a panel. The
   * type refuses an unknown key, but a key left out of the table is not reported: its field just
   * never appears.
   */
  readonly key: keyof MedicalTexts;
  readonly keyboard: KeyboardType;
}

/**
 * Array order is screen order, and each heading doubles as a React key, so headings must differ.
 */
const PANELS: readonly { readonly heading: string; readonly fields: readonly FieldSpec[] }[] = [
  {
    heading: "Medical Conditions",
    fields: [
      { label: "Chronic Illnesses", note: "eg. Diabetes, Asthma, Epilepsy", key: "chronicIllness", keyboard: "multiline" },
      { label: "History of Allergies", note: "eg. Anaphylaxis", key: "allergy", keyboard: "multiline" },
    ],
  },
  {
    heading: "Medical Details",
    fields: [
      { label: "Current Medications", note: "(Dosage & Frequency)", key: "currentMedication", keyboard: "multiline" },
      { label: "Prescription Requirements", note: "(Insulin or Epinephrine)", key: "prescriptionRequirements", keyboard: "multiline" },
    ],
  },
  {
    heading: "Medical History",
    fields: [
      { label: "Recent Surgeries or Injuries or Fractures", key: "relevantSurgeries", keyboard: "name" },
      { label: "Previous Injuries or Fractures", note: "eg. Hand Fractures, Head Injuries", key: "previousInjuries", keyboard: "multiline" },
    ],
  },
];

/** The four panels of the medical forms; the last holds the policy field it is given. */
export function MedicalPanels({ providers, readOnly, policy }: { providers: { readonly [K in keyof MedicalTexts]: TextProvider }; readOnly: boolean; policy: ReactNode }) {
  // When read-only, the table's keyboard gives way to "text": `relevantSurgeries` gets "name"
  // while editable and "text" otherwise.
  return (
    <div className={styles.panels}>
      {PANELS.map(({ heading, fields }) => (
        <EmergencyCard key={heading} heading={heading}>
          {fields.map(({ label, note, key, keyboard }) => (
            <CustomTextField
              key={key}
              provider={providers[key]}
              labelText={label}
              {...(note === undefined ? {} : { noteText: note })}
              keyboardType={readOnly ? "text" : keyboard}
              maxLines={1}
              readOnly={readOnly}
            />
          ))}
        </EmergencyCard>
      ))}
      <EmergencyCard heading="Health Insurance">{policy}</EmergencyCard>
    </div>
  );
}
