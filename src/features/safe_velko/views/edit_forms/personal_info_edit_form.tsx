import { useAtom, useAtomValue, useSetAtom, useStore } from "jotai";
import { useMemo } from "react";
import { useNavigate } from "react-router";
import { loadable } from "@/core/providers/loadable";
import { fileSaver } from "@/platform/file_saver";
import { CustomDropdown } from "@/shared/components/custom_dropdown";
import { CustomTextField } from "@/shared/components/custom_text_field";
import { ErrorView } from "@/shared/components/error_view";
import { FormController, FormScope } from "@/shared/components/form_scope";
import { useFormDraft } from "@/shared/components/use_form_draft";
import type { DraftFields } from "@/shared/providers/form_draft";
import { fileNameOf } from "@/features/safe_velko/model/emergency_info_models";
import { BLOOD_GROUPS } from "@/features/safe_velko/providers/emergency_form_providers";
import { personalInfoGetProvider } from "@/features/safe_velko/providers/emergency_read_providers";
import { DocumentPaths } from "@/features/safe_velko/services/document_download";
import { errorText } from "@/features/safe_velko/utils/dize_revoz_exception";
import { personalIdentificationProvider } from "@/features/safe_velko/viewmodel/emergency_create_viewmodel";
import { personalInfoEditProvider } from "@/features/safe_velko/viewmodel/emergency_edit_viewmodel";
import { AddPhotoTile } from "@/features/safe_velko/views/components/add_photo_tile";
import { EmergencyCard } from "@/features/safe_velko/views/components/emergency_card";
import { keptOrChanged, personalDraftOf, type PersonalDraft } from "@/features/safe_velko/views/components/emergency_drafts";
import { aadharRule } from "@/features/safe_velko/views/components/field_rules";
import { FileWidget } from "@/features/safe_velko/views/components/file_widget";
import { EditFormPage } from "@/features/safe_velko/views/components/form_page";
import { pickPhoto } from "@/features/safe_velko/views/components/pick_file";
import { showSaved, showSaveFailure } from "@/features/safe_velko/views/components/save_outcome";
import { SectionLoading } from "@/features/safe_velko/views/components/section_state";
import { useDocumentDownload } from "@/features/safe_velko/views/components/use_document_download";
import { useMounted } from "@/features/safe_velko/views/components/use_mounted";

const orNull = (text: string | undefined): string | null => (text === undefined || text === "" ? null : text);

/** The photo slot: the new photo, else the tile (nothing stored, or the stored photo removed), else the stored photo. */
function PersonalPhotoField({ fields, storedPhoto }: { fields: DraftFields<PersonalDraft>; storedPhoto: string | null }) {
  const download = useDocumentDownload();
  const [photo, setPhoto] = useAtom(fields.photo);
  const [cleared, setCleared] = useAtom(fields.photoCleared);
  if (photo !== null) {
    return (
      <FileWidget
        label="Add Your Photo"
        fileName={photo.name}
        remote={false}
        editable
        onRemove={() => {
          setPhoto(null);
          setCleared(true);
        }}
        onOpen={() => {
          fileSaver().open(photo);
        }}
      />
    );
  }
  if (storedPhoto === null || cleared) {
    return (
      <AddPhotoTile
        onPressed={() => {
          void pickPhoto().then((cropped) => {
            if (cropped === null) return;
            setPhoto(cropped);
            setCleared(true);
          });
        }}
      />
    );
  }
  return (
    <FileWidget
      label="Add Your Photo"
      fileName={storedPhoto}
      remote
      editable
      onRemove={() => {
        setCleared(true);
      }}
      onOpen={() => {
        download(DocumentPaths.profilePicture);
      }}
    />
  );
}

/**
 * Adds or changes the personal identification. It waits for the stored values (Save stays off
 * until they are in the fields), and a save sends the stored value of every field the rider left
 * alone, so it never sends empty fields over stored ones.
 */
export function PersonalInfoEditForm({ args }: { args: { isCreate: boolean } }) {
  const store = useStore();
  const navigate = useNavigate();
  const mounted = useMounted();
  const stored = useAtomValue(loadable(personalInfoGetProvider));
  const refetch = useSetAtom(personalInfoGetProvider);
  const createViewModel = useAtomValue(personalIdentificationProvider);
  const editViewModel = useAtomValue(personalInfoEditProvider);
  const createState = useAtomValue(createViewModel.stateAtom);
  const editState = useAtomValue(editViewModel.stateAtom);
  const saving = createState.state === "loading" || editState.state === "loading";
  const form = useMemo(() => new FormController(), []);
  const record = stored.state === "hasData" ? stored.data : undefined;
  const { draft, fields, loaded, ready } = useFormDraft(record, personalDraftOf);
  const [bloodType, setBloodType] = useAtom(fields.bloodGroup);

  const isCreate = args.isCreate || record === null;
  const title = isCreate ? "Add Personal Information" : "Edit Personal Information";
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
    const { photo, photoCleared } = draft.current(store);
    const aadhar = orNull(keptOrChanged(changes, "aadharCard", record?.aadharCard));
    const group = orNull(keptOrChanged(changes, "bloodGroup", record?.bloodGroup));
    const viewModel = isCreate ? createViewModel : editViewModel;
    const saved = isCreate
      ? await createViewModel.uploadPersonalIdentification(aadhar, group, photo)
      : await editViewModel.updateCompletePersonalInfo(aadhar, group, photo !== null || photoCleared, photo);
    if (!mounted.current) return;
    if (saved) showSaved(navigate, refetch);
    else showSaveFailure(viewModel);
  };

  return (
    <EditFormPage title={title} saveEnabled={ready && !saving} onSave={() => void save()}>
      {loaded ? (
        <FormScope controller={form}>
          <EmergencyCard heading="Personal Identification">
            <PersonalPhotoField fields={fields} storedPhoto={fileNameOf(record?.profilePicture)} />
            <CustomTextField provider={fields.aadharCard} labelText="Aadhar Number" keyboardType="number" maxLength={12} validator={aadharRule} />
            <CustomDropdown
              label="Blood Type"
              items={BLOOD_GROUPS}
              selectedValue={bloodType === "" ? null : bloodType}
              onSelected={(group) => {
                if (group !== null) setBloodType(group);
              }}
            />
          </EmergencyCard>
        </FormScope>
      ) : (
        <SectionLoading />
      )}
    </EditFormPage>
  );
}
