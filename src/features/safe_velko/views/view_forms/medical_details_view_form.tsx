import { useAtomValue, useStore } from "jotai";
import { useEffect } from "react";
import { useNavigate } from "react-router";
import { loadable } from "@/core/providers/loadable";
import { fileNameOf } from "@/features/safe_velko/model/emergency_info_models";
import { medicalCreateTexts } from "@/features/safe_velko/providers/emergency_form_providers";
import { medicalDetailsGetProvider } from "@/features/safe_velko/providers/emergency_read_providers";
import { policyUploadProvider } from "@/features/safe_velko/providers/picked_file_providers";
import { errorText } from "@/features/safe_velko/utils/dize_revoz_exception";
import { MedicalPanels } from "@/features/safe_velko/views/components/medical_panels";
import { SectionActionButton, SectionError, SectionLoading } from "@/features/safe_velko/views/components/section_state";
import { UploadPolicyWidget } from "@/features/safe_velko/views/components/upload_widgets";
import { ViewFormPage } from "@/features/safe_velko/views/components/view_form_page";
import styles from "@/features/safe_velko/views/components/emergency_forms.module.css";

/** The stored medical details and policy, read-only, with the way to adding or editing them. */
export function MedicalDetailsViewForm() {
  const store = useStore();
  const navigate = useNavigate();
  const stored = useAtomValue(loadable(medicalDetailsGetProvider));

  useEffect(() => {
    if (stored.state !== "hasData") return;
    const details = stored.data;
    store.set(medicalCreateTexts.chronicIllness, details?.chronicIllness ?? "");
    store.set(medicalCreateTexts.allergies, details?.allergy ?? "");
    store.set(medicalCreateTexts.currentMedications, details?.currentMedication ?? "");
    store.set(medicalCreateTexts.prescription, details?.prescriptionRequirements ?? "");
    store.set(medicalCreateTexts.recentSurgeries, details?.relevantSurgeries ?? "");
    store.set(medicalCreateTexts.prevInjury, details?.previousInjuries ?? "");
  }, [stored, store]);

  if (stored.state === "loading") return <ViewFormPage screen="MedicalDetailsViewForm"><SectionLoading /></ViewFormPage>;
  if (stored.state === "hasError") return <ViewFormPage screen="MedicalDetailsViewForm"><SectionError text={`Error ${errorText(stored.error)}`} /></ViewFormPage>;

  const details = stored.data;
  return (
    <ViewFormPage screen="MedicalDetailsViewForm">
      <div className={styles.actionRow}>
        <SectionActionButton
          kind={details === null ? "add" : "edit"}
          label={details === null ? "Add Medical Information" : "Edit Medical Information"}
          size={26}
          onPressed={() => {
            void navigate("/safe-velko/edit/medical-info", { state: { isCreate: details === null } });
          }}
        />
      </div>
      <MedicalPanels
        providers={medicalCreateTexts}
        readOnly
        policy={<UploadPolicyWidget picked={policyUploadProvider} storedFileName={fileNameOf(details?.medicalDetailsFile)} enabled={false} />}
      />
    </ViewFormPage>
  );
}
