import { medicalCreateTexts } from "@/features/safe_velko/providers/emergency_form_providers";
import { policyUploadProvider } from "@/features/safe_velko/providers/picked_file_providers";
import { MedicalPanels } from "@/features/safe_velko/views/components/medical_panels";
import { UploadPolicyWidget } from "@/features/safe_velko/views/components/upload_widgets";

/** The second step: six optional texts and an optional insurance policy. */
export function MedicalDetailsCreateForm() {
  return <MedicalPanels providers={medicalCreateTexts} readOnly={false} policy={<UploadPolicyWidget picked={policyUploadProvider} enabled />} />;
}
