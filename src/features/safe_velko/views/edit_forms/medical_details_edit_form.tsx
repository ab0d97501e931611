/*
 * Lets the rider add or change the medical texts and the insurance policy file on one page.
 * useStoredEditForm brings together the stored record, the draft and the two view models. The
 * panels and the policy widget work on the draft's fields, and save builds what is sent inside
 * setup.submit, which hands it the stored details.
 */
import { fileNameOf, UserMedicalDetails } from "@/features/safe_velko/model/emergency_info_models";
import { medicalDetailsGetProvider } from "@/features/safe_velko/providers/emergency_read_providers";
import { medicalDetailsProvider } from "@/features/safe_velko/viewmodel/emergency_create_viewmodel";
import { medicalDetailsEditProvider } from "@/features/safe_velko/viewmodel/emergency_edit_viewmodel";
import { keptOrChanged, medicalDraftOf, MEDICAL_TEXT_KEYS, type MedicalDraft, type MedicalTexts } from "@/features/safe_velko/views/components/emergency_drafts";
import { MedicalPanels } from "@/features/safe_velko/views/components/medical_panels";
import { StoredEditFormPage, useStoredEditForm } from "@/features/safe_velko/views/components/stored_edit_form";
import { UploadPolicyWidget } from "@/features/safe_velko/views/components/upload_widgets";

/** The six texts to send: what the rider changed, the rest as stored. */
function textsToSend(changes: Partial<MedicalDraft>, stored: UserMedicalDetails | null): Record<keyof MedicalTexts, string | undefined> {
  // The cast lets the record start empty; the loop below fills it. A text left out of
  // MEDICAL_TEXT_KEYS would stay unset without a type error here.
  const texts = {} as Record<keyof MedicalTexts, string | undefined>;
  for (const key of MEDICAL_TEXT_KEYS) texts[key] = keptOrChanged(changes, key, stored?.[key]);
  return texts;
}

/** Adds or changes the medical details and the insurance policy; the fields start from the stored details. */
export function MedicalDetailsEditForm({ args }: { args: { isCreate: boolean } }) {
  const setup = useStoredEditForm({
    storedProvider: medicalDetailsGetProvider,
    createProvider: medicalDetailsProvider,
    editProvider: medicalDetailsEditProvider,
    draftOf: medicalDraftOf,
    isCreate: args.isCreate,
  });
  const { store, draft, fields, record } = setup;

  const save = () =>
    setup.submit((stored) => {
      const { policy, policyCleared } = draft.current(store);
      // A create has nothing stored to fall back on, so it sends the whole draft; an edit sends
      // the changes over the stored texts. The edit's flag says whether the policy changed: a
      // picked file gives true with the file, clearing alone gives true with null, and touching
      // neither gives false with null.
      return setup.isCreate
        ? setup.createViewModel.uploadMedicalDetails(UserMedicalDetails.ofTexts(textsToSend(draft.current(store), null)), policy)
        : setup.editViewModel.updateCompleteUserMedicalDetails(policy !== null || policyCleared, UserMedicalDetails.ofTexts(textsToSend(draft.changes(store), stored)), policy);
    });

  return (
    <StoredEditFormPage setup={setup} title={setup.isCreate ? "Add Medical Information" : "Edit Medical Information"} onSave={() => void save()}>
      <MedicalPanels
        providers={fields}
        readOnly={false}
        policy={<UploadPolicyWidget picked={fields.policy} cleared={fields.policyCleared} storedFileName={fileNameOf(record?.medicalDetailsFile)} enabled />}
      />
    </StoredEditFormPage>
  );
}
