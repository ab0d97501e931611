import { useAtom, useAtomValue, useSetAtom, useStore } from "jotai";
import { useEffect, useMemo, useRef } from "react";
import { useNavigate } from "react-router";
import { loadable } from "@/core/providers/loadable";
import { fileSaver } from "@/platform/file_saver";
import { CustomDropdown } from "@/shared/components/custom_dropdown";
import { CustomTextField } from "@/shared/components/custom_text_field";
import { ErrorView } from "@/shared/components/error_view";
import { FormController, FormScope } from "@/shared/components/form_scope";
import { fileNameOf } from "@/features/safe_velko/model/emergency_info_models";
import {
  BLOOD_GROUPS,
  bloodTypeEditProvider,
  editAadharCardFieldProvider,
  editClearedApiPersonalPhotoProvider,
} from "@/features/safe_velko/providers/emergency_form_providers";
import { personalInfoGetProvider } from "@/features/safe_velko/providers/emergency_read_providers";
import { editPersonalInfoPhotoUploadProvider } from "@/features/safe_velko/providers/picked_file_providers";
import { DocumentPaths } from "@/features/safe_velko/services/document_download";
import { errorText } from "@/features/safe_velko/utils/dize_revoz_exception";
import { personalIdentificationProvider } from "@/features/safe_velko/viewmodel/emergency_create_viewmodel";
import { personalInfoEditProvider } from "@/features/safe_velko/viewmodel/emergency_edit_viewmodel";
import { AddPhotoTile } from "@/features/safe_velko/views/components/add_photo_tile";
import { EmergencyCard } from "@/features/safe_velko/views/components/emergency_card";
import { aadharRule } from "@/features/safe_velko/views/components/field_rules";
import { FileWidget } from "@/features/safe_velko/views/components/file_widget";
import { EditFormPage } from "@/features/safe_velko/views/components/form_page";
import { pickPhoto } from "@/features/safe_velko/views/components/pick_file";
import { showSaved, showSaveFailure } from "@/features/safe_velko/views/components/save_outcome";
import { SectionLoading } from "@/features/safe_velko/views/components/section_state";
import { useDocumentDownload } from "@/features/safe_velko/views/components/use_document_download";
import { useMounted } from "@/features/safe_velko/views/components/use_mounted";

/**
 * Adds or changes the personal identification. It waits for the stored values (Save stays off
 * until they are in the fields), so a save never sends empty fields over stored ones.
 */
export function PersonalInfoEditForm({ args }: { args: { isCreate: boolean } }) {
  const store = useStore();
  const navigate = useNavigate();
  const mounted = useMounted();
  const download = useDocumentDownload();
  const stored = useAtomValue(loadable(personalInfoGetProvider));
  const refetch = useSetAtom(personalInfoGetProvider);
  const photoNotifier = useAtomValue(editPersonalInfoPhotoUploadProvider);
  const photo = useAtomValue(photoNotifier.stateAtom);
  const [cleared, setCleared] = useAtom(editClearedApiPersonalPhotoProvider);
  const [bloodType, setBloodType] = useAtom(bloodTypeEditProvider);
  const createViewModel = useAtomValue(personalIdentificationProvider);
  const editViewModel = useAtomValue(personalInfoEditProvider);
  const createState = useAtomValue(createViewModel.stateAtom);
  const editState = useAtomValue(editViewModel.stateAtom);
  const saving = createState.state === "loading" || editState.state === "loading";
  const form = useMemo(() => new FormController(), []);
  const filled = useRef(false);

  useEffect(() => {
    if (filled.current || stored.state !== "hasData") return;
    filled.current = true;
    store.set(editAadharCardFieldProvider, stored.data?.aadharCard ?? "");
    store.set(bloodTypeEditProvider, stored.data?.bloodGroup ?? "");
  }, [stored, store]);

  const isCreate = args.isCreate || (stored.state === "hasData" && stored.data === null);
  const title = isCreate ? "Add Personal Information" : "Edit Personal Information";
  if (stored.state === "hasError") {
    return (
      <EditFormPage title={title} saveEnabled={false} onSave={() => undefined}>
        <ErrorView message={errorText(stored.error)} onRetry={refetch} />
      </EditFormPage>
    );
  }

  const save = async () => {
    if (!form.validate()) return;
    const aadhar = store.get(editAadharCardFieldProvider);
    const group = store.get(bloodTypeEditProvider);
    const newPhoto = photo.isLocal ? photo.file : null;
    const viewModel = isCreate ? createViewModel : editViewModel;
    const saved = isCreate
      ? await createViewModel.uploadPersonalIdentification(aadhar === "" ? null : aadhar, group === "" ? null : group, newPhoto)
      : await editViewModel.updateCompletePersonalInfo(aadhar, group, newPhoto !== null || cleared, newPhoto);
    if (!mounted.current) return;
    if (saved) showSaved(navigate, refetch);
    else showSaveFailure(viewModel);
  };

  const storedPhoto = stored.state === "hasData" ? fileNameOf(stored.data?.profilePicture) : null;
  let photoArea;
  if (photo.isLocal && photo.file !== null) {
    const picked = photo.file;
    photoArea = (
      <FileWidget
        label="Add Your Photo"
        fileName={picked.name}
        remote={false}
        editable
        onRemove={() => {
          photoNotifier.clearFile();
          setCleared(true);
        }}
        onOpen={() => {
          fileSaver().open(picked);
        }}
      />
    );
  } else if (storedPhoto === null || cleared) {
    photoArea = (
      <AddPhotoTile
        onPressed={() => {
          photoNotifier.clearFile();
          void pickPhoto().then((cropped) => {
            if (cropped === null) return;
            store.get(editPersonalInfoPhotoUploadProvider).setLocalFile(cropped);
            store.set(editClearedApiPersonalPhotoProvider, true);
          });
        }}
      />
    );
  } else {
    photoArea = (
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

  return (
    <EditFormPage title={title} saveEnabled={stored.state === "hasData" && !saving} onSave={() => void save()}>
      {stored.state === "loading" ? (
        <SectionLoading />
      ) : (
        <FormScope controller={form}>
          <EmergencyCard heading="Personal Identification">
            {photoArea}
            <CustomTextField provider={editAadharCardFieldProvider} labelText="Aadhar Number" keyboardType="number" maxLength={12} validator={aadharRule} />
            <CustomDropdown
              label="Blood Type"
              items={BLOOD_GROUPS}
              selectedValue={bloodType}
              onSelected={(group) => {
                if (group !== null) setBloodType(group);
              }}
            />
          </EmergencyCard>
        </FormScope>
      )}
    </EditFormPage>
  );
}
