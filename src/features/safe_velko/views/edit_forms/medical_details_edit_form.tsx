import { useAtomValue, useSetAtom, useStore } from "jotai";
import { useEffect, useMemo, useRef } from "react";
import { useNavigate } from "react-router";
import { loadable } from "@/core/providers/loadable";
import { ErrorView } from "@/shared/components/error_view";
import { FormController, FormScope } from "@/shared/components/form_scope";
import { fileNameOf, UserMedicalDetails } from "@/features/safe_velko/model/emergency_info_models";
import { editClearedApiPolicyProvider, medicalEditTexts } from "@/features/safe_velko/providers/emergency_form_providers";
import { medicalDetailsGetProvider } from "@/features/safe_velko/providers/emergency_read_providers";
import { editPolicyProvider } from "@/features/safe_velko/providers/picked_file_providers";
import { errorText } from "@/features/safe_velko/utils/dize_revoz_exception";
import { medicalDetailsProvider } from "@/features/safe_velko/viewmodel/emergency_create_viewmodel";
import { medicalDetailsEditProvider } from "@/features/safe_velko/viewmodel/emergency_edit_viewmodel";
import { EditFormPage } from "@/features/safe_velko/views/components/form_page";
import { MedicalPanels } from "@/features/safe_velko/views/components/medical_panels";
import { showSaved, showSaveFailure } from "@/features/safe_velko/views/components/save_outcome";
import { SectionLoading } from "@/features/safe_velko/views/components/section_state";
import { UploadPolicyWidget } from "@/features/safe_velko/views/components/upload_widgets";
import { useMounted } from "@/features/safe_velko/views/components/use_mounted";

/**
 * Adds or changes the medical details and the insurance policy. The fields start from the
 * stored details, fetched here, so the form is the same when opened by its address.
 */
export function MedicalDetailsEditForm({ args }: { args: { isCreate: boolean } }) {
  const store = useStore();
  const navigate = useNavigate();
  const mounted = useMounted();
  const stored = useAtomValue(loadable(medicalDetailsGetProvider));
  const refetch = useSetAtom(medicalDetailsGetProvider);
  const createViewModel = useAtomValue(medicalDetailsProvider);
  const editViewModel = useAtomValue(medicalDetailsEditProvider);
  const createState = useAtomValue(createViewModel.stateAtom);
  const editState = useAtomValue(editViewModel.stateAtom);
  const form = useMemo(() => new FormController(), []);
  const filled = useRef(false);

  useEffect(() => {
    if (filled.current || stored.state !== "hasData") return;
    filled.current = true;
    const details = stored.data;
    store.set(medicalEditTexts.chronicIllness, details?.chronicIllness ?? "");
    store.set(medicalEditTexts.allergies, details?.allergy ?? "");
    store.set(medicalEditTexts.currentMedications, details?.currentMedication ?? "");
    store.set(medicalEditTexts.prescription, details?.prescriptionRequirements ?? "");
    store.set(medicalEditTexts.recentSurgeries, details?.relevantSurgeries ?? "");
    store.set(medicalEditTexts.prevInjury, details?.previousInjuries ?? "");
  }, [stored, store]);

  const isCreate = args.isCreate || (stored.state === "hasData" && stored.data === null);
  const title = isCreate ? "Add Medical Information" : "Edit Medical Information";
  if (stored.state === "hasError") {
    return (
      <EditFormPage title={title} saveEnabled={false} onSave={() => undefined}>
        <ErrorView message={errorText(stored.error)} onRetry={refetch} />
      </EditFormPage>
    );
  }

  const save = async () => {
    if (!form.validate()) return;
    const details = UserMedicalDetails.ofTexts({
      chronicIllness: store.get(medicalEditTexts.chronicIllness),
      allergy: store.get(medicalEditTexts.allergies),
      currentMedication: store.get(medicalEditTexts.currentMedications),
      prescriptionRequirements: store.get(medicalEditTexts.prescription),
      relevantSurgeries: store.get(medicalEditTexts.recentSurgeries),
      previousInjuries: store.get(medicalEditTexts.prevInjury),
    });
    const policy = store.get(store.get(editPolicyProvider).stateAtom).file;
    const viewModel = isCreate ? createViewModel : editViewModel;
    const saved = isCreate
      ? await createViewModel.uploadMedicalDetails(details, policy)
      : await editViewModel.updateCompleteUserMedicalDetails(policy !== null || store.get(editClearedApiPolicyProvider), details, policy);
    if (!mounted.current) return;
    if (!saved) {
      showSaveFailure(viewModel);
      return;
    }
    store.get(editPolicyProvider).clearFile();
    store.set(editClearedApiPolicyProvider, false);
    showSaved(navigate, refetch);
  };

  const saving = createState.state === "loading" || editState.state === "loading";
  return (
    <EditFormPage title={title} saveEnabled={stored.state === "hasData" && !saving} onSave={() => void save()}>
      {stored.state === "loading" ? (
        <SectionLoading />
      ) : (
        <FormScope controller={form}>
          <MedicalPanels
            providers={medicalEditTexts}
            readOnly={false}
            policy={<UploadPolicyWidget picked={editPolicyProvider} cleared={editClearedApiPolicyProvider} storedFileName={fileNameOf(stored.data?.medicalDetailsFile)} enabled />}
          />
        </FormScope>
      )}
    </EditFormPage>
  );
}
