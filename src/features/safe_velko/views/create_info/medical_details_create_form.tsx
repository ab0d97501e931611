/*
 * Connects the medical draft to the shared panels and puts the policy upload in their policy slot.
 * A stored record locks the texts and the upload together. The texts still come from the draft,
 * while the record supplies the policy's file name.
 */
import type { FormDraft } from "@/shared/providers/form_draft";
import { fileNameOf, type UserMedicalDetails } from "@/features/safe_velko/model/emergency_info_models";
import type { MedicalDraft } from "@/features/safe_velko/views/components/emergency_drafts";
import { MedicalPanels } from "@/features/safe_velko/views/components/medical_panels";
import { UploadPolicyWidget } from "@/features/safe_velko/views/components/upload_widgets";

/** The second step: six optional texts and an optional insurance policy; stored details are shown read-only. */
export function MedicalDetailsCreateForm({ draft, stored }: { draft: FormDraft<MedicalDraft>; stored: UserMedicalDetails | null }) {
  // The same `fields` object feeds both the panels and the upload widget, so a picked policy ends
  // up in the same draft as the texts.
  const { fields } = draft;
  return (
    <MedicalPanels
      providers={fields}
      readOnly={stored !== null}
      policy={<UploadPolicyWidget picked={fields.policy} storedFileName={fileNameOf(stored?.medicalDetailsFile)} enabled={stored === null} />}
    />
  );
}
