import { useAtomValue, useSetAtom, useStore } from "jotai";
import { useMemo } from "react";
import { useNavigate } from "react-router";
import { loadable } from "@/core/providers/loadable";
import { ErrorView } from "@/shared/components/error_view";
import { FormController, FormScope } from "@/shared/components/form_scope";
import { useFormDraft } from "@/shared/components/use_form_draft";
import { fileNameOf, UserMedicalDetails } from "@/features/safe_velko/model/emergency_info_models";
import { medicalDetailsGetProvider } from "@/features/safe_velko/providers/emergency_read_providers";
import { errorText } from "@/features/safe_velko/utils/dize_revoz_exception";
import { medicalDetailsProvider } from "@/features/safe_velko/viewmodel/emergency_create_viewmodel";
import { medicalDetailsEditProvider } from "@/features/safe_velko/viewmodel/emergency_edit_viewmodel";
import { keptOrChanged, medicalDraftOf, MEDICAL_TEXT_KEYS, type MedicalDraft, type MedicalTexts } from "@/features/safe_velko/views/components/emergency_drafts";
import { EditFormPage } from "@/features/safe_velko/views/components/form_page";
import { MedicalPanels } from "@/features/safe_velko/views/components/medical_panels";
import { showSaved, showSaveFailure } from "@/features/safe_velko/views/components/save_outcome";
import { SectionLoading } from "@/features/safe_velko/views/components/section_state";
import { UploadPolicyWidget } from "@/features/safe_velko/views/components/upload_widgets";
import { useMounted } from "@/features/safe_velko/views/components/use_mounted";

/** The six texts to send: what the rider changed, the rest as stored. */
function textsToSend(changes: Partial<MedicalDraft>, stored: UserMedicalDetails | null): Record<keyof MedicalTexts, string | undefined> {
  const texts = {} as Record<keyof MedicalTexts, string | undefined>;
  for (const key of MEDICAL_TEXT_KEYS) texts[key] = keptOrChanged(changes, key, stored?.[key]);
  return texts;
}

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
  const record = stored.state === "hasData" ? stored.data : undefined;
  const { draft, fields, loaded, ready } = useFormDraft(record, medicalDraftOf);

  const isCreate = args.isCreate || record === null;
  const title = isCreate ? "Add Medical Information" : "Edit Medical Information";
  if (stored.state === "hasError" && !loaded) {
    return (
      <EditFormPage title={title} saveEnabled={false} onSave={() => undefined}>
        <ErrorView message={errorText(stored.error)} onRetry={refetch} />
      </EditFormPage>
    );
  }

  const save = async () => {
    if (record === undefined || !form.validate()) return;
    const changes = draft.changes(store);
    const { policy, policyCleared } = draft.current(store);
    const viewModel = isCreate ? createViewModel : editViewModel;
    const saved = isCreate
      ? await createViewModel.uploadMedicalDetails(UserMedicalDetails.ofTexts(textsToSend(draft.current(store), null)), policy)
      : await editViewModel.updateCompleteUserMedicalDetails(policy !== null || policyCleared, UserMedicalDetails.ofTexts(textsToSend(changes, record)), policy);
    if (!mounted.current) return;
    if (saved) showSaved(navigate, refetch);
    else showSaveFailure(viewModel);
  };

  const saving = createState.state === "loading" || editState.state === "loading";
  return (
    <EditFormPage title={title} saveEnabled={ready && !saving} onSave={() => void save()}>
      {loaded ? (
        <FormScope controller={form}>
          <MedicalPanels
            providers={fields}
            readOnly={false}
            policy={<UploadPolicyWidget picked={fields.policy} cleared={fields.policyCleared} storedFileName={fileNameOf(record?.medicalDetailsFile)} enabled />}
          />
        </FormScope>
      ) : (
        <SectionLoading />
      )}
    </EditFormPage>
  );
}
