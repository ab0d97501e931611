/*
 * Shows the stored medical details and policy file in the same panels the form uses, switched to
 * read-only, with one button leading to the edit screen. The loaded record feeds a form draft, and
 * the panels and the policy widget both read from that draft's fields. A null record is a normal
 * result meaning nothing is stored yet, and it only changes the button.
 */
import { useProviderValue } from "@/core/providers/provider_hooks";
import { useAppNavigate } from "@/shared/navigation/use_app_navigate";
import { paths } from "@/shared/navigation/paths";
import { loadable } from "@/core/providers/loadable";
import { useFormDraft } from "@/shared/components/use_form_draft";
import { fileNameOf } from "@/features/safe_velko/model/emergency_info_models";
import { medicalDetailsGetProvider } from "@/features/safe_velko/providers/emergency_read_providers";
import { errorText } from "@/features/safe_velko/utils/dize_revoz_exception";
import { medicalDraftOf } from "@/features/safe_velko/views/components/emergency_drafts";
import { MedicalPanels } from "@/features/safe_velko/views/components/medical_panels";
import { SectionActionButton, SectionError, SectionLoading } from "@/features/safe_velko/views/components/section_state";
import { UploadPolicyWidget } from "@/features/safe_velko/views/components/upload_widgets";
import { ViewFormPage } from "@/features/safe_velko/views/components/view_form_page";
import styles from "@/features/safe_velko/views/components/emergency_forms.module.css";

/** The stored medical details and policy, read-only, with the way to adding or editing them. */
export function MedicalDetailsViewForm() {
  const navigate = useAppNavigate();
  const stored = useProviderValue(loadable(medicalDetailsGetProvider));
  // Called before the early returns to keep the hook order fixed, so it has to cope with data that
  // is not there yet. Undefined stands for not loaded, while null is a loaded answer with no
  // record.
  const { fields } = useFormDraft(stored.state === "hasData" ? stored.data : undefined, medicalDraftOf);

  if (stored.state === "loading") return <ViewFormPage screen="MedicalDetailsViewForm"><SectionLoading /></ViewFormPage>;
  // Checked after loading, so that beyond this point stored.data can be read.
  if (stored.state === "hasError") return <ViewFormPage screen="MedicalDetailsViewForm"><SectionError text={`Error ${errorText(stored.error)}`} /></ViewFormPage>;

  // Null here turns the button from edit into add and leaves the policy without a stored file
  // name.
  const details = stored.data;
  return (
    <ViewFormPage screen="MedicalDetailsViewForm">
      <div className={styles.actionRow}>
        <SectionActionButton
          kind={details === null ? "add" : "edit"}
          label={details === null ? "Add Medical Information" : "Edit Medical Information"}
          size={26}
          onPressed={() => {
            // Only the isCreate flag is sent, not the record itself, unlike the custom boxes and
            // contacts.
            void navigate(paths.editMedicalInfo({ isCreate: details === null }));
          }}
        />
      </div>
      <MedicalPanels
        providers={fields}
        readOnly
        policy={<UploadPolicyWidget picked={fields.policy} storedFileName={fileNameOf(details?.medicalDetailsFile)} enabled={false} />}
      />
    </ViewFormPage>
  );
}
